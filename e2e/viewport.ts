// What a subscriber can see and reach: elements inside the viewport, moved there by a finger or a key.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The element lies wholly inside the viewport and nothing covers its centre: a tap there lands
 * on it.
 */
export async function expectOnScreen(locator: Locator): Promise<void> {
  await expect(async () => {
    const box = await locator.boundingBox();
    expect(box, 'drawn').not.toBeNull();
    if (!box) return;
    const viewport = locator.page().viewportSize() ?? { width: 0, height: 0 };
    expect(box.x, 'left edge').toBeGreaterThanOrEqual(-0.5);
    expect(box.y, 'top edge').toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(viewport.width + 0.5);
    expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(viewport.height + 0.5);
    const hit = await locator.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return top !== null && (element === top || element.contains(top));
    });
    expect(hit, 'nothing covers it').toBe(true);
  }).toPass({ timeout: 5000 });
}

/** Whether the element lies wholly inside the viewport with nothing over its centre. */
export async function isOnScreen(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  const viewport = locator.page().viewportSize() ?? { width: 0, height: 0 };
  const inside =
    box !== null &&
    box.y >= -0.5 &&
    box.y + box.height <= viewport.height + 0.5 &&
    box.x >= -0.5 &&
    box.x + box.width <= viewport.width + 0.5;
  return (
    inside &&
    locator.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return top !== null && (element === top || element.contains(top));
    })
  );
}

export type Gesture = 'wheel' | 'swipe' | 'pageDown';

/** One move of a finger or a key that brings content further down (or up) into view. */
export async function scrollDown(
  page: Page,
  gesture: Gesture,
  at: { x: number; y: number },
  direction: 1 | -1 = 1,
) {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const step = Math.round(viewport.height / 3) * direction;
  if (gesture === 'wheel') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, step);
  } else if (gesture === 'swipe') {
    await swipeUp(page, at, step);
  } else {
    await page.keyboard.press(direction > 0 ? 'PageDown' : 'PageUp');
  }
}

/** A finger drawn upwards (a negative distance: downwards) over the screen, as touch events. */
export async function swipeUp(page: Page, from: { x: number; y: number }, distance: number) {
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.y),
  });
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y - (distance * i) / steps),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Moves down the way a subscriber does until the element is in view; a list that does not scroll
 * never gets there.
 */
export async function scrollUntilOnScreen(
  page: Page,
  target: Locator,
  gesture: Gesture,
  at: { x: number; y: number },
  moves = 40,
): Promise<void> {
  for (let move = 0; move < moves && !(await isOnScreen(target)); move += 1) {
    await scrollDown(page, gesture, at);
  }
  await expectOnScreen(target);
}

/** Scrolls as a finger does, up or down, until the element is in view. */
export async function swipeTo(
  page: Page,
  target: Locator,
  at: { x: number; y: number },
  moves = 20,
): Promise<void> {
  const viewportHeight = page.viewportSize()?.height ?? 0;
  for (let move = 0; move < moves && !(await isOnScreen(target)); move += 1) {
    // Up when it lies in the upper half (or above the screen), else down.
    const box = await target.boundingBox();
    const above = box !== null && box.y + box.height / 2 < viewportHeight / 2;
    await scrollDown(page, 'swipe', at, above ? -1 : 1);
  }
  await expectOnScreen(target);
}

/**
 * Brings the element on screen as a finger does and taps its centre: a control a subscriber
 * cannot bring on screen cannot be tapped.
 */
export async function swipeToAndTap(
  page: Page,
  target: Locator,
  at: { x: number; y: number },
): Promise<void> {
  await swipeTo(page, target, at);
  const box = await target.boundingBox();
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
