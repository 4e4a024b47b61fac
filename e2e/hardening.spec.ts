/*
 * Puts the sign-in screens, the drawer and their dialogs under awkward use: pasted or hurried
 * digits, a half-typed PIN, refused and dropped requests, the browser's Back, the keyboard alone,
 * and an answer that comes after sign-out. Controls are mostly found by role and accessible name,
 * so losing a name fails a test too. Faults and delays are set on the dev server before the action
 * that meets them. Arrival on a screen is mostly judged by the route marker, not by the page's
 * address.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { failNext, resetDevServer, slowDown } from './devServer';
import {
  DEMO_PHONE_DIGITS,
  DEMO_PIN,
  enterPhone,
  expectRoute,
  MAIN_DRAWER_ENTRIES,
  openDrawer,
  pressPin,
  screenshot,
  signInAsDemo,
  walkDrawer,
} from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Номер телефону' });
/**
 * Answers once, without retrying, because the Tab loop below needs a plain yes or no after each
 * press; the retrying assertion follows the loop.
 */
const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);
const continueButton = (page: Page) => page.getByRole('button', { name: 'Продовжити' });

test('every drawer entry opens its route', async ({ page }) => {
  await signInAsDemo(page);
  await expectRoute(page, 'main');
  await openDrawer(page);
  // The menu's icons draw with the app's icon font, which the browser has fetched.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.includes('material-community-subset') && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  await screenshot(page, 'drawer-open');
  // walkDrawer opens the drawer itself before each entry, so the one opened for the screenshot is
  // closed first.
  await page.keyboard.press('Escape');
  await walkDrawer(page, MAIN_DRAWER_ENTRIES);
});

test.describe('the phone field', () => {
  // Each form must come down to the same nine digits after the field's own "+38 (0". So 0991234567
  // gives up its leading zero and 380991234567 its country code, and both leave 991234567.
  for (const pasted of ['+380991234567', '380991234567', '0991234567', '099 123 45 67']) {
    test(`takes a paste of ${pasted}`, async ({ page }) => {
      await page.goto('/');
      await phoneField(page).click();
      // insertText delivers the whole string as one input event without key presses, so the field
      // has to clean it in one go, as with a paste.
      await page.keyboard.insertText(pasted);
      await expect(phoneField(page)).toHaveValue('+38 (099) 123-45-67');
      await expect(continueButton(page)).toBeEnabled();
    });
  }

  test('typing at once after the tap keeps the digits in order', async ({ page }) => {
    await page.goto('/');
    // A tap in the middle of the prefix, then the digits with no pause at all.
    await phoneField(page).click({ position: { x: 10, y: 10 } });
    // The keys go to whatever has the focus. If the caret stayed where the tap fell, inside the
    // prefix, the digits would land out of place.
    await page.keyboard.type(DEMO_PHONE_DIGITS);
    await expect(phoneField(page)).toHaveValue('+38 (099) 123-45-67');
  });
});

