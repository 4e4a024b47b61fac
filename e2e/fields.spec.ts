// Fields as a finger and a keyboard use them: a tap focuses, an edit lands at the caret, a paste
// of a usual form comes out right.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import {
  DEMO_PHONE_DIGITS,
  DEMO_PIN,
  enterPhone,
  expectMainScreen,
  openDemoPayment,
  screenshot,
  signInToMain,
} from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

/**
 * The wait for focus matters to callers that type straight away: page.keyboard sends keys to
 * whatever has the focus, not to a chosen field.
 */
async function openCard(page: Page): Promise<void> {
  await openDemoPayment(page);
  await page.getByRole('button', { name: 'Оплата карткою' }).tap();
  await expect(page.getByLabel('Номер картки')).toBeFocused();
}

/** Puts the caret `fromEnd` characters before the end, and selects `select` characters after it. */
async function caretFromEnd(page: Page, fromEnd: number, select = 0): Promise<void> {
  // Starting from End makes the count independent of where the earlier tap or typing left the
  // caret.
  await page.keyboard.press('End');
  for (let i = 0; i < fromEnd; i += 1) await page.keyboard.press('ArrowLeft');
  // Shift with the arrow selects forward from the caret, so the next key typed replaces the
  // selection.
  for (let i = 0; i < select; i += 1) await page.keyboard.press('Shift+ArrowRight');
}

/** What the keys after the caret's placing type; "⌫" is Backspace. */
async function typeKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) {
    if (key === '⌫') await page.keyboard.press('Backspace');
    else await page.keyboard.type(key);
  }
}

test('a tap on the amount focuses it, a tap beside it hides the keyboard', async ({ page }) => {
  await openDemoPayment(page);
  const amount = page.getByLabel('Сума до сплати, грн');
  await expect(amount).toBeFocused();
  // The hint is plain text, so tapping it takes the focus from the amount without giving it to
  // another field.
  await page.getByText('Мінімум 10 грн').tap();
  await expect(amount).not.toBeFocused();
  await amount.tap();
  await expect(amount).toBeFocused();
  await page.keyboard.press('End');
  // The suggested 500 becomes 5000, which shows that the digit was added at the end and the amount
  // was not replaced.
  await page.keyboard.type('0');
  await expect(amount).toHaveValue('5000');
});

test('a tap on each card field focuses it and typing goes there', async ({ page }) => {
  await openCard(page);
  await screenshot(page, 'fields-freeCard');
  // The card number comes last because it already has the focus when the screen opens; tried
  // first, its tap would prove nothing. The expiry field puts in the slash itself: 1230 shows as
  // 12/30.
  for (const [label, keys, value] of [
    ['Строк дії картки', '1230', '12/30'],
    ['CVV-код картки', '123', '123'],
    ['Номер картки', '4111', '4111'],
  ] as const) {
    const field = page.getByLabel(label);
    await field.tap();
    await expect(field).toBeFocused();
    await page.keyboard.type(keys);
    await expect(field).toHaveValue(value);
  }
});

/** The phone field of the sign-in screen, with a whole number typed into it. */
async function signInPhone(page: Page): Promise<Locator> {
  await page.goto('/');
  const field = page.getByPlaceholder('+380...');
  await field.tap();
  // Nine digits are enough: the field adds the +38 and the leading 0.
  await page.keyboard.type('991234567');
  await expect(field).toHaveValue('+38 (099) 123-45-67');
  return field;
}

async function cardNumber(page: Page): Promise<Locator> {
  await openCard(page);
  const field = page.getByLabel('Номер картки');
  await page.keyboard.type('5111111111111111');
  await expect(field).toHaveValue('5111 1111 1111 1111');
  // Makes sure the number has the focus once all its digits are in; the test checks this before it
  // moves the caret.
  await field.tap();
  return field;
}

