/*
 * Checks when drawWhen calls draw, using a fake document that answers only getElementById.
 */
import { drawWhen } from './index.web';

// No DOM under Jest: the page is the one element the adapter looks for.
const page = globalThis as { document?: unknown };

describe('drawing the app on the web', () => {
  afterEach(() => delete page.document);

  it.each([
    ['with the splash the page drew, it waits for start-up', true],
    ['on a page without one, it draws at once', false],
  ])('%s', async (_case, pageSplash) => {
    page.document = { getElementById: (id: string) => (pageSplash && id === 'splash' ? {} : null) };
    // The promise's executor runs synchronously, so this already holds the real resolve when
    // drawWhen is called.
    let started: () => void = () => undefined;
    const draw = jest.fn();
    drawWhen(new Promise<void>((resolve) => (started = resolve)), draw);
    expect(draw).toHaveBeenCalledTimes(pageSplash ? 0 : 1);
    started();
    // Lets callbacks waiting on the promise run before the count, which also shows that a page
    // already drawn is not drawn twice.
    await Promise.resolve();
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
