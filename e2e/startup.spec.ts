/*
 * Checks what the browser loads and shows from the first request on: the splash, the stored
 * sign-in, the later script bundles and the pictures. Most checks compare network traffic with
 * what is on screen, so listeners, delays and stored values are set up before the page is opened.
 * The last test walks ROAD twice through walkRoad, first to learn which pictures each step adds
 * and then to see that they were requested before the tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { bankPage, EXPIRY } from './cardPayment';
import { resetDevServer, slowDown } from './devServer';
import { DEMO_PHONE_DIGITS, DEMO_PIN } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('the splash stays up until start-up is done, then the phone screen shows', async ({
  page,
  request,
}) => {
  // Set before the page opens, so the style request is held for 1500 ms and the splash can be
  // observed during that time.
  await slowDown(request, '/content/style', 1500);
  // Created before `goto` and awaited later: a wait started after the navigation could miss the
  // response.
  const styleAnswered = page.waitForResponse((response) =>
    response.url().endsWith('/content/style'),
  );
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.screenshot({ path: '.build/screens/startup-splash.png' });
  await styleAnswered;
  await expect(page.getByPlaceholder('+380...')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.screenshot({ path: '.build/screens/startup-first-route.png' });
});

test('a stored sign-in flag starts on the PIN screen', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds these values at its very
  // first read.
  await page.addInitScript(() => {
    window.localStorage.setItem('@MySuperStore:isAuthorised', 'true');
    window.localStorage.setItem('@MySuperStore:phone', '+38 (099) 123-45-67');
  });
  await page.goto('/');
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  await expect(page.getByText('+38 (099) 123-45-67').first()).toBeVisible();
});

test('the later bundles come into the cache once the first screen is up and run at the first touch', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('+380...')).toBeVisible();
  // Resolves once the network has been quiet for a moment, which gives the background fetches time
  // to finish before they are listed.
  await page.waitForLoadState('networkidle');
  // A function, so that it can be polled. It cuts the hash from each name ('decoders-1a2b.js'
  // becomes 'decoders') and takes a transfer size of 0 as served from the cache. Sorting by
  // initiator and then file gives a fixed order, link before script, whichever download finished
  // first.
  const laterScripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(laterScreens|decoders)-[0-9a-f]+\.js$/.test(entry.name))
        .map((entry) => ({
          file: entry.name.replace(/.*\/(\w+)-[0-9a-f]+\.js$/, '$1'),
          by: (entry as PerformanceResourceTiming).initiatorType,
          fromCache: (entry as PerformanceResourceTiming).transferSize === 0,
        }))
        .sort((a, b) => `${a.by}${a.file}`.localeCompare(`${b.by}${b.file}`)),
    );
  // Fetched, not run: no script element has asked for them yet.
  expect(await laterScripts()).toEqual([
    { file: 'decoders', by: 'link', fromCache: false },
    { file: 'laterScreens', by: 'link', fromCache: false },
  ]);
  await page.getByPlaceholder('+380...').click();
  // Polled because the scripts load after the click returns. The two link entries stay in the
  // list, so the same files now appear twice, the second time from the cache.
  await expect.poll(laterScripts).toEqual([
    { file: 'decoders', by: 'link', fromCache: false },
    { file: 'laterScreens', by: 'link', fromCache: false },
    { file: 'decoders', by: 'script', fromCache: true },
    { file: 'laterScreens', by: 'script', fromCache: true },
  ]);
});

for (const start of [
  { name: 'a first start', signedIn: false, ready: 'Продовжити' },
  { name: 'a signed-in start', signedIn: true, ready: 'Введіть PIN-код' },
]) {
  test(`${start.name} asks for each picture once, the splash with the page, and all its first screen draws`, async ({
    page,
  }) => {
    if (start.signedIn) {
      await page.addInitScript(() =>
        window.localStorage.setItem('@MySuperStore:isAuthorised', 'true'),
      );
    }
    const pictures: string[] = [];
    // Attached before `goto`, because the splash is requested together with the page.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByText(start.ready).first()).toBeVisible();
    const preloaded = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
      );
    // Exactly one preload is allowed, and it has to be the splash; the pattern accepts any content
    // hash.
    expect(preloaded).toEqual([expect.stringMatching(/\/splash\.[0-9a-f]+\.png$/)]);
    const drawn = await page
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => new URL((image as HTMLImageElement).src).pathname),
      );
    // The browser asks for the site icon by itself, so it is left out.
    const asked = pictures.filter((path) => !path.endsWith('.ico'));
    // A set drops repeats: two requests for one path give size 1 against length 2, and the test
    // fails.
    expect(new Set(asked).size).toBe(asked.length);
    // Beside them, once the screen is up, only those of the screens one tap away (next test).
    expect(asked).toEqual(expect.arrayContaining(drawn.filter((path) => path !== preloaded[0])));
  });
}

const imagePath = (url: string) => new URL(url).pathname;
/**
 * The paths are cut out after the sources come back, because a function evaluated in the page
 * cannot reach `imagePath`. A picture drawn several times counts once.
 */
