// The payment road as the registered subscriber walks it: main screen, amount, card, bank page.
import { expect, test, type Page } from '@playwright/test';

import { BANK_PAGE, bankPage, confirmBankPage, typeExpiryAndCvv } from './cardPayment';
import { failNext, resetDevServer } from './devServer';
import {
  DEMO_PIN,
  expectMainScreen,
  openSuggestedPayment,
  pickContract,
  pressPin,
  screenshot,
  signInToMain,
} from './journeys';

// The tests below expect fixed starting figures, such as a balance of -250.00 and a suggestion of
// 500, while paying and adding contracts change what the server holds. The reset therefore comes
// before each test, not once for the whole run.
test.beforeEach(async ({ request }) => resetDevServer(request));

/** From the main screen to the checkout for 100001, paying its recommended amount. */
async function openCheckout(page: Page): Promise<void> {
  await openSuggestedPayment(page);
  await page.getByRole('button', { name: 'Оплата карткою' }).click();
  await expect(page.getByLabel('Номер картки')).toBeVisible();
}

/**
 * Callers write the number in groups of four and the spaces are stripped here, so '4111 1111 1111
 * 1111' is typed as sixteen digits. The spaces that a later check reads back from the field are
 * put there by the field itself.
 */
async function typeCard(page: Page, card: string): Promise<void> {
  // Typed as a subscriber does: focus moves on by itself as each field completes.
  await page.getByLabel('Номер картки').pressSequentially(card.replace(/\s/g, ''));
  await typeExpiryAndCvv(page);
}

test('the 3-D Secure card pays contract 100001 on the bank page; a foreign message is ignored', async ({
  page,
}) => {
  await signInToMain(page);
  await pickContract(page, '100001');
  // The 500 expected on the payment screen is twice this debt of 250.
  await expect(page.getByText('-250.00')).toBeVisible();
  await screenshot(page, 'main');

  // Without exact, the name would match as a substring and could also pick up a longer label such
  // as 'Оплата карткою'.
  await page.getByRole('button', { name: 'Оплата', exact: true }).click();
  await expect(page.getByLabel('Сума до сплати, грн')).toHaveValue('500');
  await expect(page.getByText('Мінімум 10 грн')).toBeVisible();
  await screenshot(page, 'payment');
  await page.getByRole('button', { name: 'Оплата карткою' }).click();
  await expect(page.getByLabel('Номер картки')).toBeFocused();
  await typeCard(page, '4111 1111 1111 1111');
  await screenshot(page, 'freeCard');
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();

  // The code field has to be there before the forged message is sent, so that the message arrives
  // while the app is waiting for the bank's result.
  await expect(bankPage(page).locator('#code')).toBeVisible();
  await screenshot(page, 'modal3ds');
  // Another window of the app's own origin cannot speak for the bank.
  await page.evaluate(() => window.postMessage('{"error":{"code":0},"token":"forged"}', '*'));
  // A count of zero passes at once if nothing has appeared yet. The pause gives a wrongly accepted
  // message time to bring up the thank-you screen.
  await page.waitForTimeout(300);
  await expect(page.getByText('Дякуємо :)')).toHaveCount(0);

  // Confirming the same bank page afterwards shows that the forged message neither finished the
  // payment nor broke it.
  await confirmBankPage(page);
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await expect(page.getByText('* 1111')).toBeVisible();
  await screenshot(page, 'payment-success');
  await page.getByRole('button', { name: 'Готово' }).click();
  await expectMainScreen(page);
});

test('the card that pays at once is kept after the payment', async ({ page }) => {
  await signInToMain(page);
  await openCheckout(page);
  // No bank page comes up for this card: the thank-you screen follows the tap directly.
  await typeCard(page, '5555 5555 5555 4444');
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await page.getByRole('switch', { name: 'Зберегти карту' }).click();
  await expect(page.getByRole('switch', { name: 'Зберегти карту' })).toBeChecked();
  await screenshot(page, 'payment-success-save');
  // The promise is kept and not awaited here. Listening has to start before the tap on 'Готово',
  // or a quick answer would be missed; awaiting it at this point would block the tap that leads to
  // it.
  const saved = page.waitForResponse((r) => r.url().endsWith('/tokenCard/createAfterTransaction'));
  await page.getByRole('button', { name: 'Готово' }).click();
  const answer = (await (await saved).json()) as { error: { code: number }; id?: unknown };
  // Code 0 reports success, and a numeric id shows that a card was really stored. The id is typed
  // as unknown so that the test has to prove it.
  expect(answer.error.code).toBe(0);
  expect(typeof answer.id).toBe('number');
  await expectMainScreen(page);
});

