// One tap, one payment: a finger's double tap on a control that pays sends one payment, on a
// saved card and on the checkout, also when the second tap comes as the answer arrives; the
// main screen's trash removes one contract, and only after asking.
import { expect, test, type Page } from '@playwright/test';

import { bankPage, confirmBankPage, typeExpiryAndCvv } from './cardPayment';
import { resetDevServer, slowDown } from './devServer';
import { expectMainScreen, screenshot, signInToMain } from './journeys';
import { doubleTap, historyRowsOf, openPayment, watchPayments } from './payOnce';

/**
 * The number decides the path of a payment: the first card goes through without a bank page, the
 * second has to be confirmed on one. Adding the first card to the saved ones still takes a
 * confirmation.
 */
const PAID_AT_ONCE = '5555555555554444';
const BANK_CONFIRMS = '4111111111111111';

test.beforeEach(async ({ request }) => resetDevServer(request));

/**
 * Types into whatever has the focus, so the caller must have put it in the card number field.
 */
async function typeCard(page: Page, card: string): Promise<void> {
  await page.keyboard.type(card);
  await typeExpiryAndCvv(page);
}

/**
 * The end of a successful payment: the thanks screen is closed and the main screen is back, ready
 * for the next step.
 */
async function finish(page: Page): Promise<void> {
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await page.getByRole('button', { name: 'Готово' }).tap();
  await expectMainScreen(page);
}

/** A saved card that pays at once, added from the drawer, its CVV remembered by a first payment. */
async function saveCardWithCvv(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).tap();
  await page.getByRole('menuitem').filter({ hasText: 'Платіжні карти' }).tap();
  await page.getByRole('button', { name: 'Додати карту' }).tap();
  await expect(page.getByLabel('Введіть назву картки')).toBeFocused();
  await page.keyboard.type('Зарплатна');
  await page.getByLabel('Номер картки').tap();
  await typeCard(page, PAID_AT_ONCE);
  await page.getByRole('button', { name: 'Додати карту' }).tap();
  await confirmBankPage(page);
  const added = page.getByRole('alertdialog');
  await expect(added).toContainText('Карту успішно додано');
  await added.getByRole('button', { name: 'OK' }).tap();
  await page.getByRole('button', { name: 'Назад' }).tap();
  // Two steps back, since the form was opened from the list of cards and the list from the main
  // screen.
  await page.getByRole('button', { name: 'Назад' }).tap();
  await expectMainScreen(page);

  // A first payment of 20 is what makes the app ask for the CVV and keep it; later payments with
  // this card skip that dialog.
  await openPayment(page, '20');
  await page.getByRole('button', { name: 'Платіжні карти' }).tap();
  await page.getByRole('button', { name: /^Сплатити карткою Зарплатна/ }).tap();
  const cvv = page.getByPlaceholder('CVV');
  await cvv.tap();
  await expect(cvv).toBeFocused();
  await page.keyboard.type('123');
  await page.getByRole('button', { name: 'Ок' }).tap();
  await finish(page);
}

for (const gapMs of [30, 60]) {
  test(`a double tap ${gapMs} ms apart on a saved card with its CVV remembered pays once`, async ({
    page,
  }) => {
    await signInToMain(page);
    await saveCardWithCvv(page);
    // Watching starts after the card is set up, so the payment of 20 made there is not among those
    // counted.
    const payments = watchPayments(page);

    await openPayment(page, '77');
    await page.getByRole('button', { name: 'Платіжні карти' }).tap();
    // Confirms the condition under test: with the CVV remembered no dialog stands between the tap
    // and the payment, so a second tap could pay again.
    await expect(page.getByLabel('CVV збережено')).toBeVisible();
    await doubleTap(page, page.getByRole('button', { name: /^Сплатити карткою Зарплатна/ }), gapMs);
    await finish(page);

    expect(await historyRowsOf(page, '77')).toBe(1);
    // Amounts are recorded in hundredths, so 77 appears as 7700. The list catches a second request
    // even if it left no row in the history, which the check above would not show.
    expect(payments).toEqual([7700]);
  });
}

test('"СПЛАТИТИ" is busy from the first tap until the bank page is closed or answers', async ({
  page,
  request,
}) => {
  await signInToMain(page);
  const payments = watchPayments(page);
  await openPayment(page, '77');
  await page.getByRole('button', { name: 'Оплата карткою' }).tap();
  await expect(page.getByLabel('Номер картки')).toBeFocused();
  await typeCard(page, BANK_CONFIRMS);
  // Slowing the creation keeps the payment under way long enough for both taps, the busy check and
  // the screenshot to fall before the bank page appears.
  await slowDown(request, '/backend/transaction/create', 1500);

  // Behind the bank page too: nothing but its outcome may free it.
  const pay = page.getByRole('button', { name: 'СПЛАТИТИ', includeHidden: true });
  await doubleTap(page, pay, 60);
  await expect(pay).toHaveAttribute('aria-busy', 'true');
  await screenshot(page, 'freeCard-paying');
  await expect(bankPage(page).locator('#code')).toBeVisible();
  await expect(pay).toHaveAttribute('aria-busy', 'true');
  // One request after two taps; the payment made later in this test adds the second entry.
  expect(payments).toEqual([7700]);

  // Closed, the confirmation is abandoned and the subscriber may pay again.
  await page.getByRole('button', { name: 'Закрити сторінку банку' }).tap();
  await expect(pay).toHaveAttribute('aria-busy', 'false');
  // This starts a new payment, not the abandoned one again, so another request is expected.
  await pay.tap();
  await confirmBankPage(page);
  await finish(page);

  // Two requests but one row: the payment given up at the bank page must not show in the history,
  // and just the confirmed one does.
  expect(await historyRowsOf(page, '77')).toBe(1);
  expect(payments).toEqual([7700, 7700]);
});

test('a double tap on the trash asks once and removes the one contract it names', async ({
  page,
}) => {
  await signInToMain(page);
  await page.getByRole('button', { name: 'Додати договір' }).tap();
  await expect(page.getByLabel('Номер договору')).toBeFocused();
  // A third contract is added for this test, so removing it leaves the two that were there before.
  await page.keyboard.type('100004');
  await page.getByRole('button', { name: 'Додати', exact: true }).tap();
  await expectMainScreen(page);
  const chips = page.getByRole('tab');
  await expect(chips).toHaveCount(3);
  const chip = page.getByRole('tab', { name: '100004' });
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-selected', 'true');

  await doubleTap(page, page.getByRole('button', { name: 'Видалити договір' }), 60);
  const ask = page.getByRole('alertdialog');
  // Both taps together may raise one question. A second alert would remain after the first was
  // answered.
  await expect(ask).toHaveCount(1);
  await expect(ask).toContainText('100004');
  await screenshot(page, 'main-removeContract');
  // Refusing must change nothing, so the count is still 3 before the removal is tried in earnest.
  await ask.getByRole('button', { name: 'Ні' }).tap();
  await expect(chips).toHaveCount(3);

  await page.getByRole('button', { name: 'Видалити договір' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Так' }).tap();
  await expect(page.getByRole('tab', { name: '100004' })).toHaveCount(0);
  await expect(chips).toHaveCount(2);
  // The removed contract was the selected one, so the selection has to pass to one of the two that
  // remain.
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
});
