/*
 * Drives the settings area in a real browser: the interface language, the e-mail, the PIN, the
 * contract number and the phone number screen. The tests sign in through signedInOnMain, which
 * leaves the page on the main screen, and go on from there through the drawer or straight to a
 * route. Within a test the steps build on each other, so a step that leaves the wrong screen or
 * language breaks those after it. Texts are matched in Ukrainian except where the language test
 * has switched the interface to English.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import { goToRoute, openFromDrawer, pressPin, screenshot, signInAsDemo } from './journeys';

// Returning the promise makes Playwright wait for the reset, so no test body starts against a
// server that is still being reset.
test.beforeEach(async ({ request }) => resetDevServer(request));

/**
 * Resolves only when the main heading is on screen. Callers navigate at once, so without this wait
 * they could leave while sign-in is still under way.
 */
async function signedInOnMain(page: Page) {
  await signInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
}

/**
 * Expects the settings screen to be open already. `row` is the row's label including the current
 * language, such as 'Language: English', so a wrong starting language fails at the first click;
 * `language` is the radio's own label.
 */
async function chooseLanguage(page: Page, row: string, language: string) {
  await page.getByRole('button', { name: row }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { name: 'Русский' })).toBeVisible();
  await sheet.getByRole('radio', { name: language }).click();
  // Waits until the sheet is gone, so the caller's next queries meet the settings screen and not
  // the closing dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('the language turns header, drawer and lists to English at once, survives a reload, and back', async ({
  page,
}) => {
  await signedInOnMain(page);
  await openFromDrawer(page, 'Налаштування');
  await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
  await expect(page.getByTestId('settingsRowDisabled')).toContainText('+38 (099) 123-45-67');
  // The phone row is no control.
  await expect(page.getByRole('button', { name: /Телефон/ })).toHaveCount(0);
  await screenshot(page, 'settings');

  // Done by hand instead of through chooseLanguage, because the open sheet has to be checked and
  // captured between the two taps.
  await page.getByRole('button', { name: 'Мова: Українська' }).click();
  await expect(page.getByRole('dialog').getByText('Мова')).toBeVisible();
  await screenshot(page, 'settings-language-sheet');
  await page.getByRole('dialog').getByRole('radio', { name: 'English' }).click();
  // Nothing reloads between the tap and this check, so the heading has to change in the running
  // app.
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language: English' })).toBeVisible();
  // Text matching takes substrings and ignores case by default; `exact` keeps longer texts
  // containing "phone" from matching too.
  await expect(page.getByText('Phone', { exact: true })).toBeVisible();
  await screenshot(page, 'settings-english');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Private area' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Log out' })).toBeVisible();
  await screenshot(page, 'drawer-english');
  await page.getByRole('menuitem', { name: 'News' }).click();
  await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
  // The list can hold several such buttons, and a locator matching more than one element fails the
  // assertion, hence `first()`.
  await expect(page.getByRole('button', { name: 'Show more' }).first()).toBeVisible();

  // A reload throws away everything held in page memory. The English PIN prompt after it shows
  // that the choice was kept elsewhere and is applied before sign-in.
  await page.reload();
  await expect(page.getByText('Enter PIN-code')).toBeVisible();
  await pressPin(page, '1234');
  await expect(page.getByRole('heading', { name: 'Private area' })).toBeVisible();
  // The interface is still English here, so the drawer item and the menu button are both given by
  // their English names.
  await openFromDrawer(page, 'Settings', 'Menu');
  await chooseLanguage(page, 'Language: English', 'Українська');
  await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Мова: Українська' })).toBeVisible();
});

