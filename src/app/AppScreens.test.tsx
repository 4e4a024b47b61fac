/*
 * Exercises how a first screen is drawn by itself until something needs the navigator, with
 * `fullNavigator` mocked so that each fetch waits for the test's answer. `openOnAuth` starts the
 * app and returns once the fetch made ahead is under way, as entry 0 of `mockFetches`; a new
 * attempt after a failure appends the next entry, and `answer` settles one by its index. That mock
 * state is shared by the whole module, so it is cleared before each test. The last block checks
 * `aloneOn` directly, on states built with the reducer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { initialRootState, nextRootState, type RootState } from '@/core/navigationState';
import type { Stores } from '@/core/registry';
import { pressHardwareBack } from '@/platform/backButton/fake';
import { routes, startedApp, waitFor } from '@/test/app';

import { AppRoot } from './AppRoot';
import { aloneOn } from './AppScreens';

// The real provider draws nothing until the phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The navigator as the web gets it: each fetch is answered when the test says; one fetch at a
// time, a failed one forgotten.
const mockFetches: { arrive: (navigator: ComponentType) => void; fail: () => void }[] = [];
/**
 * `pending` stays set after a success, so later calls share the settled promise; `arrived` is the
 * same result for callers that cannot wait, as a render cannot.
 */
const mockNavigator: { pending?: Promise<ComponentType>; arrived?: ComponentType } = {};
// Jest hoists this call above the imports, so the factory can run before the two constants are
// set: it only closes over them, and they are read when the app calls in. A hoisted factory may
// name them because they begin with `mock`.
jest.mock('./fullNavigator', () => {
  const fetchOnce = () =>
    (mockNavigator.pending ??= new Promise<ComponentType>((arrive, fail) => {
      mockFetches.push({ arrive, fail: () => fail(new Error('offline')) });
    }).then(
      (navigator) => (mockNavigator.arrived = navigator),
      (error: unknown) => {
        // Cleared before the error is passed on, so the next call makes a new entry; the rethrow
        // keeps this promise rejected for whoever awaits `load`.
        mockNavigator.pending = undefined;
        throw error;
      },
    ));
  return {
    fullNavigator: {
      fetchAhead: () => void fetchOnce().catch(() => undefined),
      arrived: () => mockNavigator.arrived,
      load: fetchOnce,
    },
  };
});

// The navigator stands in for the later screens, which none of these tests draws.
jest.mock('@/ui/screens/laterScreens', () => ({ LATER_SCREENS: {} }));

const FullNavigator = () => <Text>full navigator</Text>;
const CALL_OPERATOR = 'Зателефонувати оператору';

const navigatorShown = () => screen.queryByText('full navigator') !== null;
const busy = () => screen.queryByTestId('busyOverlay') !== null;
const failure = () => screen.queryByRole('alert') !== null;

/**
 * Resolves with the splash gone and one fetch unanswered, so tests can count fetches from there.
 */
async function openOnAuth(): Promise<Stores> {
  const stores = await startedApp();
  await render(<AppRoot stores={stores} />);
  await waitFor(() => screen.queryByTestId('splash') === null, 'the first screen');
  // Fetched once the first screen is painted, before anything needs it.
  await act(() => waitFor(() => mockFetches.length === 1, 'the navigator fetched ahead'));
  return stores;
}

/**
 * The async `act` lets the promise callbacks and the renders they cause finish before the test
 * looks at the screen.
 */
async function answer(fetch: number, how: 'arrive' | 'fail') {
  await act(async () => {
    if (how === 'arrive') mockFetches[fetch]!.arrive(FullNavigator);
    else mockFetches[fetch]!.fail();
  });
}

beforeEach(() => {
  // Emptied in place, as the mock holds this very array; indexes start at 0 again in each test.
  mockFetches.length = 0;
  mockNavigator.pending = undefined;
  mockNavigator.arrived = undefined;
});

