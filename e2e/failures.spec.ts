// A list that could not be loaded says so and offers a retry (never "nothing here"); a refusal
// is shown with its message and throws the subscriber out only when the session has ended.
import { expect, test, type Page } from '@playwright/test';

import { failNext, resetDevServer } from './devServer';
import { DEMO_PHONE_DIGITS, expectRoute, screenshot, signInAsDemo } from './journeys';

// One test below ends with an answer still held by the dev server, so the next must not start from
// the state it left.
test.beforeEach(async ({ request }) => resetDevServer(request));

/**
 * The main heading is awaited first, so the menu is not tapped while sign-in is still going on. A
 * string entry matches any menu item containing it, whatever the case; a RegExp is applied as
 * written.
 */
async function openFromMenu(page: Page, entry: RegExp | string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
  await page.getByRole('button', { name: 'Меню' }).tap();
  await page.getByRole('menuitem').filter({ hasText: entry }).tap();
}

/**
 * Reads the message before OK takes it away. The modal message has the role "alertdialog"; the
 * notice that stays within a screen has the role "alert", and the tests look for the two
 * separately.
 */
async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).tap();
}

/**
 * A history row is a button whose name begins with these words. The locator is resolved anew at
 * each use, so it also finds rows that arrive after a retry.
 */
const historyRows = (page: Page) => page.getByRole('button', { name: /^Квитанція від / });

test('a history that cannot be loaded says so, not "no payments", and a retry loads it', async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  // One failure, used up by the load that opening the history starts; the retry further down is
  // answered normally.
  await failNext(request, '/backend/transaction/users', 'status500');
  await openFromMenu(page, 'Історія');
  await closeAlert(page, 'Виникла помилка :(');
  await expect(page.getByRole('alert')).toBeVisible();
  // An absence check passes at once on a screen that has drawn nothing yet. It comes after the
  // notice is visible, when the outcome of the load is already on screen.
  await expect(page.getByText('Немає історії платежів')).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText('Не вдалося завантажити список');
  await screenshot(page, 'history-load-failed');
  await page.getByRole('button', { name: 'Спробувати ще раз' }).tap();
  // Being in the viewport asks more than being visible: part of the row must lie within the shown
  // area, not somewhere below it.
  await expect(historyRows(page).first()).toBeInViewport();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('"Оновити" keeps the payments on screen until the new page arrives', async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  await openFromMenu(page, 'Історія');
  // The rows must have arrived before the hang is armed, or the first load would be the one left
  // without an answer.
  await expect(historyRows(page).first()).toBeInViewport();
  // The new page never comes: what shows while it is awaited stays.
  await failNext(request, '/backend/transaction/users', 'hang');
  const refresh = page.getByRole('button', { name: 'Оновити' });
  await refresh.tap();
  // The disabled button shows that the refresh is under way, so the rows checked next are seen
  // during the wait and not before it.
  await expect(refresh).toBeDisabled();
  await expect(historyRows(page).first()).toBeInViewport();
  await expect(page.getByText('Немає історії платежів')).toHaveCount(0);
});

test('news that cannot be loaded say so, not "nothing here yet"', async ({ page, request }) => {
  await signInAsDemo(page);
  await failNext(request, '/content/showNews', 'status500');
  await openFromMenu(page, 'Новини');
  // The same order as for the history: first the notice, then the absence of the empty-state text,
  // which would otherwise pass too early.
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByText('Тут поки нічого немає :)')).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText('Не вдалося завантажити список');
  await screenshot(page, 'news-load-failed');
  await page.getByRole('button', { name: 'Спробувати ще раз' }).tap();
  await expect(page.getByTestId('newsItem').first()).toBeInViewport();
});

test('a refusal of the saved-card list shows its message and keeps the subscriber there', async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  // This mode answers with an error code the app has no special handling to show here beyond its
  // message, "Unknown code 987 (dev server)".
  await failNext(request, '/backend/tokenCard/getList', 'unknownCode');
  await openFromMenu(page, 'Платіжні карти');
  await closeAlert(page, 'Unknown code 987 (dev server)');
  await expectRoute(page, 'savedCard');
  // No PIN prompt together with the unchanged route means that the refusal did not end the
  // session.
  await expect(page.getByText('Введіть PIN-код')).toHaveCount(0);
});

test("a refusal sent with an HTTP error status shows the back end's message", async ({ page }) => {
  // Answered in the browser, because the test needs a particular status and body together: 403
  // with an error record. Matching on the path's end ignores the host and any query string. The
  // route must stand before the phone is submitted, as that step asks for this address.
  await page.route(
    (url) => url.pathname.endsWith('/user/auth'),
    (route) =>
      route.fulfill({
        status: 403,
        json: { error: { code: 113, message: 'Номер тимчасово заблоковано' } },
      }),
  );
  await page.goto('/');
  await page.getByPlaceholder('+380...').tap();
  await page.keyboard.type(DEMO_PHONE_DIGITS);
  await page.getByRole('button', { name: 'Продовжити' }).tap();
  // The text expected is the one in the body's error record, so the HTTP status must not replace
  // it with a general message.
  await closeAlert(page, 'Номер тимчасово заблоковано');
});