test('a card refused on the bank page says so in plain words and returns to main', async ({
  page,
}) => {
  await signInToMain(page);
  await openCheckout(page);
  await typeCard(page, '4000 0000 0000 0002');
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
  // The bank page is confirmed, not closed, so the refusal comes as the bank's result and not as
  // an abandoned payment.
  await confirmBankPage(page);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Спробуйте іншу картку або зверніться до свого банку');
  await screenshot(page, 'payment-refused');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectMainScreen(page);
});

test('closing the bank page abandons it and PAY works again', async ({ page }) => {
  await signInToMain(page);
  await openCheckout(page);
  await typeCard(page, '4111 1111 1111 1111');
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
  await expect(bankPage(page).locator('#code')).toBeVisible();
  await page.getByRole('button', { name: 'Закрити сторінку банку' }).click();
  // The first bank page must be gone before the second tap. Otherwise the last check could find
  // the old page's code field and pass without a new page opening.
  await expect(page.locator(BANK_PAGE)).toHaveCount(0);
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
  await expect(bankPage(page).locator('#code')).toBeVisible();
});

test('a payment without an answer is unknown: it leads to the history, not to paying again', async ({
  page,
  request,
}) => {
  await signInToMain(page);
  await openCheckout(page);
  await typeCard(page, '5555 5555 5555 4444');
  // Armed just before the tap, so that the create request is the one to meet it. The same card
  // pays at once in the test above, which leaves the lost answer as the only difference.
  await failNext(request, '/backend/transaction/create', 'status500');
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Невідомо, чи пройшов платіж');
  await screenshot(page, 'payment-no-answer');
  await alert.getByRole('button', { name: 'Історія оплат' }).click();
  // The failed request never reached the payment: the history does not hold it yet.
  await expect(page.getByRole('alertdialog')).toContainText('Платіж ще не підтверджено');
});

test('the amount: one commission request per settled amount, the maximum alert, whole hryvnias only', async ({
  page,
}) => {
  await signInToMain(page);
  await pickContract(page, '100001');
  await page.getByRole('button', { name: 'Оплата', exact: true }).click();
  const field = page.getByLabel('Сума до сплати, грн');
  await expect(field).toHaveValue('500');
  // The suggested 500 may ask for its own commission. Waiting longer than the half second an
  // amount takes to settle keeps that request out of the list recorded below.
  await page.waitForTimeout(800);

  const asked: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/transaction/valid')) asked.push(r.postDataJSON().amount);
  });
  await field.fill('');
  // The keys follow each other without a delay, so 1 and 12 never settle and only 123 is asked
  // for, as 12300 kopecks.
  await field.pressSequentially('123');
  await expect(page.getByText('Комісія 2 грн')).toBeVisible();
  expect(asked).toEqual([12300]);

  // Changed again within half a second: 1230 is never asked for.
  await field.pressSequentially('0');
  await expect(field).toHaveValue('1230');
  await field.fill('');
  await field.pressSequentially('15000');
  // 15000 is still allowed; one more digit would make 150001. The alert opens and the field stays
  // at 15000 instead of taking the digit.
  await field.pressSequentially('1');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Максимум 15000 грн');
  await screenshot(page, 'payment-maximum');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('15000');
  // The amount kept is still the one shown: its commission is asked for once it has settled.
  await expect.poll(() => asked).toEqual([12300, 1500000]);

  await field.fill('');
  // A leading zero is not accepted, so the field stays empty and the hint asks for a whole number.
  await field.pressSequentially('0');
  await expect(field).toHaveValue('');
  await expect(page.getByText('Введіть ціле число гривень')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Оплата карткою' })).toBeDisabled();
  // fill sets the whole text at once, as a paste would. The fraction is refused outright: it is
  // neither cut to 12 nor joined into 1250.
  await field.fill('12.50');
  await expect(field).toHaveValue('');
  // 9 is a whole number but lies under the minimum of 10, so the button stays disabled although
  // the field is filled.
  await field.pressSequentially('9');
  await expect(page.getByRole('button', { name: 'Оплата карткою' })).toBeDisabled();
  await expect(page.getByText('Без комісії')).toBeVisible();
  await screenshot(page, 'payment-below-minimum');
  // Outlasts the half-second settling time, so a request wrongly sent for 9 would already be in
  // the list when it is compared.
  await page.waitForTimeout(800);
  // Nothing asked for amounts outside the limits.
  expect(asked).toEqual([12300, 1500000]);
});

