/*
 * Drives start-up and sign-in against requests that hang or fail, and checks that the subscriber
 * is left with a way forward. Each test arms a fault with failNext shortly before the step whose
 * request should meet it, because one armed too early could be used up by another call. Hanging
 * sign-in steps are left through Cancel and then repeated; failed contract look-ups are left
 * through the alert's retry.
 */
import { expect, test } from '@playwright/test';

import { failNext, resetDevServer, type FailureMode } from './devServer';
import {
  DEMO_PHONE_DIGITS,
  DEMO_PIN,
  enterPhone,
  expectMainScreen,
  expectRoute,
  pressPin,
  screenshot,
} from './journeys';

const STILL_WAITING = 'Відповіді ще немає. Можна зачекати або скасувати.';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('a style that never answers does not keep the splash: the phone screen comes up', async ({
  page,
  request,
}) => {
  // Armed before the page is opened, since the style is asked for during start-up.
  await failNext(request, '/content/style', 'hang');
  await page.goto('/');
  await expect(page.getByPlaceholder('+380...')).toBeVisible();
});

test('a phone check that hangs says so and Cancel brings back the number typed', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await failNext(request, '/backend/user/auth', 'hang');
  await enterPhone(page, DEMO_PHONE_DIGITS);
  await expect(page.getByTestId('logoLoader')).toBeVisible();
  await expect(page.getByText(STILL_WAITING)).toBeVisible();
  await screenshot(page, 'auth-still-waiting');
  await page.getByRole('button', { name: 'Скасувати' }).click();

  // The ten digits come back in the field's own format, and continuing without retyping shows that
  // the fault hit only one request.
  await expect(page.getByPlaceholder('+380...')).toHaveValue('+38 (099) 123-45-67');
  await page.getByRole('button', { name: 'Продовжити' }).click();
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
});

test('a PIN sign-in that hangs offers Cancel, and the PIN can be typed again', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE_DIGITS);
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  // The phone check uses this same path, so the fault is armed only once the PIN screen shows that
  // check is over.
  await failNext(request, '/backend/user/auth', 'hang');
  await pressPin(page, DEMO_PIN);
  // The phone screen below in the stack waits on the same store: only the top screen counts.
  const overlay = page.getByTestId('busyOverlay');
  await expect(overlay.getByText(STILL_WAITING)).toBeVisible();
  await screenshot(page, 'login-still-waiting');
  await overlay.getByRole('button', { name: 'Скасувати' }).click();
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  // No dot may stay filled, or the PIN typed next would be added to leftover digits.
  await expect(page.getByTestId('pinDotFilled')).toHaveCount(0);

  await pressPin(page, DEMO_PIN);
  await expectRoute(page, 'main');
});

const LOOKUP_FAULTS: FailureMode[] = ['drop', 'status500', 'notJson', 'empty', 'unknownCode'];
for (const mode of LOOKUP_FAULTS) {
  test(`a contract look-up after PIN sign-in that meets ${mode} offers a retry that finds the contracts`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await enterPhone(page, DEMO_PHONE_DIGITS);
    await expect(page.getByText('Введіть PIN-код')).toBeVisible();
    await failNext(request, '/backend/transaction/valid', mode);
    await pressPin(page, DEMO_PIN);

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Помилка!');
    if (mode === 'drop') await screenshot(page, 'login-lookup-failed');
    // A failed look-up must not be taken for a subscriber without contracts, who would be asked
    // for a contract number.
    await expect(page.getByPlaceholder('Номер договору')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Спробувати ще раз' }).click();
    await expectMainScreen(page);
    // Both refreshes land, in whichever order their answers come.
    await expect
      .poll(async () => {
        const stored = await page.evaluate(() => localStorage.getItem('@MySuperStore:contract'));
        const list = JSON.parse(stored ?? '[]') as { number: string }[];
        // Sorted because the stored order may follow the order of the answers.
        return list.map((contract) => contract.number).sort();
      })
      .toEqual(['100001', '100002']);
  });
}
