// The first screen is drawn before the navigator's code has come; the navigator takes over at the
// first push or later route. Nothing typed is lost on the way, and no frame is blank.
import { readdirSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { failNext, resetDevServer } from './devServer';
import {
  DEMO_PHONE_DIGITS,
  DEMO_PIN,
  expectMainScreen,
  expectRoute,
  screenshot,
  signInToMain,
} from './journeys';

/**
 * DEMO_PHONE_DIGITS as the field's mask shows them; the tests compare against this to see that
 * nothing typed was lost.
 */
const SHOWN_PHONE = '+38 (099) 123-45-67';
const CALL_OPERATOR = 'Зателефонувати оператору';

/** The later screens' bundle, which brings the navigator: its path in the build under test. */
function laterBundlePath(): string {
  // The end of the bundle's file name is not known in advance, so the name is looked up by its
  // beginning. The directory is relative to the working directory, and the web build must already
  // be there: a missing directory or bundle throws before the page is opened.
  const dir = '.build/web/_expo/static/js/web';
  const file = readdirSync(dir).find((name) => /^laterScreens-.*\.js$/.test(name));
  if (!file) throw new Error(`no later bundle in ${dir}`);
  return `/_expo/static/js/web/${file}`;
}

/** From now on, counts the frames in which the app shows neither text nor a busy state. */
async function watchFrames(page: Page): Promise<void> {
  // The counter and its loop live in the page, not in the test. A reload wipes both, so the watch
  // has to be started again after each one; it is never stopped otherwise.
  await page.evaluate(() => {
    const watch = globalThis as unknown as { blankFrames: number };
    watch.blankFrames = 0;
    const look = () => {
      const root = document.getElementById('root');
      const busy = root?.querySelector('[aria-busy="true"]');
      // A missing root reads as empty text and so counts as blank. A frame with nothing but a busy
      // mark does not count, since the wait is then shown.
      if (!busy && (root?.innerText.trim() ?? '') === '') watch.blankFrames += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Undefined if the watch was not started in the current page, so a comparison with 0 then fails
 * instead of passing by default.
 */
const blankFrames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { blankFrames: number }).blankFrames);

async function typePhone(page: Page) {
  const field = page.getByPlaceholder('+380...');
  await field.tap();
  await page.keyboard.type(DEMO_PHONE_DIGITS);
  await expect(field).toHaveValue(SHOWN_PHONE);
}

test.beforeEach(async ({ request }) => resetDevServer(request));

test('the phone typed on the first screen is there after the navigator takes over, and Back returns to it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('+380...')).toBeVisible();
  // Started once the field is visible; the empty page before the first drawing would otherwise be
  // counted.
  await watchFrames(page);
  await typePhone(page);
  await page.getByRole('button', { name: 'Продовжити' }).tap();
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  await expectRoute(page, 'login');
  await page.getByTestId('pinKey-1').tap();
  // One filled dot shows that the pad took the tap after the navigator came in.
  await expect(page.getByTestId('pinDotFilled')).toHaveCount(1);

  await page.goBack();
  await expectRoute(page, 'auth');
  await expect(page.getByPlaceholder('+380...')).toHaveValue(SHOWN_PHONE);
  await expect(page.getByPlaceholder('+380...')).toBeInViewport();
  // Read at the very end, so the count covers the way to the PIN screen as well as the way back.
  expect(await blankFrames(page)).toBe(0);
});

test('the PIN typed on the first screen of a later start signs in across the takeover, and so again after a reload', async ({
  page,
}) => {
  // A finished sign-in is what makes the reloads below ask for the PIN and not for the phone.
  await signInToMain(page);
  // The second round reloads the main screen that the first one reached, so it starts from a
  // session opened by PIN alone. The round's name goes into the failure messages.
  for (const round of ['after sign-in', 'after a reload on main']) {
    await page.reload();
    await expect(page.getByText('Введіть PIN-код'), round).toBeVisible();
    await expectRoute(page, 'login');
    await watchFrames(page);
    // The digits follow one another without waiting for the navigator, so the takeover may fall
    // between any two of them and must not drop one.
    for (const digit of DEMO_PIN) await page.getByTestId(`pinKey-${digit}`).tap();
    await expectMainScreen(page);
    await expect(page.getByRole('button', { name: 'Оплата', exact: true })).toBeInViewport();
    expect(await blankFrames(page), round).toBe(0);
  }
});

test('while the navigator has not come the screen stays up, busy, and Back leaves the wait', async ({
  page,
  request,
}) => {
  // Armed before the page is opened, since the bundle may be asked for as soon as the first screen
  // is up.
  await failNext(request, laterBundlePath(), 'hang');
  await page.goto('/');
  await typePhone(page);

  await page.getByRole('button', { name: CALL_OPERATOR }).tap();
  // The route changes at once, though the screen for it cannot be drawn yet: the phone form stays,
  // covered by the busy overlay.
  await expectRoute(page, 'contacts');
  await expect(page.getByTestId('busyOverlay')).toBeVisible();
  await expect(page.getByPlaceholder('+380...')).toHaveValue(SHOWN_PHONE);
  await screenshot(page, 'firstScreen-waiting');

  await page.goBack();
  await expectRoute(page, 'auth');
  // Going back gives up the wait even though the held request has still not been answered.
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  await expect(page.getByPlaceholder('+380...')).toHaveValue(SHOWN_PHONE);
});

test('a navigator whose code cannot be fetched is said so with a retry, tried anew after Back, and the retry brings it', async ({
  page,
  request,
}) => {
  // A thousand failures stand for "until reset": with a single one, a second attempt to fetch the
  // bundle would succeed and the rounds below would not see the error.
  await failNext(request, laterBundlePath(), 'status500', 1000);
  await page.goto('/');
  await typePhone(page);
  const retry = page.getByRole('button', { name: 'Спробувати ще раз' });

  // The second round shows that the failure is not left on the phone screen after Back, and that a
  // new tap goes through the attempt again.
  for (const round of ['first', 'after Back']) {
    await page.getByRole('button', { name: CALL_OPERATOR }).tap();
    await expect(page.getByRole('alert'), round).toBeVisible();
    await expect(retry).toBeInViewport();
    // The notice takes the place of the wait; the two must not be shown together.
    await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
    await screenshot(page, 'firstScreen-failed');
    await page.goBack();
    await expectRoute(page, 'auth');
    await expect(page.getByRole('alert')).toHaveCount(0);
  }

  await page.getByRole('button', { name: CALL_OPERATOR }).tap();
  await expect(retry).toBeVisible();
  // Lifts the remaining failures while the notice is still up, so the tap on retry is the attempt
  // that gets the bundle.
  await resetDevServer(request);
  await retry.tap();
  await expect(page.getByRole('heading', { name: 'Контакти' })).toBeVisible();
  await page.goBack();
  await expectRoute(page, 'auth');
  // The number has outlived three failed attempts, the takeover and the return.
  await expect(page.getByPlaceholder('+380...')).toHaveValue(SHOWN_PHONE);
});
