// halvik's call-back number, typed before sign-in as a subscriber types a phone.
import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import { screenshot } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

// The same number with the country code, with the leading zero, and with neither. Each must end as
// 380671112233: to 671112233 the field adds 380, to 0671112233 it adds 38.
for (const typed of ['380671112233', '0671112233', '671112233']) {
  test(`a call-back number typed as ${typed} is the number sent`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Зателефонувати оператору' }).tap();
    await page.getByRole('button', { name: 'Передзвоніть мені' }).tap();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByRole('textbox');
    await field.tap();
    // A tap can leave the caret inside the mask; End makes the digits land after whatever the
    // field already shows.
    await page.keyboard.press('End');
    await page.keyboard.type(typed);
    await expect(field).toHaveValue('+38 (067) 111-22-33');
    await screenshot(page, 'fields-callBack');

    // Listening starts before the tap, so the request cannot slip by.
    const asked = page.waitForRequest((request) => request.url().includes('/i/p/callback'));
    await dialog.getByRole('button', { name: 'Ок' }).tap();
    expect(new URL((await asked).url()).searchParams.get('phone')).toBe('380671112233');
  });
}
