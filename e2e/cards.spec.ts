// Saved cards as the registered subscriber uses them: added on the bank's verification page,
// paid with (the CVV asked once, then remembered), renamed and removed.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { BANK_PAGE, confirmBankPage, typeExpiryAndCvv } from './cardPayment';
import { failNext, resetDevServer } from './devServer';
import { expectMainScreen, pickContract, screenshot, signInToMain } from './journeys';

/** Two of the dev server's test cards, both verified on the bank's page when added. */
const VISA = '4111111111111111';
const MASTERCARD = '5555555555554444';

test.beforeEach(async ({ request }) => resetDevServer(request));

/** Pays the suggested 500 грн of 100001's debt, or once it is paid (nothing suggested) `typed`. */
async function openSavedCardsToPay(page: Page, typed?: string): Promise<void> {
  await pickContract(page, '100001');
  await page.getByRole('button', { name: 'Оплата', exact: true }).click();
  const field = page.getByLabel('Сума до сплати, грн');
  await expect(field).toHaveValue(typed === undefined ? '500' : '');
  if (typed !== undefined) {
    await expect(field).toBeFocused();
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(typed);
  }
  await page.getByRole('button', { name: 'Платіжні карти' }).click();
}

async function openSavedCardsFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('menuitem').filter({ hasText: 'Платіжні карти' }).click();
}

/** Drags a card row to the left, as a finger would, to uncover its buttons. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  // A finger starts once the row takes touches (a screen that just came up takes none yet).
  await row.click({ trial: true, position: { x: box.width - 20, y: box.height / 2 } });
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 28, y);
  }
  await page.mouse.up();
}

/** A tap on the part of a slid card still in sight, on whatever is drawn on top there. */
async function tapShownEdge(page: Page, face: Locator): Promise<void> {
  const box = await face.boundingBox();
  if (!box) throw new Error('the card is not shown');
  await page.mouse.click(box.x + box.width - 30, box.y + box.height / 2);
}

/** How far a card row's face has slid from its place, in pixels (negative: to the left). */
async function faceOffset(face: Locator): Promise<number> {
  return face.evaluate((node) =>
    Math.round(new DOMMatrix(getComputedStyle(node.parentElement ?? node).transform).m41),
  );
}

async function addCard(page: Page, name: string, number = VISA): Promise<void> {
  await page.getByRole('button', { name: 'Додати карту' }).click();
  await page.getByLabel('Введіть назву картки').fill(name);
  await page.getByLabel('Номер картки').pressSequentially(number);
  await typeExpiryAndCvv(page);
  await screenshot(page, 'newSavedCard');
  await page.getByRole('button', { name: 'Додати карту' }).click();
  await confirmBankPage(page);
  const done = page.getByRole('alertdialog');
  await expect(done).toContainText(
    "Карту успішно додано. Незабаром вона з'явиться у вашому списку карт",
  );
  await screenshot(page, 'newSavedCard-added');
  await done.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
}

test('a card added on the verification page pays 100001, first asking its CVV, then remembering it', async ({
  page,
}) => {
  await signInToMain(page);
  await openSavedCardsToPay(page);
  await expect(page.getByText('Немає карт')).toBeVisible();
  await screenshot(page, 'savedCard-empty');
  await addCard(page, 'Моя Visa');

  const pay = page.getByRole('button', { name: 'Сплатити карткою Моя Visa 1111' });
  await expect(pay).toBeVisible();
  await screenshot(page, 'savedCard');
  await pay.click();
  const cvv = page.getByPlaceholder('CVV');
  await expect(cvv).toBeVisible();
  await screenshot(page, 'savedCard-cvv');
  await cvv.fill('123');
  await page.getByRole('button', { name: 'Ок' }).click();
  await confirmBankPage(page);
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await screenshot(page, 'savedCard-success');
  await page.getByRole('button', { name: 'Готово' }).click();
  await expectMainScreen(page);

  // Remembered: no CVV dialog this time. A slide first uncovers the buttons and pays nothing;
  // a tap then shuts the row, and the next one pays.
  await openSavedCardsToPay(page, '100');
  await expect(page.getByLabel('CVV збережено')).toBeVisible();
  const payAgain = page.getByRole('button', { name: 'Сплатити карткою Моя Visa 1111' });
  await swipeLeft(page, payAgain);
  await expect.poll(() => faceOffset(payAgain)).toBe(-255);
  await screenshot(page, 'savedCard-swiped-cvv');
  await tapShownEdge(page, payAgain);
  await expect.poll(() => faceOffset(payAgain)).toBe(0);
  await expect(page.locator(BANK_PAGE)).toHaveCount(0);
  await payAgain.click();
  await confirmBankPage(page);
  await expect(page.getByText('Дякуємо :)')).toBeVisible();
  await expect(page.getByPlaceholder('CVV')).toHaveCount(0);
  await page.getByRole('button', { name: 'Готово' }).click();
  await expectMainScreen(page);
});

