// The registered demo subscriber's journeys, step by step: each step is timed from the tap that
// starts it to its screen drawn with its data and pictures, against the step's floor (the round
// trips it cannot do without, plus a frame or three to draw).
import type { Browser, Page } from '@playwright/test';

import { latencyPage } from './latencyPage.mts';

const DEMO_PHONE_DIGITS = '991234567';
const DEMO_PIN = '1234';
const CARD_3DS = '4111111111111111';
const CONTRACT = '100001';
const DRAW_MS = 50;

export const STEPS = [
  {
    name: 'main',
    label: 'last PIN digit → main screen with balance and its pictures',
    // PIN check, contracts, the selected contract's balance.
    roundTrips: 3,
  },
  {
    name: 'payment',
    label: '"Оплата" → payment screen ready (amount, card button enabled)',
    roundTrips: 0,
  },
  {
    name: 'checkout',
    label: '"Оплата карткою" → checkout\'s three fields and their pictures',
    // The amount's check before the card form opens.
    roundTrips: 1,
  },
  {
    name: 'bank',
    label: 'PAY → bank page shown in the app',
    // The transaction, then the bank page itself.
    roundTrips: 2,
  },
  {
    name: 'history',
    label: 'drawer → first history row and its pictures',
    // Its first page (the further requests, for the next page and an unfinished payment, draw
    // no first row).
    roundTrips: 1,
  },
] as const;

export type StepName = (typeof STEPS)[number]['name'];

export const floorOf = (roundTrips: number, latency: number) => roundTrips * latency + DRAW_MS;

export interface StepTiming {
  /** From the tap to the screen drawn with its data and every picture it drew. */
  ready: number;
  /** When the data was on screen, then each path asked for from the tap until the network went quiet, with when it started and ended (ms from the tap). */
  requests: string[];
}

export type Journey = Record<StepName, StepTiming>;

// Runs in the page before its own scripts. A step is armed before its tap; the tap (the finger
// lifting) starts it; it is done when its screen's check first holds, checked on every change of
// the page and every frame (the bank page's load changes nothing in this document). Every picture
// element that appears meanwhile is noted with the moment it did.
const WATCH_STEPS = () => {
  const byLabel = (label: string) => document.querySelector(`input[aria-label="${label}"]`);
  const button = (text: string) =>
    [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent === text);
  const checks: Record<string, () => boolean> = {
    main: () =>
      document.querySelector('[data-testid="balanceBlock"]') !== null &&
      button('Оплата') !== undefined,
    payment: () => {
      const card = button('Оплата карткою');
      const amount = byLabel('Сума до сплати, грн') as HTMLInputElement | null;
      return amount?.value === '500' && !!card && card.getAttribute('aria-disabled') !== 'true';
    },
    checkout: () =>
      ['Номер картки', 'Строк дії картки', 'CVV-код картки'].every((l) => byLabel(l) !== null),
    bank: () => {
      const frame = document.querySelector(
        'iframe[title="Сторінка підтвердження банку"]',
      ) as HTMLIFrameElement | null;
      return !!frame?.contentDocument?.querySelector('#code');
    },
    history: () => document.querySelector('[aria-label^="Квитанція від"]') !== null,
  };
  const state = {
    step: '',
    start: -1,
    done: -1,
    pictures: [] as { src: string; at: number }[],
  };
  (window as unknown as { __steps: typeof state }).__steps = state;
  const check = () => {
    if (!state.step || state.start < 0 || state.done >= 0) return;
    if (checks[state.step]!()) state.done = performance.now();
  };
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.addEventListener(
    'pointerup',
    () => {
      if (state.step && state.start < 0) state.start = performance.now();
    },
    true,
  );
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    const found = node instanceof HTMLImageElement ? [node] : [...node.querySelectorAll('img')];
    for (const image of found) {
      if (state.step && state.start >= 0)
        state.pictures.push({ src: image.src, at: performance.now() });
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach(note);
      if (record.type === 'attributes') note(record.target);
    }
    check();
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
};

