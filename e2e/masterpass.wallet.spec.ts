// The Masterpass wallet of a wallet brand: linked with the one-time password, paid with, a card
// added on the verification page and removed.
import { expect, test, type Page } from '@playwright/test';

import { bankPage, confirmBankPage, typeExpiryAndCvv } from './cardPayment';
import { resetDevServer } from './devServer';
import { expectMainScreen, openSuggestedPayment, screenshot, signInToMain } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

/**
 * Starts from the main screen, where the contract's chip and the pay button are, and ends on the
 * wallet with 100001 and its suggested 500 to pay.
 */
async function openWalletToPay(page: Page): Promise<void> {
  await openSuggestedPayment(page);
  await page.getByRole('button', { name: 'Masterpass' }).click();
}

/**
 * Expects a wallet not linked yet. It goes through a refusal first: 000000 raises an alert, the
 * password dialog must still be there once that is closed, and 111111 then links the wallet.
 */
async function linkWallet(page: Page): Promise<void> {
  const otp = page.getByPlaceholder('OTP');
  // Not linked yet: the dialog opens at once.
  await expect(otp).toBeVisible();
  await expect(
    page.getByText('Щоб продовжити, введіть одноразовий пароль, отриманий в SMS'),
  ).toBeVisible();
  await screenshot(page, 'masterpass-otp');
  await otp.fill('000000');
  await page.getByRole('button', { name: 'Ок' }).click();
  const refused = page.getByRole('alertdialog');
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(otp).toBeVisible();
  // fill replaces the whole value, so the refused password needs no clearing.
  await otp.fill('111111');
  await page.getByRole('button', { name: 'Ок' }).click();
  await expect(otp).toHaveCount(0);
}

test('the wallet is linked with the one-time password and "Mastercard Gold" pays 100001', async ({
  page,
}) => {
  await signInToMain(page);
  await openWalletToPay(page);
  await linkWallet(page);

  // The pattern fixes just the beginning of the name, so the row may go on to say more after the
  // card's title.
  const gold = page.getByRole('button', { name: /^Сплатити карткою Mastercard Gold/ });
  await expect(gold).toBeVisible();
  await expect(page.getByRole('button', { name: /^Сплатити карткою Visa Classic/ })).toBeVisible();
  await screenshot(page, 'masterpass');
  // This card goes straight to the thanks screen, while the Visa Classic of the next test stops at
  // the bank page first.
  await gold.click();
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await screenshot(page, 'masterpass-success');
  await page.getByRole('button', { name: 'Готово' }).click();
  await expectMainScreen(page);
});

test('"Visa Classic" pays through the bank page shown in place of the list', async ({ page }) => {
  await signInToMain(page);
  await openWalletToPay(page);
  await linkWallet(page);
  await page.getByRole('button', { name: /^Сплатити карткою Visa Classic/ }).click();
  // Waiting for the code field makes sure the bank page has loaded before the screenshot and the
  // confirmation.
  await expect(bankPage(page).locator('#code')).toBeVisible();
  await screenshot(page, 'masterpass-bankPage');
  await confirmBankPage(page);
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await page.getByRole('button', { name: 'Готово' }).click();
  await expectMainScreen(page);
});

test('a wallet card is added on the verification page, a taken name refused, and removed', async ({
  page,
}) => {
  await signInToMain(page);
  await openWalletToPay(page);
  await linkWallet(page);
  await expect(
    page.getByRole('button', { name: /^Сплатити карткою Mastercard Gold/ }),
  ).toBeVisible();

  // Starts on the card list. The button that opens the form and the one that submits it have the
  // same name, so the first click opens and the last one sends. What follows depends on the name
  // given, so the caller handles the outcome.
  const add = async (name: string) => {
    await page.getByRole('button', { name: 'Додати карту' }).click();
    await page.getByLabel('Введіть назву картки').fill(name);
    await page.getByLabel('Номер картки').pressSequentially('4111111111111111');
    await typeExpiryAndCvv(page);
    await page.getByRole('button', { name: 'Додати карту' }).click();
  };

  // A name already in the wallet is refused with an alert before any bank page. The form stays
  // open with its text, so Back is needed to reach the list, where the next add begins.
  await add('Mastercard Gold');
  const taken = page.getByRole('alertdialog');
  await expect(taken).toBeVisible();
  await screenshot(page, 'newMasterpassCard-taken');
  await taken.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Введіть назву картки')).toHaveValue('Mastercard Gold');
  await page.getByRole('button', { name: 'Назад' }).click();

  await add('Дорожня');
  await confirmBankPage(page);
  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('Карту успішно додано');
  await done.getByRole('button', { name: 'OK' }).click();
  // Closing the success alert does not leave the form by itself; this step returns to the list.
  await page.getByRole('button', { name: 'Назад' }).click();

  const added = page.getByRole('button', { name: /^Сплатити карткою Дорожня/ });
  await expect(added).toBeVisible();
  const box = await added.boundingBox();
  // boundingBox gives null for a row that is not visible, and the swipe needs real coordinates.
  if (!box) throw new Error('the row is not shown');
  // Back on the list, it takes touches a moment after it comes to the front.
  await added.click({ trial: true, position: { x: box.width - 20, y: box.height / 2 } });
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 15 pixels drag the row 150 pixels to the left, from 20 pixels inside its right
  // edge. With a row 360 wide starting at 0, the pointer goes from 340 to 190. Small steps give
  // the row a continuous drag to follow instead of a single jump.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 15, box.y + box.height / 2);
  }
  await page.mouse.up();
  await screenshot(page, 'masterpass-swiped');
  // The row stays open after the release, which puts its delete button within reach. The card goes
  // at this one click, with no question asked.
  await page.getByRole('button', { name: /^Видалити картку Дорожня/ }).click();
  await expect(added).toHaveCount(0);
});
