/*
 * Drives the web build through real journeys and checks two things: that the page runs under the
 * content security policy of its own response with no violation reported, and that no secret ends
 * up in browser storage, console messages or request addresses. The second test gathers evidence
 * as it goes: listeners attached before the first navigation fill a set of secrets and two arrays,
 * and the comparison comes after the last payment. The dev server is reset before each test,
 * because the journeys change PINs, cards and debts.
 */
import { expect, test, type Page } from '@playwright/test';

import { confirmBankPage, typeExpiryAndCvv } from './cardPayment';
import { resetDevServer } from './devServer';
import {
  DEMO_PHONE_DIGITS,
  DEMO_PIN,
  enterPhone,
  expectMainScreen,
  expectRoute,
  pressPin,
} from './journeys';

const NEW_PIN = '2468';
const RESTORED_PIN = '4321';
const ONE_TIME_CODE = '111111';
/**
 * The first card is confirmed on the bank page before its payment succeeds; the second one
 * succeeds without that step.
 */
const CARD_3DS = '4111111111111111';
const CARD_AT_ONCE = '5555555555554444';
const CVV = '739';

/** Pays the recommended amount of contract 100001 with a card typed on the checkout. */
/** The payment screen of 100001 for 100 грн: once its debt is paid nothing is suggested. */
async function openPayment(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '100001' }).click();
  await page.getByRole('button', { name: 'Оплата', exact: true }).click();
  const amount = page.getByLabel('Сума до сплати, грн');
  // Key presses go to whatever holds the focus, so the field must have it before anything is
  // typed.
  await expect(amount).toBeFocused();
  // End puts the caret after the suggested digits, so Backspace can remove them. A suggestion of
  // "500" takes three presses and the other three do nothing on the empty field; a suggestion
  // longer than six characters would fail the value check below.
  await page.keyboard.press('End');
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type('100');
  await expect(amount).toHaveValue('100');
}

/**
 * Starts on the main screen and stops at the pay button: the caller handles what follows, the bank
 * page or the success dialog.
 */
async function payWithNewCard(page: Page, card: string): Promise<void> {
  await openPayment(page);
  await page.getByRole('button', { name: 'Оплата карткою' }).click();
  await page.getByLabel('Номер картки').pressSequentially(card);
  await typeExpiryAndCvv(page, CVV);
  await page.getByRole('button', { name: 'СПЛАТИТИ' }).click();
}

test.beforeEach(async ({ request }) => resetDevServer(request));

/** Records every policy violation the page reports, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. It runs again in every new document, which starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // The list lives in the page, so the caller gets a reader to call after the journey; it sees the
  // violations of the current document.
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

/** Everything the browser keeps for the page: both web storages, IndexedDB and cookies. */
function keptByBrowser(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        // Keys are kept beside values, so a secret used as a key name counts as well.
        kept.push(key, store.getItem(key) ?? '');
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its present version, so reading triggers
        // no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = db.transaction(storeName).objectStore(storeName).getAll();
        const values = await new Promise<unknown[]>((resolve) => {
          all.onsuccess = () => resolve(all.result);
        });
        // JSON.stringify gives undefined for an undefined value, hence the fallback to String.
        kept.push(...values.map((value) => JSON.stringify(value) ?? String(value)));
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return kept;
  });
}

/**
 * Whether `text` holds `secret`: a token anywhere, a short code as a word of its own (the digits of
 * a PIN inside a longer number or a file hash are no leak).
 */
function holds(text: string, secret: string): boolean {
  // Card numbers, plain or grouped, are long enough for the substring search; PINs, one-time codes
  // and the CVV are compared as words.
  if (secret.length > 8) return text.includes(secret);
  // For "1234", the text {"pin":"1234"} splits into words that include it and matches, while
  // "991234567" stays one word and does not.
  return text.split(/[^0-9A-Za-z]+/).includes(secret);
}

test('the app runs under its policy: scripts of its own origin only, nothing blocked', async ({
  page,
}) => {
  const violations = await watchPolicy(page);
  const response = await page.goto('/');
  // A missing header becomes an empty string, so the expectation fails with a readable message.
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  const scripts = /script-src ([^;]*)/.exec(policy)?.[1] ?? '';
  expect(scripts).toMatch(/^'self'/);
  // The quote before unsafe-eval is part of the pattern, so 'wasm-unsafe-eval' is let through.
  expect(scripts).not.toMatch(/unsafe-inline|'unsafe-eval'|\*/);
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');

  await enterPhone(page, DEMO_PHONE_DIGITS);
  await pressPin(page, DEMO_PIN);
  await expectRoute(page, 'main');
  expect(await violations()).toEqual([]);
});