test('PIN digits left on the PIN screen are not sent from the phone screen', async ({ page }) => {
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE_DIGITS);
  // Two of four digits leave the PIN incomplete, so the screen stays and Back can be pressed with
  // digits still entered.
  await pressPin(page, '12');
  await expect(page.getByRole('img', { name: 'Введено цифр: 2 з 4' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await continueButton(page).click();
  await expectRoute(page, 'login');
  // The phone was kept, so continuing comes straight back here, but the count must be 0. With the
  // old 1 and 2 still held, two more presses would complete a PIN nobody typed.
  await expect(page.getByRole('img', { name: 'Введено цифр: 0 з 4' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a refused restore code: the alert lies above the dialog, which goes back to the code', async ({
  page,
}) => {
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE_DIGITS);
  await page.getByRole('button', { name: 'Забули пароль?' }).click();
  await page.getByRole('button', { name: 'Надіслати SMS' }).click();
  await page.getByRole('textbox', { name: 'Введіть код з SMS' }).pressSequentially('222222');
  // No button is pressed after the fourth digit: completing this field is what sends the code and
  // the new PIN.
  await page.getByPlaceholder('● ● ● ●').pressSequentially('4321');

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Error: 113');
  await screenshot(page, 'restore-refused');
  // A click that lands on the dialog underneath fails here.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // An empty code field shows that the dialog is back at its first step, ready for another code.
  await expect(page.getByRole('textbox', { name: 'Введіть код з SMS' })).toHaveValue('');
});

test('a request failure of "Send SMS" is shown above the dialog', async ({ page, request }) => {
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE_DIGITS);
  await page.getByRole('button', { name: 'Забули пароль?' }).click();
  // Set once the dialog is open, right before the button that sends this request, so that the
  // failure falls on it.
  await failNext(request, '/backend/user/changepin', 'drop');
  await page.getByRole('button', { name: 'Надіслати SMS' }).click();
  const alert = page.getByRole('alertdialog');
  // Playwright clicks only where the target itself would receive the pointer, so an alert lying
  // under the dialog would time out here.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
});

test('the browser Back goes one screen back, and nowhere at the root', async ({ page }) => {
  await signInAsDemo(page);
  await expectRoute(page, 'main');
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Новини' }).click();
  await expectRoute(page, 'news');
  await page.goBack();
  await expectRoute(page, 'main');
  // This second Back is pressed with main as the root. The route must not change, and the menu
  // button below shows that the app is still there and was not left for an earlier page.
  await page.goBack();
  await expectRoute(page, 'main');
  await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible();
});

test('the phone screen: named controls, a closed drawer out of reach, the keyboard alone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(phoneField(page)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Сайт розробника' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Зателефонувати оператору' })).toBeVisible();

  // Every stop of the Tab key is on the screen, none in the hidden drawer.
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      // Focus on the body, or none, means this press landed on no control, so there is nothing to
      // measure.
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return { left: box.left, role: element.getAttribute('role') };
    });
    if (stop) {
      // A negative left edge would mean the focus went to something parked beyond the left side of
      // the screen.
      expect(stop.left).toBeGreaterThanOrEqual(0);
      expect(stop.role).not.toBe('menuitem');
    }
  }

  // Reloading drops the focus left by the walk above, so the next one starts from the top of the
  // page.
  await page.reload();
  await expect(phoneField(page)).toBeVisible();
  // At most six presses. If the field is not reached by then, the loop just ends and the assertion
  // after it reports the failure.
  for (let i = 0; i < 6 && !(await isFocused(phoneField(page))); i += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(phoneField(page)).toBeFocused();
  await page.keyboard.type(DEMO_PHONE_DIGITS);
  await page.keyboard.press('Tab');
  await expect(continueButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expectRoute(page, 'login');

  for (const name of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Стерти цифру']) {
    // Without an exact match a name is matched as a substring, and "1" could then fit any button
    // with a 1 in its name.
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: '1', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Введено цифр: 1 з 4' })).toBeVisible();
  await page.getByRole('button', { name: 'Стерти цифру' }).click();
  await expect(page.getByRole('img', { name: 'Введено цифр: 0 з 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  await pressPin(page, DEMO_PIN);
  await expectRoute(page, 'main');
});

test('a contract refresh answered after sign-out brings nothing back', async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  await expectRoute(page, 'main');
  // After a reload the signed-in subscriber is asked for the PIN alone, which is why the digits
  // are pressed without entering the phone again.
  await page.reload();
  // The delay must be in place before the PIN is entered, so that the contract request is still
  // unanswered while the test signs out.
  await slowDown(request, '/backend/transaction/valid', 1500);
  await pressPin(page, DEMO_PIN);
  await expectRoute(page, 'main');
  const refreshed = page.waitForResponse((response) =>
    response.url().includes('/transaction/valid'),
  );
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Вихід з додатку' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Так' }).click();
  await expectRoute(page, 'auth');
  // Holds the test until the late answer is in. The checks after it are about what that answer may
  // have changed.
  await refreshed;

  await expectRoute(page, 'auth');
  await expect(phoneField(page)).toHaveValue('+38 (0');
  // A reload would lead to the PIN screen if the subscriber were still remembered, as it did
  // earlier in this test. Landing on the phone screen shows that the late answer did not restore
  // the sign-in.
  await page.reload();
  await expectRoute(page, 'auth');
});
