// The wallet pays only from the payment screen, for the amount shown there, and once per double
// tap; opened from the drawer it lists the cards and pays nothing.
import { expect, test, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import { expectMainScreen, screenshot, signInToMain } from './journeys';
import { doubleTap, historyRowsOf, openPayment, watchPayments } from './payOnce';

test.beforeEach(async ({ request }) => resetDevServer(request));

/** The demo wallet is not linked yet: the one-time password dialog opens with the list. */
async function linkWallet(page: Page): Promise<void> {
  const otp = page.getByPlaceholder('OTP');
  await expect(otp).toBeVisible();
  await otp.tap();
  await page.keyboard.type('111111');
  await page.getByRole('button', { name: 'Ок' }).tap();
  await expect(otp).toHaveCount(0);
}

for (const gapMs of [60, 100]) {
  test(`a double tap ${gapMs} ms apart on a wallet card pays once`, async ({ page }) => {
    await signInToMain(page);
    const payments = watchPayments(page);
    await openPayment(page, '66');
    await page.getByRole('button', { name: 'Masterpass' }).tap();
    await linkWallet(page);
    await doubleTap(
      page,
      page.getByRole('button', { name: /^Сплатити карткою Mastercard Gold/ }),
      gapMs,
    );
    await expect(page.getByText('Дякуємо :)')).toBeVisible();
    await page.getByRole('button', { name: 'Готово' }).tap();
    await expectMainScreen(page);

    expect(await historyRowsOf(page, '66')).toBe(1);
    expect(payments).toEqual([6600]);
  });
}

test('the wallet opened from the drawer lists its cards and a tap on one pays nothing', async ({
  page,
}) => {
  await signInToMain(page);
  const payments = watchPayments(page);
  // An amount typed and then abandoned is no payment anybody confirmed.
  await openPayment(page, '77');
  await page.getByRole('button', { name: 'Назад' }).tap();
  await expectMainScreen(page);

  await page.getByRole('button', { name: 'Меню' }).tap();
  await page.getByRole('menuitem').filter({ hasText: 'Masterpass' }).tap();
  await linkWallet(page);
  const gold = page.getByLabel(/Mastercard Gold/).first();
  await expect(gold).toBeVisible();
  await expect(page.getByRole('button', { name: /^Сплатити карткою/ })).toHaveCount(0);
  await screenshot(page, 'masterpass-fromDrawer');
  await doubleTap(page, gold, 60);
  await expect(page.getByText('Дякуємо :)')).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).tap();
  await expectMainScreen(page);

  expect(await historyRowsOf(page, '77')).toBe(0);
  expect(payments).toEqual([]);
});
