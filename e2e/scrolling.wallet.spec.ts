// A wallet with many cards scrolls to its add button, under the header.
import { expect, test } from '@playwright/test';

import { resetDevServer } from './devServer';
import { openFromDrawer, screenshot, signInAsDemo } from './journeys';
import { expectOnScreen, scrollUntilOnScreen } from './viewport';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('"Додати карту" is reached below several wallet cards by wheel', async ({ page }) => {
  // A linked wallet holding eight cards, as the back end answers for one.
  const linked = async (
    path: string,
    fields: (body: Record<string, unknown>) => Record<string, unknown>,
  ) =>
    page.route(`**/backend/**masterpass/${path}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { error: Record<string, unknown> };
      // The server's answer is kept as the base and later spreads win: the error code becomes 0
      // whatever it was, then the given fields replace those of the same name.
      await route.fulfill({
        response: answer,
        json: { ...body, error: { ...body.error, code: 0 }, ...fields(body) },
      });
    });
  // Both routes are in place before signing in, so that the app never sees the demo wallet as
  // unlinked.
  await linked('statusAccount', () => ({ status: 1 }));
  await linked('listCard', () => ({
    cards: Array.from({ length: 8 }, (_, index) => ({
      name: `Гаманець ${index + 1}`,
      pan: `555555******${String(4400 + index)}`,
      logo: '',
    })),
  }));

  await signInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
  await openFromDrawer(page, 'Masterpass');
  const back = page.getByRole('button', { name: 'Назад' });
  await expectOnScreen(back);
  // Attached, not visible: the eighth card may lie below the fold, but its presence shows the list
  // is filled before scrolling starts.
  await expect(page.getByText('Гаманець 8', { exact: true })).toBeAttached();
  const add = page.getByRole('button', { name: 'Додати карту' });
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // The pointer rests at 60% of the height, over the list and clear of the header.
  await scrollUntilOnScreen(page, add, 'wheel', { x: width / 2, y: height * 0.6 });
  await expectOnScreen(back);
  await screenshot(page, 'scrolled-wallet');
});
