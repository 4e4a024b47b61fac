import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import { MAIN_DRAWER_ENTRIES, openDrawer, screenshot, signInAsDemo, walkDrawer } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('the drawer of a wallet brand has a seventh entry, Masterpass, last', async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByText('main', { exact: true })).toBeVisible();
  await openDrawer(page);
  const entries = page.getByRole('menuitem');
  await expect(entries.filter({ hasText: 'Masterpass' })).toBeVisible();
  // Seven main entries, then the two of the footer.
  await expect(entries).toHaveCount(9);
  await expect(entries.nth(6)).toContainText('Masterpass');
  await screenshot(page, 'drawer-wallet');
});

test('every drawer entry of a wallet brand opens its route', async ({ page }) => {
  await signInAsDemo(page);
  await walkDrawer(page, [...MAIN_DRAWER_ENTRIES, ['Masterpass', 'masterpass']]);
});
