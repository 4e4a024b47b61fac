// Every list scrolls inside its screen, under a header that stays, by wheel, finger and keyboard.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import { goToRoute, openFromDrawer, screenshot, signInAsDemo } from './journeys';
import { tabTo } from './keyboard';
import { expectOnScreen, scrollUntilOnScreen, type Gesture } from './viewport';

test.beforeEach(async ({ request }) => resetDevServer(request));

const back = (page: Page) => page.getByRole('button', { name: 'Назад' });
const ROW_HEIGHT = 50;
const receipts = (page: Page) => page.getByRole('button', { name: /^Квитанція від / });

/** Where a finger rests on the list: the middle of the screen, below the header. */
function listPoint(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return { x: Math.round(width / 2), y: Math.round(height * 0.6) };
}

/** The keyboard scrolls the list that holds the focus: Tab goes into it first. */
async function enterList(page: Page, gesture: Gesture) {
  if (gesture !== 'pageDown') return;
  await tabTo(page, page.getByRole('button', { name: 'Детальніше' }).first());
}

async function signedIn(page: Page) {
  await signInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
}

/** Each content item told three times over: more than a screen holds. */
async function longContent(page: Page, path: string) {
  await page.route(`**/content/${path}?**`, async (route) => {
    const answer = await route.fetch();
    const items = (await answer.json()) as { id: number }[];
    const many = [0, 1, 2].flatMap((round) =>
      items.map((item) => ({ ...item, id: item.id + round * 100 })),
    );
    await route.fulfill({ response: answer, json: many });
  });
}

interface ListCase {
  name: string;
  gesture: Gesture;
  open: (page: Page) => Promise<void>;
  last: (page: Page) => Locator;
  /** The header's button, which stays on screen; "Назад" unless given. */
  headerButton?: string;
}

const LISTS: ListCase[] = [
  {
    name: 'news',
    gesture: 'swipe',
    open: async (page) => {
      await longContent(page, 'showNews');
      await openFromDrawer(page, 'Новини');
    },
    last: (page) => page.getByRole('heading').last(),
  },
  {
    name: 'notifications',
    gesture: 'pageDown',
    open: async (page) => {
      await longContent(page, 'showNotification');
      await openFromDrawer(page, 'Повідомлення');
    },
    last: (page) => page.getByRole('heading').last(),
  },
  {
    name: 'promotions',
    gesture: 'wheel',
    open: async (page) => {
      await longContent(page, 'getStock');
      await goToRoute(page, 'actions');
    },
    last: (page) => page.getByRole('heading').last(),
    headerButton: 'Меню',
  },
  {
    name: 'saved cards',
    gesture: 'swipe',
    open: async (page) => {
      // Several saved cards, as the back end lists them.
      await page.route('**/backend/**tokenCard/getList', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as Record<string, unknown>;
        const data = Array.from({ length: 9 }, (_, index) => ({
          id: 500 + index,
          name: `Картка ${index + 1}`,
          pan: `411111******${String(1000 + index)}`,
          logo: '',
        }));
        await route.fulfill({ response: answer, json: { ...body, data } });
      });
      await openFromDrawer(page, 'Платіжні карти');
      await expect(page.getByText('Картка 1', { exact: true })).toBeVisible();
    },
    last: (page) => page.getByRole('button', { name: 'Додати карту' }),
  },
];

test.describe('a list scrolls to its end under the header', () => {
  for (const list of LISTS) {
    test(`${list.name} by ${list.gesture}`, async ({ page }) => {
      await signedIn(page);
      await list.open(page);
      const header = page.getByRole('button', { name: list.headerButton ?? 'Назад', exact: true });
      // The drawer has moved away once nothing covers the header's button.
      await expectOnScreen(header);
      await expect(list.last(page)).toBeAttached();
      await enterList(page, list.gesture);
      await scrollUntilOnScreen(page, list.last(page), list.gesture, listPoint(page));
      await expectOnScreen(header);
      await screenshot(page, `scrolled-${list.name.replace(' ', '-')}`);
    });
  }
});

/** Pages of the history as the list asked them, with how far from its end it was scrolled. */
async function recordHistoryAsks(page: Page) {
  await page.addInitScript(() => {
    const asks: { page: number; fromEnd: number; visible: number; window: number }[] = [];
    (globalThis as unknown as { __historyAsks: typeof asks }).__historyAsks = asks;
    const send = globalThis.fetch.bind(globalThis);
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input.toString();
      if (url.includes('transaction/users') && typeof init?.body === 'string') {
        const list = document.querySelector<HTMLElement>('[data-testid="historyList"]');
        asks.push({
          page: (JSON.parse(init.body) as { page: number }).page,
          fromEnd: list ? list.scrollHeight - list.scrollTop - list.clientHeight : -1,
          visible: list ? list.clientHeight : -1,
          window: window.innerHeight,
        });
      }
      return send(input, init);
    };
  });
}

type HistoryAsk = { page: number; fromEnd: number; visible: number; window: number };
const historyAsks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __historyAsks: HistoryAsk[] }).__historyAsks);

test('the history asks its next page near the end, one page at a time, as the wheel goes', async ({
  page,
}) => {
  await recordHistoryAsks(page);
  await signedIn(page);
  await openFromDrawer(page, 'Історія  оплат');
  await expect(receipts(page).first()).toBeVisible();
  await scrollUntilOnScreen(page, receipts(page).nth(39), 'wheel', listPoint(page), 80);
  await expectOnScreen(back(page));

  const asks = await historyAsks(page);
  expect(asks.map((ask) => ask.page)).toEqual([1, 2, 3]);
  for (const ask of asks.slice(1)) {
    // The list is no taller than the window, and was scrolled to within 0.6 of its height of
    // the end (give or take a row the list had yet to measure).
    expect(ask.visible).toBeGreaterThan(0);
    expect(ask.visible).toBeLessThan(ask.window);
    expect(ask.fromEnd).toBeLessThanOrEqual(0.6 * ask.visible + ROW_HEIGHT);
  }
  await screenshot(page, 'scrolled-history');
});

test('Tab into history rows below the fold scrolls the list, and the header stays', async ({
  page,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Історія  оплат');
  await expect(receipts(page).nth(14)).toBeAttached();
  const last = receipts(page).nth(14);
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    if (await last.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(last).toBeFocused();
  await expectOnScreen(last);
  await expectOnScreen(back(page));
  // Back still works from there.
  await back(page).click();
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
});