// Positions count the mask's own characters. In +38 (099) 123-45-67, five back from the end is
// just before the 4, so typing 8 over it gives 85. Seven back is just after 12: one Backspace and
// a 7 give 173, two and 56 give 563. In the card number, 19 back is the very start, where 4
// replaces the 5.
for (const [name, open, fromEnd, select, keys, expected] of [
  ['a selected digit typed over', signInPhone, 5, 1, '8', '+38 (099) 123-85-67'],
  ['Backspace after "12", then a digit', signInPhone, 7, 0, '⌫7', '+38 (099) 173-45-67'],
  ['Backspace and digits typed on', signInPhone, 7, 0, '⌫⌫56', '+38 (099) 563-45-67'],
  ['the first card digit selected', cardNumber, 19, 1, '4', '4111 1111 1111 1111'],
] as const) {
  test(`inside a masked number: ${name} lands at the caret`, async ({ page }) => {
    const field = await open(page);
    // The keys that follow go to the focused element, so the focus is settled before the first of
    // them.
    await expect(field).toBeFocused();
    await caretFromEnd(page, fromEnd, select);
    await typeKeys(page, keys);
    await expect(field).toHaveValue(expected);
  });
}

/** The contract field of "Додати договір". */
async function contractField(page: Page): Promise<Locator> {
  // This field sits behind a full sign-in, unlike the phone field, which is on the first screen.
  await signInToMain(page);
  await page.getByRole('button', { name: 'Додати договір' }).tap();
  const field = page.getByLabel('Номер договору');
  await expect(field).toBeFocused();
  return field;
}

async function expiryField(page: Page): Promise<Locator> {
  await openCard(page);
  const field = page.getByLabel('Строк дії картки');
  await field.tap();
  return field;
}

/** The amount field, emptied by the keyboard. */
async function amountField(page: Page): Promise<Locator> {
  await openDemoPayment(page);
  const field = page.getByLabel('Сума до сплати, грн');
  await field.tap();
  await page.keyboard.press('End');
  // Three presses clear the three digits of the suggested 500. The check after them stops the test
  // here if the amount had another length, before a paste could mix with what was left.
  await typeKeys(page, '⌫⌫⌫');
  await expect(field).toHaveValue('');
  return field;
}

// Each row brings its own way to an empty, focused field. The expiry is the telling case: taking
// the first four digits of 12/2030 would give 12/20, while the right reading drops the century and
// gives 12/30.
for (const [name, open, pasted, expected] of [
  ['a contract number with blanks', contractField, ' 100004 ', '100004'],
  ['a contract number with "№"', contractField, '№100004', '100004'],
  ['an expiry as MM/YYYY', expiryField, '12/2030', '12/30'],
  ['an amount with a thousands blank', amountField, '1 500', '1500'],
] as const) {
  test(`a paste of ${name} is read`, async ({ page }) => {
    const field = await open(page);
    await expect(field).toBeFocused();
    // insertText delivers the whole text in a single input event with no key events, as a paste
    // does; typing it would let the field correct it character by character.
    await page.keyboard.insertText(pasted);
    await expect(field).toHaveValue(expected);
  });
}

test('a pasted amount with its currency is refused with the reason', async ({ page }) => {
  const field = await amountField(page);
  // The 300 is what a refusal must leave in place. All of it is selected before the paste, so an
  // accepted 250 would have replaced it. Blanks within an amount are read, as in the table above,
  // but letters refuse the whole paste.
  await page.keyboard.type('300');
  await page.keyboard.press('Control+A');
  await page.keyboard.insertText('250 грн');
  await expect(field).toHaveValue('300');
  await expect(page.getByRole('alert')).toContainText('Введіть ціле число гривень');
});

test('card fields ask for the digit keyboard and card autofill, without spelling help', async ({
  page,
}) => {
  await openCard(page);
  // The autocomplete values are the standard tokens by which browsers offer a saved card's number,
  // expiry and security code; the other attributes are the same for the three fields.
  for (const [label, autocomplete] of [
    ['Номер картки', 'cc-number'],
    ['Строк дії картки', 'cc-exp'],
    ['CVV-код картки', 'cc-csc'],
  ] as const) {
    const field = page.getByLabel(label);
    await expect(field).toHaveAttribute('autocomplete', autocomplete);
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await expect(field).toHaveAttribute('spellcheck', 'false');
    await expect(field).toHaveAttribute('autocorrect', 'off');
  }
});

test('the PIN pad takes the digit keys and Backspace of a keyboard', async ({ page }) => {
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE_DIGITS);
  // The pad is not a text field to wait on, so the prompt shows when it is there to receive keys.
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  await page.keyboard.type('9');
  // Takes the 9 back. If it stayed, it would count as the first digit of the PIN typed next, and
  // the sign-in would fail.
  await page.keyboard.press('Backspace');
  await page.keyboard.type(DEMO_PIN);
  await expectMainScreen(page);
});
