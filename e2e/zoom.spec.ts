// A page zoomed to 200 % (180 by 320 CSS pixels): content reflows and scrolls, and every control
// can be brought on screen and tapped.
import { expect, test, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import { DEMO_PHONE_DIGITS, goToRoute, screenshot } from './journeys';
import { expectOnScreen, swipeTo, swipeToAndTap } from './viewport';

// Overrides the config's 360 by 640 viewport, halving each side; touch and base URL still come
// from the config. The drawer loop below repeats the 320 as a literal, so change both together.
test.use({ viewport: { width: 180, height: 320 } });
test.beforeEach(async ({ request }) => resetDevServer(request));

/** A finger rests at the left edge, beside the pads and buttons rather than on them. */
const EDGE = { x: 4, y: 200 };
const pinKey = (page: Page, digit: string) => page.getByTestId(`pinKey-${digit}`);

async function tapPin(page: Page, pin: string) {
  // Keys go in one at a time, each brought on screen first, because an earlier swipe may have
  // moved the pad. A swipe covers a third of the height, Math.round(320 / 3) = 107 pixels, so from
  // EDGE's y of 200 the finger ends at 93 or 307, still inside the viewport.
  for (const digit of pin) await swipeToAndTap(page, pinKey(page, digit), EDGE);
}

async function signIn(page: Page) {
  await page.goto('/');
  await swipeToAndTap(page, page.getByPlaceholder('+380...'), EDGE);
  // The keyboard types into whatever has focus, so the tap on the field has to come first.
  await page.keyboard.type(DEMO_PHONE_DIGITS);
  await swipeToAndTap(page, page.getByRole('button', { name: 'Продовжити' }), EDGE);
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  // Every key of the pad can be brought on screen, the outer columns too.
  for (const key of ['1', '3', '4', '6', '7', '9', '0', 'backspace']) {
    // Swiping without tapping leaves the PIN empty for tapPin.
    await swipeTo(page, pinKey(page, key), EDGE);
  }
  await screenshot(page, 'zoom-login');
  await tapPin(page, '1234');
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeAttached();
}

test('the PIN pad signs in, and every drawer entry can be reached', async ({ page }) => {
  await signIn(page);
  await swipeToAndTap(page, page.getByRole('button', { name: 'Меню', exact: true }), EDGE);
  await expect(page.getByRole('menu')).toBeVisible();
  await screenshot(page, 'zoom-drawer');
  const entries = page.getByRole('menuitem');
  // count() reads once without waiting, hence the wait for the menu above.
  const count = await entries.count();
  expect(count).toBeGreaterThan(7);
  for (let index = 0; index < count; index += 1) {
    const entry = entries.nth(index);
    // Ten moves of 100 pixels, downwards only: this relies on entries being visited from top to
    // bottom. Running out of moves doesn't fail here; expectOnScreen does, and it also checks the
    // sides and what covers the centre.
    for (let move = 0; move < 10; move += 1) {
      const box = await entry.boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= 320) break;
      // The wheel scrolls what lies under the pointer, so the pointer is placed first.
      await page.mouse.move(EDGE.x + 20, EDGE.y);
      await page.mouse.wheel(0, 100);
    }
    await expectOnScreen(entry);
  }
  // The last one opens its dialog: sign-out asks first.
  const box = await entries.last().boundingBox();
  // The loop ended with this entry on screen, so its box gives a point that can be tapped.
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const question = page.getByRole('alertdialog');
  await expect(question).toBeVisible();
  await expectOnScreen(question.getByRole('button', { name: 'Ні' }));
});

test('the checkout reflows: every card field and PAY can be reached', async ({ page }) => {
  await signIn(page);
  await swipeToAndTap(page, page.getByRole('tab', { name: '100001' }), EDGE);
  await swipeToAndTap(page, page.getByRole('button', { name: 'Оплата', exact: true }), EDGE);
  await expect(page.getByLabel('Сума до сплати, грн')).toHaveValue('500');
  await swipeToAndTap(page, page.getByRole('button', { name: 'Оплата карткою' }), EDGE);
  for (const field of ['Номер картки', 'Строк дії картки', 'CVV-код картки']) {
    const input = page.getByLabel(field);
    await swipeToAndTap(page, input, EDGE);
    // Checked again after the tap, since focusing a field can scroll the page.
    await expectOnScreen(input);
  }
  await swipeToAndTap(page, page.getByRole('button', { name: 'СПЛАТИТИ' }), EDGE);
  // Nothing typed yet: the card is refused before anything is sent.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await screenshot(page, 'zoom-checkout');
});

test('every key of the PIN change can be reached', async ({ page }) => {
  await signIn(page);
  await goToRoute(page, 'password');
  await expect(page.getByText('Створіть PIN-код')).toBeVisible();
  for (const key of ['1', '3', '7', '9', '0', 'backspace']) {
    await swipeTo(page, pinKey(page, key), EDGE);
  }
  await screenshot(page, 'zoom-password');
});
