// The keyboard goes only where the eye can follow: into an open drawer or dialog, onto controls
// that are shown.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import { openSuggestedPayment, signInAsDemo } from './journeys';
import { expectDialogReady, tabTo } from './keyboard';
import { expectOnScreen } from './viewport';

test.beforeEach(async ({ request }) => resetDevServer(request));

/**
 * Resolved at each use, so it follows the focus as it moves from one element to another.
 */
const focused = (page: Page) => page.locator('*:focus');

async function signedIn(page: Page) {
  await signInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
}

/** How opaque the element is drawn, its ancestors' opacity included. */
function shownOpacity(locator: Locator): Promise<number> {
  // A computed opacity is the element's own and leaves out its ancestors', so the values are
  // multiplied up to the root: an opaque button in a row drawn at 0 comes out as 0, and 0.5 within
  // 0.5 as 0.25.
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

test('an open drawer holds the focus; Escape closes it and the focus returns to the menu button', async ({
  page,
}) => {
  await signedIn(page);
  const menuButton = page.getByRole('button', { name: 'Меню', exact: true });
  // The button is reached and pressed by keyboard, so that it is the element to which the focus
  // must return after Escape.
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expect(focused(page)).toHaveRole('menuitem');

  // Every stop is an entry of the drawer, or the layer over the screen that closes it.
  for (let press = 0; press < 24; press += 1) {
    // Looked at before each Tab, so the place where the focus landed on opening is checked as well
    // as the stops after it.
    const inside = await page.evaluate(() => {
      const element = document.activeElement;
      return (
        element?.closest('[role="menu"]') !== null ||
        element.getAttribute('aria-label') === 'Закрити меню'
      );
    });
    expect(inside, `Tab stop ${press}`).toBe(true);
    await page.keyboard.press('Tab');
  }

  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  await expectOnScreen(page.getByRole('heading', { name: 'Особистий кабінет' }));
  // Closed, the drawer's entries are out of the keyboard's way.
  await tabTo(page, page.getByRole('button', { name: 'Оплата', exact: true }));
});

/** Two saved cards, as the back end lists them. */
async function twoSavedCards(page: Page) {
  // Must be set before the list is first requested, which is why the tests call it ahead of
  // sign-in. The real answer is fetched and only its data replaced, so the status and the rest of
  // the body stay as the dev server sends them.
  await page.route('**/backend/**tokenCard/getList', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    // Index 1 gives id 701, "Картка 1" and a number ending in 0001. The buttons are named by the
    // card's name and those last four digits, hence "Картка 1 0001" in the tests.
    const data = [1, 2].map((index) => ({
      id: 700 + index,
      name: `Картка ${index}`,
      pan: `411111******000${index}`,
      logo: '',
    }));
    await route.fulfill({ response: answer, json: { ...body, data } });
  });
}

test('a card row action reached by Tab is shown; rename opens its named dialog on its field and hands the focus back', async ({
  page,
}) => {
  await twoSavedCards(page);
  await signedIn(page);
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  await page.getByRole('menuitem').filter({ hasText: 'Платіжні карти' }).click();
  // Waits for the second card, so the list is drawn before Tab starts to walk through it.
  await expect(page.getByText('Картка 2', { exact: true })).toBeVisible();

  // The order matters to the step after the loop: it ends on the delete button, from which one
  // Shift+Tab goes back to rename.
  for (const name of ['Перейменувати картку Картка 1 0001', 'Видалити картку Картка 1 0001']) {
    const action = page.getByRole('button', { name });
    await tabTo(page, action);
    await expectOnScreen(action);
    // evaluate reads the value a single time, so it is polled while the action may still be fading
    // in. The limit just under 1 allows for rounding in the multiplied values.
    await expect.poll(() => shownOpacity(action)).toBeGreaterThan(0.99);
  }

  await page.keyboard.press('Shift+Tab');
  await expect(
    page.getByRole('button', { name: 'Перейменувати картку Картка 1 0001' }),
  ).toBeFocused();
  await page.keyboard.press('Enter');
  await expectDialogReady(page, 'Редагування', 'Зарплатна');
  // Closed, the dialog hands the focus back to the button that opened it, in sight again.
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'Закрити' }));
  await page.keyboard.press('Enter');
  // The dialog must be gone before the focus is checked, as the focus is handed back on closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const rename = page.getByRole('button', { name: 'Перейменувати картку Картка 1 0001' });
  await expect(rename).toBeFocused();
  await expectOnScreen(rename);
});

test('the CVV dialog opens named, on its field', async ({ page }) => {
  await twoSavedCards(page);
  await signedIn(page);
  await openSuggestedPayment(page);
  await page.getByRole('button', { name: 'Платіжні карти' }).click();
  // The second card is chosen, by its name and last four digits, so the button cannot be confused
  // with the first card's.
  await page.getByRole('button', { name: 'Сплатити карткою Картка 2 0002' }).tap();
  await expectDialogReady(page, 'Введіть CVV-код картки', '123');
});

test('the call-back dialog opens named, on its field', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  // Here the dialog is reached from the drawer after sign-in; contacts.spec.ts opens the same one
  // from the phone screen.
  await page.getByRole('menuitem').filter({ hasText: "Зв'язатися" }).click();
  await page.getByRole('button', { name: 'Передзвоніть мені' }).click();
  await expectDialogReady(page, 'Ми вам передзвонимо');
});
