import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import { expectMainScreen, screenshot, signInAsDemo } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('the drawer of a wallet brand has a seventh entry, Masterpass, last', async ({ page }) => {
  await signInAsDemo(page);
  await expectMainScreen(page);
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  const entries = page.getByRole('menuitem');
  await expect(entries.filter({ hasText: 'Masterpass' })).toBeVisible();
  // Seven main entries, then the two of the footer.
  await expect(entries).toHaveCount(9);
  await expect(entries.nth(6)).toContainText('Masterpass');
  await screenshot(page, 'drawer-wallet');
});
