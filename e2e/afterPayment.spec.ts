// After paying, the app shows what was paid: the contract's new balance and the history's new row.
import { expect, test, type Page } from '@playwright/test';

import { typeExpiryAndCvv } from './cardPayment';
import { resetDevServer } from './devServer';
import {
  DEMO_PIN,
  expectMainScreen,
  openFromDrawer,
  openSuggestedPayment,
  pickContract,
  pressPin,
  screenshot,
  signInToMain,
} from './journeys';

// Both tests open by expecting -250.00 on 100001 and then pay 100 on it, so a payment left over
// from the first would break the second before it had done anything.
test.beforeEach(async ({ request }) => resetDevServer(request));

/** Pays 100 грн for 100001 with the card that pays at once, up to "Done". */
async function pay100(page: Page): Promise<void> {
  await openSuggestedPayment(page);
  const field = page.getByLabel('Сума до сплати, грн');
  // A tap on a field keeps it focused for typing; a tap beside it hides the keyboard.
  await field.tap();
  // keyboard.type goes to whatever element holds the focus, not to a chosen field, so the focus is
  // confirmed before any key is pressed.
  await expect(field).toBeFocused();
  // End puts the caret behind the last digit, so the three Backspaces clear a suggestion of up to
  // three characters: 500, 50, 5, empty. A longer one would leave digits in front of the 100, and
  // the value check below would stop the test before it pays.
  await page.keyboard.press('End');
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type('100');
  await expect(field).toHaveValue('100');
  await page.getByRole('button', { name: 'Оплата карткою' }).tap();
  const number = page.getByLabel('Номер картки');
  await number.tap();
  await expect(number).toBeFocused();
  await page.keyboard.type('5555555555554444');
  // Nothing taps the expiry field here: the helper first waits for it to be focused, so the
  // complete card number has to move the focus on by itself.
  await typeExpiryAndCvv(page);
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).tap();
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await page.getByRole('button', { name: 'Готово' }).tap();
  await expectMainScreen(page);
}

async function expectDebt(page: Page, balance: string, recommended: string): Promise<void> {
  // An exact match keeps the balance from being found inside a longer text, and being in the
  // viewport means the subscriber sees it without scrolling.
  await expect(page.getByText(balance, { exact: true })).toBeInViewport();
  await expect(page.getByText(`Рекомендовано до сплати ${recommended} грн.`)).toBeInViewport();
}

test('a completed payment shows the new balance on main and its row in a history seen before', async ({
  page,
}) => {
  await signInToMain(page);
  await pickContract(page, '100001');
  await expectDebt(page, '-250.00', '500');
  // The history is loaded before the payment.
  await openFromDrawer(page, 'Історія  оплат');
  await expect(page.getByText('250.00 грн').first()).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).tap();

  await pay100(page);
  await pickContract(page, '100001');
  // The 100 paid takes the debt from 250 to 150, and the recommended sum follows it from 500 to
  // 300, twice the debt both times.
  await expectDebt(page, '-150.00', '300');
  await screenshot(page, 'main-after-payment');

  await openFromDrawer(page, 'Історія  оплат');
  // Newest first: the payment just made, without pressing "Оновити".
  const today = new Date();
  // getMonth counts from zero, hence the + 1. On 7 March this gives [7, 3], then "07-03", and the
  // year is joined on in the last check.
  const date = [today.getDate(), today.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  await expect(page.getByText('100.00 грн').first()).toBeInViewport();
  await expect(page.getByText(`${date}-${today.getFullYear()}`).first()).toBeInViewport();
});

test('the web main screen refreshes on a tap: a payment made in another tab shows', async ({
  page,
  context,
}) => {
  await signInToMain(page);
  await pickContract(page, '100001');
  await expectDebt(page, '-250.00', '500');

  // A page of the same context shares the first page's storage, so this tab comes up at the PIN
  // prompt and needs no full sign-in.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByText('Введіть PIN-код')).toBeVisible();
  await pressPin(other, DEMO_PIN);
  await expectMainScreen(other);
  await pay100(other);
  await other.close();

  // The first tab must still show the old sums here; otherwise the new ones below would not prove
  // that the tap on the refresh button fetched them.
  await expectDebt(page, '-250.00', '500');
  const refresh = page.getByRole('button', { name: 'Оновити' });
  await expect(refresh).toBeInViewport();
  await screenshot(page, 'main-refresh');
  await refresh.tap();
  await pickContract(page, '100001');
  await expectDebt(page, '-150.00', '300');
});
