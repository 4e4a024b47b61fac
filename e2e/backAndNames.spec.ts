// The browser's Back as a phone's back button (a sheet or dialog closes, a screen goes back, only
// main alone asks before exit), the drawer's way home, and the names a screen reader gives.
import { expect, test, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import { expectRoute, goToRoute, screenshot, signInToMain } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

async function onMain(page: Page): Promise<void> {
  await signInToMain(page);
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  // Without exact, the name would also match a button whose longer name merely contains this word.
  await page.getByRole('button', { name: 'Меню', exact: true }).tap();
  await page.getByRole('menuitem').filter({ hasText: entry }).tap();
}

test('Back leaves "Додати договір" for main', async ({ page }) => {
  await onMain(page);
  await page.getByRole('button', { name: 'Додати договір' }).tap();
  await expectRoute(page, 'addContract');
  await page.goBack();
  await expectRoute(page, 'main');
});

test('Back closes the language sheet and stays on the settings', async ({ page }) => {
  await onMain(page);
  await openFromMenu(page, 'Налаштування');
  await page.getByRole('button', { name: 'Мова: Українська' }).tap();
  const sheet = page.getByRole('dialog');
  // The language in use is marked.
  await expect(sheet.getByRole('radio', { name: 'Українська', checked: true })).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'English', checked: false })).toBeVisible();
  await screenshot(page, 'language-sheet-current');
  // One step back must use up the sheet alone: the route is still settings afterwards, and the
  // button still names the same language, so closing chose nothing.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, 'settings');
  await expect(page.getByRole('button', { name: 'Мова: Українська' })).toBeVisible();
});

test('Back closes the call-back dialog; its field is named', async ({ page }) => {
  // No sign-in is needed: the operator button is reachable from the first screen, and closing the
  // dialog leaves the contacts screen it was opened on.
  await page.goto('/');
  await page.getByRole('button', { name: 'Зателефонувати оператору' }).tap();
  await page.getByRole('button', { name: 'Передзвоніть мені' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox', { name: 'Номер, на який передзвонити' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, 'contacts');
});

test('Back from a screen over main goes to main and asks nothing', async ({ page }) => {
  await onMain(page);
  await page.getByRole('button', { name: 'Оплата', exact: true }).tap();
  await expectRoute(page, 'payment');
  await page.goBack();
  await expectRoute(page, 'main');
  // No question came up over main: its pay button takes the next tap.
  await page.getByRole('button', { name: 'Оплата', exact: true }).tap();
  await expectRoute(page, 'payment');
});

test('"Головна" returns to the first main, where Back asks before exit and stays', async ({
  page,
}) => {
  await onMain(page);
  // A screen with the menu, over main.
  await goToRoute(page, 'phoneNumber');
  await expectRoute(page, 'phoneNumber');
  await page.getByRole('button', { name: 'Меню', exact: true }).tap();
  // The item's text may begin with an icon glyph, which \W* lets through, while the $ requires the
  // text to end with the word.
  await page
    .getByRole('menuitem')
    .filter({ hasText: /^\W*Головна$/ })
    .tap();
  await expectRoute(page, 'main');
  // Had the menu merely put another main on top, Back would uncover the phone number screen; the
  // question appears only when nothing is left beneath main.
  await page.goBack();
  const exit = page.getByRole('alertdialog');
  await expect(exit).toContainText('Ви впевнені, що хочете вийти з додатку?');
  await exit.getByRole('button', { name: 'Ні' }).tap();
  await expectRoute(page, 'main');
});

test('names leave icon glyphs out, and card titles come under the screen title', async ({
  page,
}) => {
  await onMain(page);
  await page.getByRole('button', { name: 'Меню', exact: true }).tap();
  // With exact, a glyph left in the accessible name would make the match fail, so finding the item
  // is itself the check.
  await expect(page.getByRole('menuitem', { name: 'Головна', exact: true })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Історія  оплат', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Оновити', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).tap();
  await openFromMenu(page, 'Новини');
  await expect(page.getByTestId('newsItem').first()).toBeVisible();
  // The locator must resolve to a single element, so a card title at level 1 would fail here as a
  // second match; the card titles are looked for at level 2 below.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Новини');
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
});
