/*
 * Drives the contacts screen as it is reached before sign-in, and the call-back dialog opened from
 * it, once with the request accepted and once with it failed by the dev server. The tests enter
 * through one exported helper, which returns the open dialog so that the field and the button are
 * looked up inside it. The dev server's state outlives a test, so it is reset before each one. A
 * failure has to be armed before the tap that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';

import { failNext, resetDevServer } from './devServer';
import { screenshot } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

/** Before sign-in: the footer of the phone screen leads to the contacts. */
export async function openCallBackDialog(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Зателефонувати оператору' }).click();
  await expect(page.getByRole('heading', { name: 'Контакти' })).toBeVisible();
  await screenshot(page, 'contacts');
  await page.getByRole('button', { name: 'Передзвоніть мені' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ми вам передзвонимо')).toBeVisible();
  return dialog;
}

test('a call back is taken: the dialog closes with nothing more to read', async ({ page }) => {
  const dialog = await openCallBackDialog(page);
  const number = dialog.getByRole('textbox', { name: 'Номер, на який передзвонити' });
  const ok = dialog.getByRole('button', { name: 'Ок' });
  // Nothing typed on the phone screen: no number to call yet.
  await expect(ok).toBeDisabled();
  // A national form pasted, letters among the digits, then one digit short.
  await number.fill('050 abc 111-22-33');
  // The letters, blanks and dashes drop out of the paste, leaving 0501112233, and the mask puts
  // +38 before those ten digits.
  await expect(number).toHaveValue('+38 (050) 111-22-33');
  await expect(ok).toBeEnabled();
  await number.press('End');
  // Removes the last 3, so the number is one digit short; typing the 3 again makes it whole.
  await number.press('Backspace');
  await expect(ok).toBeDisabled();
  await number.pressSequentially('3');
  await expect(ok).toBeEnabled();
  await screenshot(page, 'callback-dialog');

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const sent = page.waitForRequest((request) => request.url().includes('/addRequestCallback'));
  await ok.click();
  // The number goes out as twelve bare digits, without the plus, brackets and dashes the field
  // shows.
  expect(new URL((await sent).url()).searchParams.get('phone')).toBe('380501112233');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The role "dialog" does not match an "alertdialog", so an error message has to be ruled out
  // separately.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a refused call back says "ERROR!"; its OK closes the dialog', async ({ page, request }) => {
  const dialog = await openCallBackDialog(page);
  await dialog.getByRole('textbox', { name: 'Номер, на який передзвонити' }).fill('+380501112233');
  await failNext(request, '/content/addRequestCallback', 'status500');
  await dialog.getByRole('button', { name: 'Ок' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ERROR!');
  await expect(alert).toContainText('server connection error');
  await screenshot(page, 'callback-refused');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
