// A payment whose outcome the app did not see is never offered to be paid again: it is told as
// unknown, remembered across reloads and tabs, and checked until the back end says how it ended.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BANK_CODE, BANK_PAGE, bankPage, confirmBankPage, typeExpiryAndCvv } from './cardPayment';
import { failNext, heldAnswers, resetDevServer } from './devServer';
import {
  DEMO_PIN,
  expectMainScreen,
  openFromDrawer,
  openSuggestedPayment,
  pressPin,
  screenshot,
  signInToMain,
} from './journeys';

const PAID = 'Платіж 500 грн за договором 100001 пройшов успішно.';

test.beforeEach(async ({ request }) => resetDevServer(request));

/** From the main screen to PAY for 100001's recommended 500 грн with `card`. */
async function payWith(page: Page, card: string): Promise<void> {
  await openSuggestedPayment(page);
  await page.getByRole('button', { name: 'Оплата карткою' }).tap();
  await expect(page.getByLabel('Номер картки')).toBeFocused();
  await page.keyboard.type(card);
  await typeExpiryAndCvv(page);
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).tap();
}

/** The bank page is up; gives its address (the back end's `url3ds`). */
async function onBankPage(page: Page): Promise<string> {
  await expect(bankPage(page).locator('#code')).toBeVisible();
  const address = await page.locator(BANK_PAGE).getAttribute('src');
  if (!address) throw new Error('the bank page has no address');
  return address;
}

/** The app opened again (reload) or in a new tab of the same browser: it asks for the PIN. */
async function openAgain(page: Page, how: 'reload' | 'new tab'): Promise<Page> {
  let opened = page;
  if (how === 'reload') {
    await page.reload();
  } else {
    opened = await page.context().newPage();
    await opened.goto('/');
  }
  await expect(opened.getByText('Введіть PIN-код')).toBeVisible();
  await pressPin(opened, DEMO_PIN);
  return opened;
}

/** The bank confirms a page nobody shows any more, as it would after the app went away. */
async function bankConfirmsLater(request: APIRequestContext, address: string): Promise<void> {
  const response = await request.post(address, { form: { code: BANK_CODE, action: 'confirm' } });
  expect(response.ok()).toBe(true);
}

async function expectNotice(page: Page, title: string, text: string): Promise<void> {
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText(title);
  await expect(notice).toContainText(text);
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('a lost answer to the bank page confirmation is unknown, not "try again": the history tells', async ({
  page,
  request,
}) => {
  await signInToMain(page);
  await payWith(page, '4111111111111111');
  const address = await onBankPage(page);
  // The bank takes the code and charges; its answer never reaches the phone.
  await failNext(request, new URL(address).pathname, 'dropAnswer', 1, 'POST');
  await confirmBankPage(page);

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Результат платежу невідомий');
  await expect(alert).toContainText('Не сплачуйте ще раз');
  // The only way on is the history.
  await expect(alert.getByRole('button')).toHaveText(['Історія оплат']);
  await screenshot(page, 'payment-outcome-unknown');
  await alert.getByRole('button', { name: 'Історія оплат' }).tap();

  await expectNotice(page, 'Платіж пройшов', PAID);
  await expect(page.getByText('500.00 грн').first()).toBeInViewport();
});

for (const how of ['reload', 'new tab'] as const) {
  test(`a payment whose answer is held is remembered across a ${how} and told as paid`, async ({
    page,
    request,
  }) => {
    await signInToMain(page);
    await failNext(request, '/backend/transaction/create', 'holdAnswer');
    await payWith(page, '5555555555554444');
    // Charged by the back end; the phone is still waiting for the answer.
    await expect.poll(() => heldAnswers(request)).toBe(1);

    const opened = await openAgain(page, how);
    await expectNotice(opened, 'Платіж пройшов', PAID);
    await expectMainScreen(opened);
  });
}

test('a payment left on its bank page is "not confirmed yet" until the bank confirms it', async ({
  page,
  request,
}) => {
  await signInToMain(page);
  await payWith(page, '4111111111111111');
  const address = await onBankPage(page);

  await openAgain(page, 'reload');
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Платіж ще не підтверджено');
  await expect(notice).toContainText('Не сплачуйте його ще раз');
  await expect(notice).not.toContainText('Ви можете сплатити ще раз');
  await screenshot(page, 'payment-not-confirmed-yet');
  await notice.getByRole('button', { name: 'OK' }).tap();

  await bankConfirmsLater(request, address);
  await openFromDrawer(page, 'Історія  оплат');
  await expectNotice(page, 'Платіж пройшов', PAID);
});

test('a bank page confirmed just before the app closed is told as paid, once', async ({ page }) => {
  await signInToMain(page);
  await payWith(page, '4111111111111111');
  const bankPath = new URL(await onBankPage(page)).pathname;
  const bank = bankPage(page);
  await bank.locator('#code').tap();
  await page.keyboard.type(BANK_CODE);
  // The result page never arrives; the confirmation itself does.
  await page.route('**/3ds/**', (route) =>
    route.request().method() === 'GET' ? route.abort() : route.continue(),
  );
  // Its own answer, not that of any other request the app has under way.
  await Promise.all([
    page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname === bankPath,
    ),
    bank.locator('#confirm').tap(),
  ]);

  await openAgain(page, 'reload');
  await expectNotice(page, 'Платіж пройшов', PAID);
  await openAgain(page, 'reload');
  await expectMainScreen(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a bank page that hangs says so and can be closed; PAY opens it again', async ({ page }) => {
  await page.clock.install();
  await signInToMain(page);
  let hanging = true;
  await page.route('**/3ds/**', (route) => (hanging ? undefined : route.continue()));
  await payWith(page, '4111111111111111');
  await expect(page.getByTestId('bankPageLoading')).toBeVisible();
  await page.clock.fastForward(5000);
  const notice = page.getByTestId('bankPageLoading').getByRole('status');
  await expect(notice).toContainText('Сторінка банку ще завантажується');
  await screenshot(page, 'bank-page-slow');
  await notice.getByRole('button', { name: 'Закрити' }).tap();

  hanging = false;
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).tap();
  await onBankPage(page);
});

test('a card save that hangs after the payment lets the subscriber go on', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInToMain(page);
  await payWith(page, '5555555555554444');
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await page.getByRole('switch', { name: 'Зберегти карту' }).tap();
  await failNext(request, '/backend/tokenCard/createAfterTransaction', 'hang');
  await page.getByRole('button', { name: 'Готово' }).tap();
  await expect.poll(() => heldAnswers(request)).toBe(1);
  await page.clock.fastForward(5000);

  const notice = page.getByRole('status').filter({ hasText: 'Платіж виконано' });
  await expect(notice).toContainText('її можна додати пізніше');
  await screenshot(page, 'card-save-slow');
  await notice.getByRole('button', { name: 'Продовжити' }).tap();
  await expectMainScreen(page);
});
