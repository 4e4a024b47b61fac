/*
 * Walks the ways into and out of the app: registration, sign-in with a PIN, sign-out, and PIN
 * restoration. The phone number entered first decides the road: one number is led to create a PIN,
 * the other is asked for an existing one. The screens come in a fixed order, so each test waits
 * for a screen's own text or placeholder before typing into it.
 */
import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import {
  DEMO_PIN,
  enterPhone,
  expectMainScreen,
  openDrawer,
  pressPin,
  screenshot,
  signInToMain,
} from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('a new subscriber registers and lands on the main screen', async ({ page }) => {
  await page.goto('/');
  await screenshot(page, 'auth');
  await enterPhone(page, '501112233');

  await expect(page.getByText('Створіть PIN-код')).toBeVisible();
  await screenshot(page, 'pinCode');
  await pressPin(page, '2468');
  await expect(page.getByText('Повторіть PIN-код')).toBeVisible();
  // A mismatch sends the subscriber back to the first entry, which is why '2468' is typed twice
  // again below.
  await pressPin(page, '1357');
  await expect(page.getByText('Введені PIN-коди не співпадають')).toBeVisible();
  await screenshot(page, 'pinCode-mismatch');
  await page.getByRole('button', { name: 'Спробувати ще раз' }).click();
  await expect(page.getByText('Створіть PIN-код')).toBeVisible();
  await pressPin(page, '2468');
  await pressPin(page, '2468');

  const code = page.getByPlaceholder('○ ○ ○ ○ ○ ○');
  await expect(code).toBeVisible();
  await screenshot(page, 'smsCode');
  await code.pressSequentially('111111');
  await page.getByRole('button', { name: 'Підтвердити' }).click();

  const contract = page.getByPlaceholder('Номер договору');
  await expect(contract).toBeVisible();
  await screenshot(page, 'contractNumber');
  await contract.pressSequentially('100003');
  await page.getByRole('button', { name: 'Увійти' }).click();

  await expectMainScreen(page);
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
});

test('the registered subscriber signs in with the PIN; a wrong PIN is refused and emptied', async ({
  page,
}) => {
  await page.goto('/');
  await enterPhone(page, '991234567');
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  await screenshot(page, 'login');

  await pressPin(page, '9999');
  // A locator is looked up anew at each use, so this one serves both to see the alert appear and
  // to see it gone.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('PIN');
  await screenshot(page, 'login-refused');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The refused digits have to be cleared before the right PIN is typed, or the two entries would
  // run together.
  await expect(page.getByTestId('pinDotFilled')).toHaveCount(0);

  await pressPin(page, DEMO_PIN);
  await expectMainScreen(page);
});

test('a reload after sign-in lands on the PIN screen; sign-out from the drawer lands on the phone screen', async ({
  page,
}) => {
  await signInToMain(page);

  await page.reload();
  // The reload keeps the sign-in but not the unlocked state: the PIN is asked for, not the phone
  // number.
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  await pressPin(page, DEMO_PIN);
  await expectMainScreen(page);

  await openDrawer(page);
  const signOut = page.getByRole('menuitem', { name: 'Вихід з додатку' });
  await expect(signOut).toBeVisible();
  await screenshot(page, 'drawer');
  await signOut.click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Вихід');
  await screenshot(page, 'sign-out-confirmation');
  await confirm.getByRole('button', { name: 'Так' }).click();

  // The store's "+380" as the mask draws it: the fixed "+38 (0", ready for the nine digits.
  await expect(page.getByPlaceholder('+380...')).toHaveValue('+38 (0');
  // A second reload shows that the sign-out itself was kept; otherwise the PIN screen would come
  // back.
  await page.reload();
  await expect(page.getByPlaceholder('+380...')).toBeVisible();
});

test('PIN restoration through the dialog ends signed in', async ({ page }) => {
  await page.goto('/');
  await enterPhone(page, '991234567');
  await page.getByRole('button', { name: 'Забули пароль?' }).click();
  await expect(page.getByText('Відновлення PIN-коду').first()).toBeVisible();
  await screenshot(page, 'restore-dialog');
  await page.getByRole('button', { name: 'Надіслати SMS' }).click();

  const code = page.getByPlaceholder('● ● ● ● ● ●');
  await expect(code).toBeVisible();
  await screenshot(page, 'restore-code');
  // No button follows: the sixth digit alone has to lead on to the new PIN, and there the fourth
  // digit leads to the main screen.
  await code.pressSequentially('111111');

  const pin = page.getByPlaceholder('● ● ● ●');
  await expect(pin).toBeVisible();
  await screenshot(page, 'restore-new-pin');
  await pin.pressSequentially('4321');

  await expectMainScreen(page);
});