test('contract 100004 is added, selected and removed', async ({ page }) => {
  await signInToMain(page);
  await page.getByRole('button', { name: 'Додати договір' }).click();
  const field = page.getByLabel('Номер договору');
  await expect(field).toBeFocused();
  // Seven digits are typed and the field keeps the first six, so the extra 5 is dropped.
  await field.pressSequentially('1000045');
  await expect(field).toHaveValue('100004');
  await screenshot(page, 'addContract');
  await page.getByRole('button', { name: 'Додати' }).click();
  await expectMainScreen(page);

  const chip = page.getByRole('tab', { name: '100004' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Рекомендовано до сплати 18 грн.')).toBeVisible();
  await screenshot(page, 'main-100004');
  await page.getByRole('button', { name: 'Видалити договір' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Так' }).click();
  await expect(page.getByRole('tab', { name: '100004' })).toHaveCount(0);
  // The removed contract was the selected one, so the selection has to pass to exactly one of
  // those left.
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
});

test('a refresh that fails shows the last known balance as of its time', async ({
  page,
  request,
}) => {
  await signInToMain(page);
  await pickContract(page, '100001');
  // This first successful visit provides the balance that the failed refresh later falls back on.
  await expect(page.getByText('-250.00')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  // Armed after the reload has reached the PIN screen and before the PIN is typed, so that the
  // look-ups which follow signing in are the ones to fail.
  await failNext(request, '/backend/transaction/valid', 'status500', 2);
  await pressPin(page, DEMO_PIN);
  await expectMainScreen(page);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await pickContract(page, '100001');
  await expect(page.getByText('-250.00')).toBeVisible();
  // Only the shape of the time is checked, since the hour and minute depend on when the test runs.
  await expect(page.getByText(/^станом на \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText('Не вдалося оновити дані')).toBeVisible();
  await screenshot(page, 'main-stale');
});

test.describe('a bank page that does not open', () => {
  // One case gets a real HTTP error and the other no response at all: an undefined answer makes
  // the route below abort the connection.
  for (const [fault, answer] of [
    ['answers 500', { status: 500, body: 'Internal Server Error' }],
    ['drops the connection', undefined],
  ] as const) {
    test(`${fault}: the dialog closes with a message and PAY works again`, async ({ page }) => {
      await signInToMain(page);
      await openCheckout(page);
      await typeCard(page, '4111 1111 1111 1111');
      // The flag is cleared on the first matching request, so that one fails and later ones go
      // through to the server. The second tap can then open the bank page without the route being
      // removed.
      let failing = true;
      await page.route('**/3ds/**', async (route) => {
        if (!failing) return route.continue();
        failing = false;
        return answer ? route.fulfill(answer) : route.abort('connectionreset');
      });
      await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Сторінка банку не відкрилася');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator(BANK_PAGE)).toHaveCount(0);
      // The card number survives the failure, so the second tap pays without anything being typed
      // again.
      await expect(page.getByLabel('Номер картки')).toHaveValue('4111 1111 1111 1111');
      await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
      await expect(bankPage(page).locator('#code')).toBeVisible();
    });
  }
});

test('the payment road at 412x915', async ({ page }) => {
  // Set before signing in, so that each screen is laid out at this size from the start. The '-412'
  // suffix keeps these screenshots apart from those of the other tests.
  await page.setViewportSize({ width: 412, height: 915 });
  await signInToMain(page);
  await pickContract(page, '100001');
  await screenshot(page, 'main-412');
  await page.getByRole('button', { name: 'Оплата', exact: true }).click();
  await expect(page.getByLabel('Сума до сплати, грн')).toHaveValue('500');
  await screenshot(page, 'payment-412');
  await page.getByRole('button', { name: 'Оплата карткою' }).click();
  await typeCard(page, '4111 1111 1111 1111');
  await screenshot(page, 'freeCard-412');
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
  await expect(bankPage(page).locator('#code')).toBeVisible();
  await screenshot(page, 'modal3ds-412');
  await confirmBankPage(page);
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await screenshot(page, 'payment-success-412');
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('button', { name: 'Додати договір' }).click();
  await expect(page.getByLabel('Номер договору')).toBeFocused();
  await screenshot(page, 'addContract-412');
});
