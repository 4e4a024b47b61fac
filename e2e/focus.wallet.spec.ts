// The wallet's one-time password dialog, as a keyboard meets it.
import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import { openFromDrawer, signInAsDemo } from './journeys';
import { expectDialogReady } from './keyboard';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('the one-time password dialog opens named, on its field', async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
  // The demo wallet is not linked yet: the dialog opens at once.
  await openFromDrawer(page, 'Masterpass');
  await expectDialogReady(page, 'Masterpass', '1111');
});
