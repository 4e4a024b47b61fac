// Steps of the sign-in journeys, as a subscriber does them.
import { expect, type Page } from '@playwright/test';

export const DEMO_PHONE_DIGITS = '991234567';
export const DEMO_PIN = '1234';

/** A screenshot to look at, once dialogs and drawers have finished moving in. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `.build/screens/${name}.png` });
}

/** Types the nine digits after "+38 (0" into the phone field and continues. */
export async function enterPhone(page: Page, digits: string): Promise<void> {
  const field = page.getByPlaceholder('+380...');
  await expect(field).toBeVisible();
  await field.click();
  await field.pressSequentially(digits);
  await page.getByRole('button', { name: 'Продовжити' }).click();
}

export async function pressPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pinKey-${digit}`).click();
}

export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE_DIGITS);
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  await pressPin(page, DEMO_PIN);
}

/** The demo subscriber signed in, on the main screen. */
export async function signInToMain(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expectMainScreen(page);
}

/** Contracts are listed as their answers arrive: the one to pay is picked by its chip. */
export async function pickContract(page: Page, number: string): Promise<void> {
  const chip = page.getByRole('tab', { name: number });
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-selected', 'true');
}

/** From the main screen to the payment screen of 100001 with its suggested 500. */
export async function openSuggestedPayment(page: Page): Promise<void> {
  await pickContract(page, '100001');
  await page.getByRole('button', { name: 'Оплата', exact: true }).tap();
  await expect(page.getByLabel('Сума до сплати, грн')).toHaveValue('500');
}

/** The demo subscriber signed in, on the payment screen of 100001 with its suggested 500. */
export async function openDemoPayment(page: Page): Promise<void> {
  await signInToMain(page);
  await openSuggestedPayment(page);
}

/** Opens an entry of the drawer from a screen whose header has the menu button. */
export async function openFromDrawer(page: Page, entry: string, menu = 'Меню'): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Opens a route by name, as the routes no control leads to are opened (test builds only). */
export async function goToRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    (globalThis as unknown as { __goTo: (route: string) => void }).__goTo(name);
  }, route);
}

/** The main screen is shown: its pay button is there. */
export async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Оплата', exact: true })).toBeVisible();
}

/** The route the navigation store reports, whatever screen (or placeholder) it shows. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId(`route-${route}`)).toHaveCount(1);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

/**
 * Every drawer entry of the brand opens its route; the header's back returns to `main`. An entry
 * whose screen opens a dialog at once names the button that closes it.
 */
export async function walkDrawer(
  page: Page,
  entries: [label: string, route: string, closeDialog?: string][],
) {
  for (const [label, route, closeDialog] of entries) {
    await openDrawer(page);
    await page.getByRole('menuitem', { name: label }).click();
    await expectRoute(page, route);
    if (closeDialog) await page.getByRole('button', { name: closeDialog }).click();
    if (route === 'main') continue;
    await page.getByRole('button', { name: 'Назад' }).click();
    await expectRoute(page, 'main');
  }
}

export const MAIN_DRAWER_ENTRIES: [string, string][] = [
  ['Головна', 'main'],
  ['Повідомлення', 'notifications'],
  ['Новини', 'news'],
  ['Історія  оплат', 'paymentHistory'],
  ['Налаштування', 'settings'],
  ['Платіжні карти', 'savedCard'],
  ["Зв'язатися", 'contacts'],
];
