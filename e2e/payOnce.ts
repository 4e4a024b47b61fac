// What the one-payment-per-tap journeys share: a finger's double tap, the payments the app sends,
// the amount typed on the payment screen and the payments the history lists.
import { expect, type Locator, type Page } from '@playwright/test';

import { pickContract } from './journeys';

/** Two touch taps at the drawn centre of what a subscriber sees, `gapMs` apart. */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await expect(target).toBeInViewport();
  // A screen that just came up takes no taps for a moment; a finger that typed a card is slower.
  await expect(page.getByTestId('settleShield').filter({ visible: true })).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing is drawn to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** The amounts (kopecks) of every payment the page sends from now on. */
export function watchPayments(page: Page): number[] {
  const amounts: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/transaction/create')) {
      amounts.push((request.postDataJSON() as { amount: number }).amount);
    }
  });
  return amounts;
}

/** From the main screen to the payment screen of 100001, with `amount` typed over the suggestion. */
export async function openPayment(page: Page, amount: string): Promise<void> {
  await pickContract(page, '100001');
  await page.getByRole('button', { name: 'Оплата', exact: true }).tap();
  const field = page.getByLabel('Сума до сплати, грн');
  // Twice the debt, which every payment made before lowers.
  await expect(field).toHaveValue(/^[1-9]\d*$/);
  await expect(field).toBeFocused();
  const suggested = await field.inputValue();
  for (let i = 0; i < suggested.length; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(amount);
  await expect(field).toHaveValue(amount);
}

/** The history rows of payments of `hryvnias`, counted once the first page is listed. */
export async function historyRowsOf(page: Page, hryvnias: string): Promise<number> {
  await page.getByRole('button', { name: 'Меню' }).tap();
  await page.getByRole('menuitem').filter({ hasText: 'Історія' }).tap();
  await expect(page.getByRole('button', { name: /^Квитанція від / }).nth(14)).toBeAttached();
  return page.getByText(new RegExp(`^${hryvnias}(\\.00)? грн$`)).count();
}
