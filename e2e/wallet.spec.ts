import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import {
  MAIN_DRAWER_ENTRIES,
  openDrawer,
  screenshot,
  signInAsDemo,
  signInToMain,
  walkDrawer,
} from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('the drawer of a wallet brand has a seventh entry, Masterpass, last', async ({ page }) => {
  await signInToMain(page);
  await openDrawer(page);
  const entries = page.getByRole('menuitem');
  await expect(entries.filter({ hasText: 'Masterpass' })).toBeVisible();
  // Seven main entries, then the two of the footer.
  await expect(entries).toHaveCount(9);
  await expect(entries.nth(6)).toContainText('Masterpass');
  await screenshot(page, 'drawer-wallet');
});

test('the payment screen of a wallet brand offers Masterpass first', async ({ page }) => {
  await signInToMain(page);
  await page.getByRole('tab', { name: '100001' }).click();
  await page.getByRole('button', { name: 'Оплата', exact: true }).click();
  await expect(page.getByLabel('Сума до сплати, грн')).toHaveValue('500');
  // After the header's back button, the three ways to pay in their order.
  const labels = await page.getByRole('button').allTextContents();
  expect(labels.slice(-3)).toEqual(['Masterpass', 'Платіжні карти', 'Оплата карткою']);
  await screenshot(page, 'payment-wallet-brand');
});

test('every drawer entry of a wallet brand opens its route', async ({ page }) => {
  await signInAsDemo(page);
  await walkDrawer(page, [
    ...MAIN_DRAWER_ENTRIES,
    // The demo wallet is not linked yet: the one-time password dialog opens first.
    ['Masterpass', 'masterpass', 'Закрити'],
  ]);
});
