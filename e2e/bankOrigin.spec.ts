// A bank page on an origin of its own, as real 3-D Secure pages are: the flow ends on the back
// end's result page, which is not of the opened address's origin.
import { expect, test } from '@playwright/test';

import { BANK_PAGE, bankPage, confirmBankPage, typeExpiryAndCvv } from './cardPayment';
import { failNext, resetDevServer } from './devServer';
import { expectMainScreen, openDemoPayment, screenshot } from './journeys';

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
  const response = await request.post('/__dev/bank', { data: { elsewhere: true } });
  if (!response.ok()) throw new Error(`bank answered ${response.status()}`);
});

// A result page may answer with a 4xx status and still hold its result.
for (const resultStatus of [200, 404]) {
  test(`the bank's own page, then the back end's result page (${resultStatus}): the payment is told`, async ({
    page,
    request,
  }) => {
    await openDemoPayment(page);
    await page.getByRole('button', { name: 'Оплата карткою' }).tap();
    // The number field takes the focus as the checkout opens.
    await expect(page.getByLabel('Номер картки')).toBeFocused();
    await page.keyboard.type('4111111111111111');
    await typeExpiryAndCvv(page);
    await page.getByRole('button', { name: 'СПЛАТИТИ' }).tap();

    const frame = page.locator(BANK_PAGE);
    await expect(bankPage(page).locator('#code')).toBeVisible();
    const opened = new URL(String(await frame.getAttribute('src')));
    expect(opened.origin).not.toBe(new URL(page.url()).origin);
    // The bank returns to the same path on the back end's origin.
    if (resultStatus === 404) await failNext(request, opened.pathname, 'status404');
    if (resultStatus === 200) await screenshot(page, 'modal3ds-bank-origin');

    await confirmBankPage(page);
    await expect(page.getByText('Дякуємо :)')).toBeVisible();
    if (resultStatus === 200) await screenshot(page, 'payment-success-bank-origin');
    await page.getByRole('button', { name: 'Готово' }).tap();
    await expectMainScreen(page);
  });
}
