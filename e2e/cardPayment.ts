// What card payments share: the expiry typed for a test card, the card's fields filled in turn, and
// the bank page the app shows with the subscriber confirming there.
import { expect, type FrameLocator, type Page } from '@playwright/test';

/** December, three years on, typed as the field takes it (MMYY). */
export const EXPIRY = `12${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;

/** The frame the app shows a bank page in. */
export const BANK_PAGE = 'iframe[title="Сторінка підтвердження банку"]';

/** The dev server's one-time code, the one its bank pages take. */
export const BANK_CODE = '111111';

export function bankPage(page: Page): FrameLocator {
  return page.frameLocator(BANK_PAGE);
}

/** With the card number typed: the expiry and the CVV, each field taking the focus in turn. */
export async function typeExpiryAndCvv(page: Page, cvv = '123'): Promise<void> {
  await expect(page.getByLabel('Строк дії картки')).toBeFocused();
  await page.keyboard.type(EXPIRY);
  await expect(page.getByLabel('CVV-код картки')).toBeFocused();
  await page.keyboard.type(cvv);
}

/** The bank page comes up; the subscriber taps its field, types the code and confirms. */
export async function confirmBankPage(page: Page, code = BANK_CODE): Promise<void> {
  const bank = bankPage(page);
  await expect(bank.locator('#code')).toBeVisible();
  await bank.locator('#code').tap();
  await page.keyboard.type(code);
  await bank.locator('#confirm').tap();
}