test('after registration, sign-in, PIN restoration and payments by new and saved cards no secret is in storage, the console or an address', async ({
  page,
}) => {
  const secrets = new Set([DEMO_PIN, NEW_PIN, RESTORED_PIN, ONE_TIME_CODE]);
  // Inside this test the name hides the global console.
  const console: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  // Decoding turns %20 back into a space, so a card number sent in groups of four can be
  // recognised.
  page.on('request', (request) => addresses.push(decodeURIComponent(request.url())));
  page.on('response', async (response) => {
    if (!/\/user\/(auth|updateinfo)$/.test(response.url())) return;
    // An answer that is not JSON counts as an empty object and adds no token.
    const answer = (await response.json().catch(() => ({}))) as { authToken?: unknown };
    if (typeof answer.authToken === 'string') secrets.add(answer.authToken);
  });

  // A new subscriber registers, then signs out.
  await page.goto('/');
  await enterPhone(page, '501112233');
  await expect(page.getByText('Створіть PIN-код')).toBeVisible();
  await pressPin(page, NEW_PIN);
  await pressPin(page, NEW_PIN);
  await page.getByPlaceholder('○ ○ ○ ○ ○ ○').pressSequentially(ONE_TIME_CODE);
  await page.getByRole('button', { name: 'Підтвердити' }).click();
  await page.getByPlaceholder('Номер договору').pressSequentially('100003');
  await page.getByRole('button', { name: 'Увійти' }).click();
  await expectRoute(page, 'main');
  await page.getByRole('button', { name: /^(Menu|Меню)$/ }).click();
  await page.getByRole('menuitem', { name: 'Вихід з додатку' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Так' }).click();

  // The registered subscriber signs in, comes back later and restores the PIN.
  await enterPhone(page, DEMO_PHONE_DIGITS);
  await pressPin(page, DEMO_PIN);
  await expectRoute(page, 'main');
  // A reload clears the page's memory but not its storage, and the app comes back asking for the
  // PIN.
  await page.reload();
  await page.getByRole('button', { name: 'Забули пароль?' }).click();
  await page.getByRole('button', { name: 'Надіслати SMS' }).click();
  await page.getByPlaceholder('● ● ● ● ● ●').pressSequentially(ONE_TIME_CODE);
  await page.getByPlaceholder('● ● ● ●').pressSequentially(RESTORED_PIN);
  await expectRoute(page, 'main');

  // It pays on the bank page with one card, then with another that it keeps.
  await payWithNewCard(page, CARD_3DS);
  await confirmBankPage(page, ONE_TIME_CODE);
  await page.getByRole('button', { name: 'Готово' }).click();
  await expectMainScreen(page);
  await payWithNewCard(page, CARD_AT_ONCE);
  await page.getByRole('switch', { name: 'Зберегти карту' }).click();
  // The wait starts before the click, so a quick answer cannot be missed.
  const saved = page.waitForResponse((r) => r.url().endsWith('/tokenCard/createAfterTransaction'));
  await page.getByRole('button', { name: 'Готово' }).click();
  await saved;
  await expectMainScreen(page);

  // It saves a card on the verification page and pays with it: the CVV asked once, then remembered.
  await openPayment(page);
  await page.getByRole('button', { name: 'Платіжні карти' }).click();
  await page.getByRole('button', { name: 'Додати карту' }).click();
  await page.getByLabel('Введіть назву картки').fill('Моя Visa');
  await page.getByLabel('Номер картки').pressSequentially(CARD_3DS);
  await typeExpiryAndCvv(page, CVV);
  await page.getByRole('button', { name: 'Додати карту' }).click();
  await confirmBankPage(page, ONE_TIME_CODE);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  // A locator is looked up afresh at each use, so this one also serves the second payment.
  const payWithSaved = page.getByRole('button', { name: 'Сплатити карткою Моя Visa 1111' });
  await payWithSaved.click();
  await page.getByPlaceholder('CVV').fill(CVV);
  await page.getByRole('button', { name: 'Ок' }).click();
  await confirmBankPage(page, ONE_TIME_CODE);
  await page.getByRole('button', { name: 'Готово' }).click();
  await expectMainScreen(page);
  await openPayment(page);
  await page.getByRole('button', { name: 'Платіжні карти' }).click();
  await expect(page.getByLabel('CVV збережено')).toBeVisible();
  // No CVV is typed this time: the stored one is used, so the storage check below covers it too.
  await payWithSaved.click();
  await confirmBankPage(page, ONE_TIME_CODE);
  await page.getByRole('button', { name: 'Готово' }).click();
  await expectMainScreen(page);

  // Each card is sought as typed and in groups: 4111111111111111 also becomes "4111 1111 1111
  // 1111". The lookahead prevents a trailing space, and the set ignores the repeated CVV.
  for (const card of [CARD_3DS, CARD_AT_ONCE]) {
    secrets
      .add(card)
      .add(card.replace(/(\d{4})(?=\d)/g, '$1 '))
      .add(CVV);
  }
  expect(secrets.size).toBeGreaterThan(8);
  const kept = await keptByBrowser(page);
  // Each finding carries its source, so a failure shows where the secret turned up.
  const leaks = [...secrets].flatMap((secret) => [
    ...kept.filter((text) => holds(text, secret)).map((text) => `storage: ${text}`),
    ...console.filter((text) => holds(text, secret)).map((text) => `console: ${text}`),
    ...addresses.filter((text) => holds(text, secret)).map((text) => `address: ${text}`),
  ]);
  expect(leaks).toEqual([]);
});