describe('the first screen before the navigator', () => {
  afterEach(() => screen.unmount());

  it('is drawn alone; a push waits for the navigator with the screen up and busy, and the navigator then stays', async () => {
    const stores = await openOnAuth();
    expect(screen.getByRole('button', { name: CALL_OPERATOR })).toBeOnTheScreen();
    expect([navigatorShown(), busy()]).toEqual([false, false]);

    await fireEvent.press(screen.getByRole('button', { name: CALL_OPERATOR }));
    expect(routes(stores)).toEqual(['auth', 'contacts']);
    expect(busy()).toBe(true);
    expect(screen.getByRole('button', { name: CALL_OPERATOR })).toBeOnTheScreen();
    // The fetch under way is the one waited for.
    expect(mockFetches).toHaveLength(1);

    await answer(0, 'arrive');
    expect(navigatorShown()).toBe(true);
    // Back on `auth` alone the state no longer needs the navigator, but `tookOver` in `AppScreens`
    // is never unset, so it stays mounted.
    await act(async () => void pressHardwareBack());
    expect(routes(stores)).toEqual(['auth']);
    expect(navigatorShown()).toBe(true);
  });

  it('takes the navigator that came ahead at once', async () => {
    const stores = await openOnAuth();
    await answer(0, 'arrive');
    expect(navigatorShown()).toBe(false);
    // The stack still has its one route; the drawer entry alone makes `aloneOn` undefined.
    // `arrived()` then hands over the component in that same render, so no busy frame comes
    // between.
    await act(async () => stores.navigation.dispatch({ type: 'OPEN_DRAWER' }));
    expect([navigatorShown(), busy()]).toEqual([true, false]);
  });

  it('says so with a retry when the navigator cannot be fetched; Back leads to the screen alone, and the next need tries anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const stores = await openOnAuth();
    // A failure ahead of need shows nothing.
    await answer(0, 'fail');
    expect([failure(), busy()]).toEqual([false, false]);

    await fireEvent.press(screen.getByRole('button', { name: CALL_OPERATOR }));
    expect(mockFetches).toHaveLength(2);
    await answer(1, 'fail');
    expect(failure()).toBe(true);
    expect(screen.getByRole('button', { name: 'Спробувати ще раз' })).toBeOnTheScreen();

    // `wanted` turns false, which moves the hook from `failed` to `missed`: the message goes, and
    // the next push loads again as fetch 2.
    await act(async () => void pressHardwareBack());
    expect(routes(stores)).toEqual(['auth']);
    expect([failure(), busy(), navigatorShown()]).toEqual([false, false, false]);

    await fireEvent.press(screen.getByRole('button', { name: CALL_OPERATOR }));
    expect(mockFetches).toHaveLength(3);
    await answer(2, 'fail');
    // Retry calls `load` directly, with the route unchanged: the state goes from `failed` to
    // `loading`, and this is fetch 3.
    await fireEvent.press(screen.getByRole('button', { name: 'Спробувати ще раз' }));
    expect([failure(), busy()]).toEqual([false, true]);
    await answer(3, 'arrive');
    expect(navigatorShown()).toBe(true);
    expect(routes(stores)).toEqual(['auth', 'contacts']);
    jest.restoreAllMocks();
  });
});

describe('a state a first screen is drawn alone in', () => {
  // The first name starts the stack and the rest are pushed in order: `on('auth', 'contacts')` is
  // `auth` with `contacts` on top. A push the reducer refuses leaves the state as it was.
  const on = (...names: string[]): RootState =>
    names
      .slice(1)
      .reduce(
        (state, name) => nextRootState(state, { type: 'PUSH', payload: { name } }) ?? state,
        initialRootState(names[0] as 'auth'),
      );
  // One first route, as in 'login alone', so only the drawer check can turn this case down.
  const drawerOpen = nextRootState(on('login'), { type: 'OPEN_DRAWER' })!;

  it.each<[string, RootState, string | undefined]>([
    ['logo alone', on('logo'), 'logo'],
    ['auth alone', on('auth'), 'auth'],
    ['login alone', on('login'), 'login'],
    ['a later route alone', on('main'), undefined],
    ['a first route under a pushed one', on('auth', 'contacts'), undefined],
    ['two first routes', on('auth', 'login'), undefined],
    ['a first route with the drawer open', drawerOpen, undefined],
  ])('%s', (_case, state, alone) => {
    expect(aloneOn(state)?.name).toBe(alone);
  });
});