/** Resolves once no request has been in flight for a while: the subscriber looks, then taps. */
function quietNetwork(page: Page): () => Promise<void> {
  let inFlight = 0;
  let changed = Date.now();
  page.on('request', () => {
    inFlight += 1;
    changed = Date.now();
  });
  const finished = () => {
    inFlight -= 1;
    changed = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return async () => {
    while (inFlight > 0 || Date.now() - changed < 500) await page.waitForTimeout(100);
  };
}

async function arm(page: Page, step: StepName): Promise<void> {
  await page.evaluate((name) => {
    const state = (window as unknown as { __steps: { step: string; start: number; done: number } })
      .__steps;
    Object.assign(state, { step: name, start: -1, done: -1, pictures: [] });
  }, step);
}

async function measured(page: Page, quiet: () => Promise<void>): Promise<StepTiming> {
  await page.waitForFunction(
    () => (window as unknown as { __steps: { done: number } }).__steps.done >= 0,
    undefined,
    { timeout: 60_000 },
  );
  await quiet();
  const timing = await page.evaluate(() => {
    const state = (
      window as unknown as {
        __steps: { start: number; done: number; pictures: { src: string; at: number }[] };
      }
    ).__steps;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // A picture is drawn once its element is there and its bytes have arrived, whichever is later.
    // Only the screen as it stood when its data was on it counts: rows of a next page, say, come
    // later.
    const onScreen = state.pictures.filter((picture) => picture.at <= state.done);
    const drawn = onScreen.map((picture) => {
      const fetched = entries.filter((entry) => entry.name === picture.src).at(-1);
      return Math.max(picture.at, fetched?.responseEnd ?? 0);
    });
    const since = (moment: number) => Math.round(moment - state.start);
    return {
      ready: Math.max(state.done, ...drawn) - state.start,
      requests: entries
        .filter((entry) => entry.startTime >= state.start)
        .map((e) => `${new URL(e.name).pathname} ${since(e.startTime)}–${since(e.responseEnd)}`),
      done: since(state.done),
    };
  });
  return {
    ready: timing.ready,
    requests: [`(data on screen ${timing.done})`, ...timing.requests],
  };
}

/** One cold walk: sign-in, history, then the payment road to the bank page. */
export async function walkOnce(browser: Browser, url: string, latency: number): Promise<Journey> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const { page } = await latencyPage(context, latency);
    await page.addInitScript(WATCH_STEPS);
    const quiet = quietNetwork(page);
    const step = async (name: StepName, tap: () => Promise<void>) => {
      await quiet();
      await arm(page, name);
      await tap();
      return measured(page, quiet);
    };

    await page.goto(url);
    const phone = page.getByPlaceholder('+380...');
    await phone.click();
    await phone.pressSequentially(DEMO_PHONE_DIGITS);
    await page.getByRole('button', { name: 'Продовжити' }).click();
    await page.getByText('Введіть PIN-код').waitFor();
    for (const digit of DEMO_PIN.slice(0, -1)) await page.getByTestId(`pinKey-${digit}`).click();
    const main = await step('main', () => page.getByTestId(`pinKey-${DEMO_PIN.at(-1)}`).click());

    await page.getByRole('button', { name: 'Меню' }).click();
    await page.getByRole('menu').waitFor();
    const history = await step('history', () =>
      page.getByRole('menuitem', { name: 'Історія  оплат' }).click(),
    );
    await page.getByRole('button', { name: 'Назад' }).click();

    const chip = page.getByRole('tab', { name: CONTRACT });
    await chip.click();
    await page.locator(`[role="tab"][aria-selected="true"]`, { hasText: CONTRACT }).waitFor();
    const payment = await step('payment', () =>
      page.getByRole('button', { name: 'Оплата', exact: true }).click(),
    );
    const checkout = await step('checkout', () =>
      page.getByRole('button', { name: 'Оплата карткою' }).click(),
    );
    await page.getByLabel('Номер картки').pressSequentially(CARD_3DS);
    const expiry = `12${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;
    await page.getByLabel('Строк дії картки').pressSequentially(expiry);
    await page.getByLabel('CVV-код картки').pressSequentially('123');
    const bank = await step('bank', () => page.getByRole('button', { name: 'СПЛАТИТИ' }).click());
    return { main, payment, checkout, bank, history };
  } finally {
    await context.close();
  }
}