test('the empty area above the language sheet closes it without a change', async ({ page }) => {
  await signedInOnMain(page);
  await openFromDrawer(page, 'Налаштування');
  await page.getByRole('button', { name: 'Мова: Українська' }).click();
  // The area above the sheet is exposed as a button with this name, so it is found by role and not
  // by screen coordinates.
  await page.getByRole('button', { name: 'Закрити' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The row's label carries the current language, so finding the same label again proves that
  // nothing was changed.
  await expect(page.getByRole('button', { name: 'Мова: Українська' })).toBeVisible();
});

test('the e-mail screen lower-cases, accepts a four-letter domain, refuses a broken address', async ({
  page,
}) => {
  await signedInOnMain(page);
  await goToRoute(page, 'mail');
  await expect(page.getByRole('heading', { name: 'Змінити e-mail' })).toBeVisible();
  const field = page.getByLabel('E-mail');
  const save = page.getByRole('button', { name: 'Зберегти' });
  await expect(save).toBeDisabled();
  // Typed key by key, so the field's own input handling runs for each character: 'Taras@' has to
  // read 'taras@'. The unfinished address also has to raise the alert and keep "Save" disabled.
  await field.pressSequentially('Taras@');
  await expect(field).toHaveValue('taras@');
  await expect(page.getByRole('alert')).toHaveText('Некоректна адреса');
  await expect(save).toBeDisabled();
  await screenshot(page, 'mail-invalid');
  await field.pressSequentially('Provider.INFO');
  await expect(field).toHaveValue('taras@provider.info');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(save).toBeEnabled();
  await screenshot(page, 'mail-valid');
  await page.getByRole('button', { name: 'Очистити' }).click();
  await expect(field).toHaveValue('');
  await expect(save).toBeDisabled();
  await field.pressSequentially('taras@provider.info');
  await save.click();
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
  // A plain value is compared once, without the retries a locator gets. The wait for the main
  // heading just above is what makes sure that saving has finished.
  expect(await page.evaluate(() => localStorage.getItem('@MySuperStore:email'))).toBe(
    'taras@provider.info',
  );
});

test('the PIN change: a mismatch shows the red dots; "Cancel" leaves; a match opens main', async ({
  page,
}) => {
  await signedInOnMain(page);
  await goToRoute(page, 'password');
  await expect(page.getByText('Створіть PIN-код')).toBeVisible();
  await expect(page.getByText('лише на цьому телефоні')).toBeVisible();
  await screenshot(page, 'password');
  await pressPin(page, '5678');
  await expect(page.getByText('Повторіть PIN-код')).toBeVisible();
  // Differs from the first entry in the last digit only, so the comparison has to cover the whole
  // PIN.
  await pressPin(page, '5679');
  await expect(page.getByText('Введені PIN-коди не співпадають')).toBeVisible();
  await screenshot(page, 'password-mismatch');
  await page.getByRole('button', { name: 'Спробувати ще раз' }).click();
  await expect(page.getByText('Створіть PIN-код')).toBeVisible();
  // Starting over must drop the digits already entered; leftover ones would shift the next four.
  await expect(page.getByTestId('pinDotFilled')).toHaveCount(0);

  // Brings back the mismatch, this time to leave by "Cancel" instead of trying again.
  await pressPin(page, '5678');
  await pressPin(page, '5679');
  await page.getByRole('button', { name: 'Скасувати' }).click();
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();

  await goToRoute(page, 'password');
  await pressPin(page, '5678');
  await pressPin(page, '5678');
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Меню', exact: true })).toBeVisible();
});

test('another contract number: "Save" from the third character; a wrong form is refused', async ({
  page,
}) => {
  await signedInOnMain(page);
  await goToRoute(page, 'changeContractNumber');
  await expect(page.getByRole('heading', { name: 'Номер договору' })).toBeVisible();
  const field = page.getByLabel('Номер договору');
  const save = page.getByRole('button', { name: 'Зберегти' });
  // Empties the field first, so that the count starts at zero: '10' is two characters and keeps
  // "Save" disabled, the added '0' makes three and enables it.
  await field.fill('');
  await field.pressSequentially('10');
  await expect(save).toBeDisabled();
  await field.pressSequentially('0');
  await expect(save).toBeEnabled();
  await screenshot(page, 'changeContractNumber');
  // '100' is long enough for the button but is still refused, so length alone does not make a
  // number acceptable.
  await save.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Неправильний номер договору!');
  await screenshot(page, 'changeContractNumber-wrong');
  await alert.getByRole('button', { name: 'OK' }).click();

  // `fill` replaces the whole value, so the refused '100' does not stay as a prefix.
  await field.fill('100002');
  await save.click();
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
});

test('the phone number screen is the background under a header with the menu button', async ({
  page,
}) => {
  await signedInOnMain(page);
  await goToRoute(page, 'phoneNumber');
  await expect(page.getByRole('heading', { name: 'Змінити номер телефону' })).toBeVisible();
  // `exact` limits the match to a button with precisely this name, as names otherwise match by
  // substring.
  await expect(page.getByRole('button', { name: 'Меню', exact: true })).toBeVisible();
  await screenshot(page, 'phoneNumber');
});
