/*
 * Checks the three content screens against a fake back end: what shows for an empty list, for an
 * unreadable answer, for a server error and while a request is still running. Every test renders
 * through open, which gives the same answer to all three list addresses and can put items in the
 * store beforehand. Flushing promises inside act then lets the load finish and the screen update.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { pressHardwareBack } from '@/platform/backButton/fake';
import type { ContentItem } from '@/stores/content/NotificationsStore';
import { routes } from '@/test/app';
import { flushPromises, installFakeFetch, type FakeAnswer } from '@/test/fakeFetch';
import { renderWithStores } from '@/ui/kit/testing';

import { ActionsScreen } from '../ActionsScreen';
import { NewsScreen } from '../NewsScreen';
import { NotificationsScreen } from '../NotificationsScreen';

/**
 * The answers use the shape without payment; KEPT adds the flag, as the store's items carry it.
 */
const CARD = { title: 'Kept card', date: '2024-01-02', description: 'kept', image: '' };
const KEPT: ContentItem[] = [{ ...CARD, payment: false }];

/**
 * Since the three addresses share one answer, the screen passed in decides which is really asked.
 * The held lists stand for what an earlier visit left in the store.
 */
async function open(
  Screen: () => React.JSX.Element,
  answer: FakeAnswer,
  held: Partial<Record<'newsData' | 'notificationsData' | 'actionsData', ContentItem[]>> = {},
) {
  let fake: ReturnType<typeof installFakeFetch> | undefined;
  const rendered = await renderWithStores(<Screen />, (stores) => {
    fake = installFakeFetch({
      '/service/get': { pending: true },
      '/showNews': answer,
      '/showNotification': answer,
      '/getStock': answer,
    });
    runInAction(() => {
      stores.appConstructor.language = 'en';
      Object.assign(stores.notifications, held);
    });
  });
  // The assertion holds because the fake is assigned in the stores callback, which has run by the
  // time the render resolves.
  return { ...rendered, fake: fake! };
}

describe('content screens', () => {
  it.each([
    ['news', NewsScreen],
    ['notifications', NotificationsScreen],
    ['promotions', ActionsScreen],
  ])('an empty %s list shows NoData, whose "Return" goes back', async (_name, Screen) => {
    const { stores } = await open(Screen, { json: [] });
    await act(flushPromises);
    expect(screen.getByText('There is nothing here yet :)')).toBeOnTheScreen();
    // Two visits build a history, so that "Return" has main to go back to.
    stores.navigation.goTo('main');
    stores.navigation.goTo('news');
    await fireEvent.press(screen.getByRole('button', { name: 'Return' }));
    expect(routes(stores).at(-1)).toBe('main');
  });

  // None of these bodies is an array, so the load counts as failed. Because items are held, the
  // notice uses the refresh wording rather than the one for a first load.
  it.each<[string, FakeAnswer]>([
    ['a record holding the list', { json: { news: [CARD] } }],
    ['a text', { json: 'news' }],
    ['null', { json: null }],
    ['no JSON', { text: '<html>' }],
  ])('%s is no list: the cards stay and the screen says so', async (_name, answer) => {
    await open(NewsScreen, answer, { newsData: KEPT });
    await act(flushPromises);
    expect(screen.getByText('Kept card')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not refresh the list');
  });

  // The answer is an array, so it does replace the kept card, but none of its entries is an item,
  // a nested array included. The list ends up empty without a failure.
  it('a list of entries that are no items shows NoData, not empty cards', async () => {
    await open(NewsScreen, { json: [null, 5, 'card', [CARD]] }, { newsData: KEPT });
    await act(flushPromises);
    expect(screen.getByText('There is nothing here yet :)')).toBeOnTheScreen();
  });

  it('news keep their cards while asked again; a server error keeps them and says so', async () => {
    const { fake } = await open(NewsScreen, { status: 500, text: 'down' }, { newsData: KEPT });
    // Checked before the promises are flushed, so this is the screen with its request still
    // running.
    expect(screen.getByText('Kept card')).toBeOnTheScreen();
    await act(flushPromises);
    expect(screen.getByText('Kept card')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not refresh the list');
    expect(fake.calls.map((call) => call.url)).toContainEqual(
      expect.stringMatching(/\/showNews\?phone=\d+$/),
    );
  });

  it('notifications are covered while they load, and the back button waits', async () => {
    const { fake } = await open(
      NotificationsScreen,
      { pending: true },
      {
        notificationsData: KEPT,
      },
    );
    expect(screen.getByTestId('contentOverlay')).toBeOnTheScreen();
    // True means a handler took the press, so the app does not go back.
    expect(pressHardwareBack()).toBe(true);
    // Releasing the held answer ends the load, and the overlay goes away with it.
    await act(async () => {
      fake.release();
      await flushPromises();
    });
    expect(screen.queryByTestId('contentOverlay')).toBeNull();
  });
});
