// Moves of a keyboard user: Tab to a control, and what a dialog offers the keyboard.
import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab until the control has the focus, as a keyboard user gets there. */
export async function tabTo(page: Page, target: Locator, presses = 40) {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  await expect(target).toBeFocused();
}

/**
 * The dialog opens named by its title with the focus in its field, takes what is typed, and Tab
 * stays inside it.
 */
export async function expectDialogReady(page: Page, name: string, typed?: string) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  const field = dialog.getByRole('textbox');
  await expect(field).toBeFocused();
  if (typed !== undefined) {
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(typed);
  }
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    const inside = await dialog.evaluate((element) => element.contains(document.activeElement));
    expect(inside, `Tab stop ${press}`).toBe(true);
  }
}