const drawnPictures = (page: Page) =>
  page
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    .then((sources) => new Set(sources.map(imagePath)));

/** The taps from the phone screen to the bank page, each with what shows when it is done. */
const ROAD: { step: string; tap: (page: Page) => Promise<void>; shown: (page: Page) => Locator }[] =
  [
    {
      step: 'the phone continues to the PIN screen',
      tap: async (page) => {
        await page.getByPlaceholder('+380...').tap();
        await page.keyboard.type(DEMO_PHONE_DIGITS);
        await page.getByRole('button', { name: 'Продовжити' }).tap();
      },
      shown: (page) => page.getByText('Введіть PIN-код'),
    },
    {
      step: 'the last PIN digit opens main',
      tap: async (page) => {
        for (const digit of DEMO_PIN) await page.getByTestId(`pinKey-${digit}`).tap();
      },
      shown: (page) => page.getByTestId('balanceBlock'),
    },
    {
      step: '"Оплата" opens the amount',
      // Without `exact` this name would also match 'Оплата карткою', which contains it.
      tap: (page) => page.getByRole('button', { name: 'Оплата', exact: true }).tap(),
      shown: (page) => page.getByRole('button', { name: 'Оплата карткою' }),
    },
    {
      step: '"Оплата карткою" opens the card form',
      tap: (page) => page.getByRole('button', { name: 'Оплата карткою' }).tap(),
      shown: (page) => page.getByLabel('CVV-код картки'),
    },
    {
      step: 'PAY opens the bank page',
      // Only the card number is tapped. Expiry and CVV are typed straight on, so the form has to
      // move the focus itself when a field is full.
      tap: async (page) => {
        await page.getByLabel('Номер картки').tap();
        await page.keyboard.type('4111111111111111');
        await page.keyboard.type(EXPIRY);
        await page.keyboard.type('123');
        await page.getByRole('button', { name: 'СПЛАТИТИ' }).tap();
      },
      shown: (page) => bankPage(page).locator('#code'),
    },
  ];

/** Walks the road; `beforeTap` runs with the pictures each next screen will draw. */
async function walkRoad(
  page: Page,
  beforeTap: (step: string, index: number) => Promise<void> = async () => {},
): Promise<Set<string>[]> {
  await page.goto('/');
  await expect(page.getByPlaceholder('+380...')).toBeVisible();
  const added: Set<string>[] = [];
  for (const [index, { step, tap, shown }] of ROAD.entries()) {
    const before = await drawnPictures(page);
    await beforeTap(step, index);
    await tap(page);
    await expect(shown(page)).toBeVisible();
    // Keeps only what the step added: with a and b drawn before and b and c after, the set is c.
    // The snapshot is taken after the new screen is shown, or its pictures could be missing.
    added.push(new Set([...(await drawnPictures(page))].filter((path) => !before.has(path))));
  }
  return added;
}

test("each screen's pictures are asked for once, before the tap that opens it", async ({
  browser,
}) => {
  // A first walk learns what each screen draws; the second checks they were asked for ahead.
  const learning = await browser.newContext();
  const drawnBy = await walkRoad(await learning.newPage());
  await learning.close();
  // Guards against an empty check: if the main screen drew no pictures of its own, the second walk
  // would have nothing to wait for there.
  expect(drawnBy[1]!.size).toBeGreaterThan(0);

  // A fresh context starts with its own empty cache and storage, so the first walk cannot spare
  // the second any request.
  const context = await browser.newContext();
  const page = await context.newPage();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(imagePath(request.url()));
  });
  // Runs before each tap and waits until every picture the first walk saw on the coming screen has
  // been requested. If one never is, the poll times out with the step's name as its message.
  const drawn = await walkRoad(page, async (step, index) => {
    const next = [...drawnBy[index]!];
    await expect
      .poll(() => next.filter((path) => !asked.includes(path)), { message: step })
      .toEqual([]);
  });
  // The waits relied on the first walk's sets, so they prove something only if the second walk
  // drew the same pictures.
  expect(drawn).toEqual(drawnBy);
  const pictures = asked.filter((path) => !path.endsWith('.ico'));
  expect(new Set(pictures).size).toBe(pictures.length);
  await context.close();
});