test('a card is renamed (bad names refused, nothing lost) and removed', async ({ page }) => {
  await signInToMain(page);
  await openSavedCardsFromDrawer(page);
  await addCard(page, 'Стара назва');
  await addCard(page, 'Запасна', MASTERCARD);

  const row = page.getByLabel('Картка Стара назва 1111');
  await expect(row).toBeVisible();
  // Opened from the drawer, tapping a card pays nothing.
  await expect(page.getByRole('button', { name: /^Сплатити карткою/ })).toHaveCount(0);

  await swipeLeft(page, row);
  await expect.poll(() => faceOffset(row)).toBe(-170);
  // The other row stays shut, its buttons out of the pointer's way.
  expect(await faceOffset(page.getByLabel('Картка Запасна 4444'))).toBe(0);
  await screenshot(page, 'savedCard-swiped');
  await page.getByRole('button', { name: 'Перейменувати картку Стара назва 1111' }).click();
  const name = page.getByPlaceholder('New name');
  await expect(name).toBeVisible();
  await screenshot(page, 'savedCard-edit');
  // The limit is said as the name is typed.
  await name.tap();
  await page.keyboard.type('x'.repeat(39));
  await expect(page.getByText('39/40')).toBeVisible();
  await page.keyboard.type('xx');
  await expect(page.getByText('41/40')).toBeVisible();
  for (const bad of ['   ', 'x'.repeat(41)]) {
    await name.fill(bad);
    await page.getByRole('button', { name: 'Ок' }).click();
    const refused = page.getByRole('alertdialog');
    await expect(refused).toContainText('Введіть назву картки до 40 символів');
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(name).toHaveValue(bad);
  }
  // A refused name is not offered for the next card.
  await page.getByRole('button', { name: 'Закрити' }).click();
  const spare = page.getByLabel('Картка Запасна 4444');
  await swipeLeft(page, spare);
  await page.getByRole('button', { name: 'Перейменувати картку Запасна 4444' }).click();
  await expect(name).toHaveValue('');
  await page.getByRole('button', { name: 'Закрити' }).click();
  await swipeLeft(page, row);
  await page.getByRole('button', { name: 'Перейменувати картку Стара назва 1111' }).click();
  await name.fill('Зарплатна 💳');
  await page.getByRole('button', { name: 'Ок' }).click();
  const renamed = page.getByLabel('Картка Зарплатна 💳 1111');
  await expect(renamed).toBeVisible();
  // Renamed by taps, the row stays shut, though the dialog, once gone, hands the focus back to
  // its button.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Two frames: a row that slid open would have moved by then.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(await faceOffset(renamed)).toBe(0);

  await swipeLeft(page, renamed);
  await page.getByRole('button', { name: 'Видалити картку Зарплатна 💳 1111' }).click();
  await expect(renamed).toHaveCount(0);
  await expect(page.getByLabel('Картка Запасна 4444')).toBeVisible();
});

test('a card list that cannot be reloaded keeps its cards, says so, and a retry works', async ({
  page,
  request,
}) => {
  await signInToMain(page);
  await openSavedCardsFromDrawer(page);
  await addCard(page, 'Моя Visa');
  const row = page.getByLabel('Картка Моя Visa 1111');
  const refresh = page.getByRole('button', { name: 'Оновити' });
  await expect(row).toBeVisible();
  for (const mode of ['drop', 'status500', 'notJson', 'slow'] as const) {
    await failNext(request, '/backend/tokenCard/getList', mode);
    await refresh.click();
    if (mode !== 'slow') {
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Виникла помилка :(');
      await alert.getByRole('button', { name: 'OK' }).click();
    }
    await expect(refresh).toBeEnabled();
    await expect(row).toBeVisible();
  }
});
