// The wallet list as a faulty service could send it: cards sharing a masked number are still one
// row each, and entries that are no cards are left out.
import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import { signInToMain } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

/**
 * All four cards are sent with the same masked number, so the name is the only thing that tells
 * their rows apart.
 */
const NAMES = ['Зарплатна', 'Дорожня', 'Запасна', 'Сімейна'];

// Both cases expect the same four rows; the second sends six entries, two of which are not cards.
for (const [what, extra] of [
  ['cards sharing a masked number', []],
  ['null and numbers among the cards', [null, 5]],
] as const) {
  test(`${what}: each wallet card is one row, however often the list is loaded`, async ({
    page,
  }) => {
    await page.route(
      (url) => url.pathname.endsWith('/masterpass/listCard'),
      (route) =>
        route.fulfill({
          json: {
            error: { code: 0, message: '' },
            cards: [...extra, ...NAMES.map((name) => ({ name, pan: '5555 55** **** 4444' }))],
          },
        }),
    );
    await signInToMain(page);
    await page.getByRole('tab', { name: '100001' }).tap();
    await page.getByRole('button', { name: 'Оплата', exact: true }).tap();
    await page.getByRole('button', { name: 'Masterpass' }).tap();
    const otp = page.getByPlaceholder('OTP');
    await otp.tap();
    await page.keyboard.type('111111');
    await page.getByRole('button', { name: 'Ок' }).tap();
    // The code field has to be gone before the rows are checked, as it belongs to the step before
    // the list.
    await expect(otp).toHaveCount(0);

    const rows = page.getByRole('button', { name: /^Сплатити карткою / });
    // The first pass checks the list opened by the code; the next two leave it and open it again,
    // so rows that pile up or vanish on a reload are caught.
    for (let visit = 0; visit < 3; visit += 1) {
      if (visit > 0) {
        await page.getByRole('button', { name: 'Назад' }).tap();
        await page.getByRole('button', { name: 'Masterpass' }).tap();
      }
      for (const name of NAMES) {
        await expect(
          page.getByRole('button', { name: `Сплатити карткою ${name} 4444` }),
        ).toBeVisible();
      }
      // The names show that no card is missing, the count that there is no extra row under any
      // name.
      await expect(rows).toHaveCount(NAMES.length);
    }
  });
}
