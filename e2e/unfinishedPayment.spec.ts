// A payment left on the bank's page is reported at the next sign-in, once.
import { expect, test, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import { DEMO_PIN, expectMainScreen, pressPin, screenshot, signInAsDemo } from './journeys';

const EXPIRY = `12${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;
const BANK_PAGE = 'iframe[title="Сторінка підтвердження банку"]';

test.beforeEach(async ({ request }) => resetDevServer(request));

async function leaveOnBankPage(page: Page): Promise<void> {
  const chip = page.getByRole('tab', { name: '100001' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Оплата', exact: true }).click();
  await expect(page.getByLabel('Сума до сплати, грн')).toHaveValue('500');
  await page.getByRole('button', { name: 'Оплата карткою' }).click();
  await page.getByLabel('Номер картки').pressSequentially('4111111111111111');
  await page.keyboard.type(EXPIRY);
  await page.keyboard.type('123');
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
  await expect(page.frameLocator(BANK_PAGE).locator('#code')).toBeVisible();
}

async function signInAgain(page: Page): Promise<void> {
  // The app closed and opened again: it asks for the PIN.
  await page.reload();
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  await pressPin(page, DEMO_PIN);
}

test('a payment abandoned on the bank page is reported at the next sign-in as not done, once', async ({
  page,
}) => {
  await signInAsDemo(page);
  await expectMainScreen(page);
  await leaveOnBankPage(page);
  await signInAgain(page);

  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText(
    'Платіж 500 грн за договором 100001 не було завершено. Ви можете сплатити ще раз.',
  );
  await screenshot(page, 'unfinishedPayment');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expectMainScreen(page);

  await signInAgain(page);
  await expectMainScreen(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a payment confirmed on the bank page just before the app closed is reported as done', async ({
  page,
}) => {
  await signInAsDemo(page);
  await expectMainScreen(page);
  await leaveOnBankPage(page);
  // The bank took the code, but the app went away before the page could post its result.
  const bank = page.frameLocator(BANK_PAGE);
  await bank.locator('#code').fill('111111');
  // The result page never arrives; the confirmation itself does.
  await page.route('**/3ds/**', (route) =>
    route.request().method() === 'GET' ? route.abort() : route.continue(),
  );
  await Promise.all([
    page.waitForResponse((response) => response.request().method() === 'POST'),
    bank.locator('#confirm').click(),
  ]);
  await signInAgain(page);

  await expect(page.getByRole('alertdialog')).toContainText(
    'Платіж 500 грн за договором 100001 пройшов успішно.',
  );
});
