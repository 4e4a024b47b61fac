/*
 * Walks the payment history as a subscriber does: paging to its end, refreshing, and downloading
 * receipts that arrive, are not ready, fail or hang. The tests sign in, open the list from the
 * drawer and work on rows located afresh at each use. For the receipt faults a row is first
 * downloaded normally to learn its path, and the fault is then set on that path. A failure must
 * leave the list or the row usable, so most tests end with a retry that works.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { failNext, resetDevServer } from './devServer';
import { screenshot, signInAsDemo } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

const receipts = (page: Page) => page.getByRole('button', { name: /^Квитанція від / });

/** Downloads a row's receipt once, as a tap does, and gives back the path it was asked at. */
async function receiptPathOf(page: Page, row: Locator): Promise<string> {
  // Both waits are set up before the tap. The download is also awaited before returning, so it
  // cannot turn up later and be counted as the result of a failing attempt.
  const asked = page.waitForRequest('**/receipts/**');
  const first = page.waitForEvent('download');
  await row.tap();
  const path = new URL((await asked).url()).pathname;
  await first;
  return path;
}

async function openHistory(page: Page): Promise<void> {
  // signInAsDemo returns right after the last PIN digit, so the heading is awaited before the menu
  // is used.
  await signInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('menuitem').filter({ hasText: 'Історія' }).click();
  await expect(page.getByRole('heading', { name: /Історія/ })).toBeVisible();
}

/** Scrolls to the end until every one of the 40 payments is listed; then nothing more is asked. */
async function listAll(page: Page): Promise<void> {
  // Indexes start at 0, so 14 is the fifteenth row, the last of the first page.
  await expect(receipts(page).nth(14)).toBeVisible();
  // The whole block is repeated until it passes. Each newly loaded page moves the end of the list,
  // so every round scrolls to whichever row is last by then and gives the count one second to
  // reach 40.
  await expect(async () => {
    await receipts(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await expect(receipts(page)).toHaveCount(40, { timeout: 1000 });
  }).toPass();
}

test('the history pages past the first 15, refreshes, and downloads receipts', async ({ page }) => {
  await openHistory(page);
  await expect(receipts(page).nth(14)).toBeVisible();
  await screenshot(page, 'paymentHistory');
  await listAll(page);

  // A refresh shows the first page again, from the top.
  await page.getByRole('button', { name: 'Оновити' }).click();
  // Being in the viewport matters here: listAll left the list scrolled to its end, so seeing the
  // first row proves the return to the top. The fifteenth may lie below the fold and needs only to
  // exist.
  await expect(receipts(page).first()).toBeInViewport();
  await expect(receipts(page).nth(14)).toBeAttached();

  // The newest receipt is not ready yet.
  await receipts(page).first().click();
  const notReady = page.getByRole('alertdialog');
  await expect(notReady).toContainText('Квитанція ще не готова, спробуйте пізніше.');
  await screenshot(page, 'paymentHistory-notReady');
  await notReady.getByRole('button', { name: 'OK' }).click();

  const download = page.waitForEvent('download');
  await receipts(page).nth(1).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('order.pdf');
  // path() waits for the download to finish, so the bytes are read from a complete file.
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  // No connection: said so, and the next try works.
  await page.route('**/receipts/**', (route) => route.abort('internetdisconnected'), { times: 1 });
  await receipts(page).nth(2).click();
  const failed = page.getByRole('alertdialog');
  await expect(failed).toContainText('Не вдалося завантажити квитанцію');
  await screenshot(page, 'paymentHistory-receiptFailed');
  await failed.getByRole('button', { name: 'OK' }).click();
  // The abort was good for one request, so the same row now reaches the server.
  const again = page.waitForEvent('download');
  await receipts(page).nth(2).click();
  expect((await again).suggestedFilename()).toBe('order.pdf');
});

test.describe('a refresh that fails keeps the list, and a retry works', () => {
  for (const mode of ['drop', 'status500', 'notJson', 'slow'] as const) {
    test(mode, async ({ page, request }) => {
      await openHistory(page);
      await listAll(page);
      await failNext(request, '/backend/transaction/users', mode);
      await page.getByRole('button', { name: 'Оновити' }).click();
      // The slow mode still ends in a good answer, so no alert is due. The other three must raise
      // one and leave all 40 rows in place, not just the first page.
      if (mode !== 'slow') {
        const alert = page.getByRole('alertdialog');
        await expect(alert).toBeVisible();
        await alert.getByRole('button', { name: 'OK' }).click();
        await expect(receipts(page)).toHaveCount(40);
      }
      const refresh = page.getByRole('button', { name: 'Оновити' });
      await expect(refresh).toBeEnabled();
      await refresh.click();
      await expect(receipts(page).nth(14)).toBeAttached();
      await expect(refresh).toBeEnabled();
    });
  }
});

test.describe('a receipt answer that is not a PDF is never saved and says so', () => {
  // A gateway's error page, an empty body, an error envelope, the app's own page.
  for (const mode of ['notJson', 'empty', 'unknownCode', 'appPage'] as const) {
    test(mode, async ({ page, request }) => {
      await openHistory(page);
      // The second row, because the newest receipt is not ready and would give a different alert.
      const row = receipts(page).nth(1);
      const path = await receiptPathOf(page, row);

      const downloads: string[] = [];
      // Listening starts after the successful download above, so the array holds nothing but files
      // saved by the faulty answer.
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await failNext(request, path, mode);
      await row.tap();
      const failed = page.getByRole('alertdialog');
      await expect(failed).toContainText('Не вдалося завантажити квитанцію');
      if (mode === 'appPage') await screenshot(page, 'paymentHistory-notAReceipt');
      await failed.getByRole('button', { name: 'OK' }).tap();
      // Read after the alert has come and gone, when the attempt is over; checked sooner, an empty
      // array would prove nothing.
      expect(downloads).toEqual([]);
    });
  }
});

test('a receipt that hangs says it is still downloading, and Cancel stops it', async ({
  page,
  request,
}) => {
  // The clock is installed before the first page load so that the app's timers run on it and can
  // be moved forward.
  await page.clock.install();
  await openHistory(page);
  const row = receipts(page).nth(1);
  const path = await receiptPathOf(page, row);

  await failNext(request, path, 'hang');
  await row.tap();
  // The spinner shows once the wait has begun, and with it the notice's timer.
  await expect(row.getByRole('progressbar')).toBeVisible();
  // Jumps five seconds ahead instead of waiting them out, which makes the notice's timer due.
  await page.clock.fastForward(5000);
  const notice = page.getByText('Квитанція ще завантажується. Можна зачекати або скасувати.');
  await expect(notice).toBeInViewport();
  await screenshot(page, 'paymentHistory-receiptStillLoading');
  await page.getByRole('button', { name: 'Скасувати' }).tap();
  await expect(notice).toHaveCount(0);
  await expect(row.getByRole('progressbar')).toHaveCount(0);
  // A cancelled download is not a failed one: the notice and the spinner go, and no error alert
  // may take their place.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The next tap downloads again.
  const again = page.waitForEvent('download');
  await row.tap();
  expect((await again).suggestedFilename()).toBe('order.pdf');
});
