/*
 * Asks for a call back through the operator dialog and checks both sides of it: the path, query
 * and answer of the request the page sends, then the alert the subscriber reads. Closing that
 * alert must also take the dialog away.
 */
import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import { screenshot } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('halvik sends the call back to its own service and confirms it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Зателефонувати оператору' }).click();
  await page.getByRole('button', { name: 'Передзвоніть мені' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Номер, на який передзвонити' }).fill('+380501112233');

  // The wait is set up before the click, since an answer that came quickly would be missed by a
  // wait begun after it.
  const answered = page.waitForResponse((response) => response.url().includes('/i/p/callback'));
  await dialog.getByRole('button', { name: 'Ок' }).click();
  const response = await answered;
  const url = new URL(response.url());
  expect(url.pathname).toBe('/halvik/i/p/callback');
  // The plus typed into the field is gone from the query: "+380501112233" is sent as 380501112233.
  expect(url.searchParams.get('phone')).toBe('380501112233');
  expect(url.searchParams.get('comment')).toBe('перезвоните мне');
  expect(response.status()).toBe(200);
  expect(await response.json()).toMatchObject({ ok: true, status: 'added' });

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Ми вам передзвонимо');
  await screenshot(page, 'halvik-callback-confirmed');
  // The dialog stays until the confirmation is read.
  await expect(page.getByRole('textbox', { name: 'Номер, на який передзвонити' })).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Номер, на який передзвонити' })).toHaveCount(0);
});
