// A finger's double tap (two touches a fraction of a second apart on the same spot) presses the
// control under it once: the second touch never presses the control of the screen or dialog that
// the first one opened.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { EXPIRY } from './cardPayment';
import { resetDevServer } from './devServer';
import {
  DEMO_PHONE_DIGITS,
  DEMO_PIN,
  expectMainScreen,
  expectRoute,
  openDemoPayment,
  screenshot,
} from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

/** Two touches at the drawn centre of `control`, `gapMs` apart, as a hurried finger gives them. */
async function doubleTap(page: Page, control: Locator, gapMs: number): Promise<void> {
  // Until the control takes a touch (the screen it is on has settled), as a finger waits to see it.
  await control.tap({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

async function tapPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pinKey-${digit}`).tap();
}

// Gaps from a quick double tap to a slow one.
for (const gapMs of [80, 200]) {
  test.describe(`touches ${gapMs} ms apart`, () => {
    test('"Продовжити" on the phone screen spends no PIN digit', async ({ page }) => {
      await page.goto('/');
      const field = page.getByPlaceholder('+380...');
      await field.tap();
      await page.keyboard.type(DEMO_PHONE_DIGITS);
      await doubleTap(page, page.getByRole('button', { name: 'Продовжити' }), gapMs);
      await expect(page.getByText('Введіть PIN-код')).toBeVisible();
      await tapPin(page, DEMO_PIN);
      await expectMainScreen(page);
      await expect(page.getByText(/Залишилось спроб/)).toHaveCount(0);
    });

    test('"Оплата карткою" leaves the checkout empty and its card field focused', async ({
      page,
    }) => {
      await openDemoPayment(page);
      await doubleTap(page, page.getByRole('button', { name: 'Оплата карткою' }), gapMs);
      const number = page.getByLabel('Номер картки');
      await expect(number).toBeFocused();
      await page.keyboard.type('5555555555554444');
      await expect(number).toHaveValue('5555 5555 5555 4444');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test('"СПЛАТИТИ" leaves the success dialog open, and "Готово" opens no payment', async ({
      page,
    }) => {
      await openDemoPayment(page);
      await page.getByRole('button', { name: 'Оплата карткою' }).tap();
      await expect(page.getByLabel('Номер картки')).toBeFocused();
      await page.keyboard.type(`5555555555554444${EXPIRY}123`);
      await doubleTap(page, page.getByRole('button', { name: 'СПЛАТИТИ' }), gapMs);
      await expect(page.getByText('Дякуємо :)')).toBeVisible();
      // The dialog is still there to be read and used.
      const save = page.getByRole('switch', { name: 'Зберегти карту' });
      await save.tap();
      await expect(save).toBeChecked();
      await screenshot(page, `doubleTap-success-${gapMs}`);

      await doubleTap(page, page.getByRole('button', { name: 'Готово' }), gapMs);
      await expectRoute(page, 'main');
      // Main is in front, not a payment screen opened over it: its menu is there.
      await page.getByRole('button', { name: 'Меню' }).tap();
      await expect(page.getByRole('menu')).toBeVisible();
    });
  });
}
