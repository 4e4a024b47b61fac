/*
 * Checks how the navigation state moves through the store and the reducer, what the route table
 * says about gestures, and how `AppRoot` keeps the splash up during start-up. The navigator is
 * mocked to draw nothing, so the store has no container and `dispatch` falls through to
 * `nextRootState`; a test can therefore read the result from `navigation.state` right after the
 * call. The `AppRoot` tests also steer fake fetch, storage and image preloading, to hold start-up
 * at a chosen point.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { initialRootState, nextRootState, stackOf, type RootState } from '@/core/navigationState';
import { STORAGE_KEYS } from '@/core/persist';
import { ROUTE_NAMES, ROUTES, type RouteName } from '@/core/routes';
import { pressHardwareBack } from '@/platform/backButton/fake';
import { fakeImagePreload } from '@/platform/imagePreload/fake';
import { storage } from '@/platform/storage/fake';
import { waitFor } from '@/test/app';
import { installFakeFetch } from '@/test/fakeFetch';
import { fetchLikelyFirstPictures, firstScreenPictures } from '@/ui/screens/firstScreenPictures';

import { AppRoot } from './AppRoot';
import { createStores } from './registry';

// The navigator and its drawer have tests of their own (AppNavigator.test.tsx).
jest.mock('./AppNavigator', () => ({ AppNavigator: () => null }));

function stackNames(state: RootState): string[] {
  return stackOf(state).routes.map((route) => route.name);
}

/**
 * Both start-up answers are held back, and the tests using this read the state without waiting, so
 * the route set here is the one they begin from.
 */
function storeOnRoute(route: 'auth' | 'main') {
  installFakeFetch({ '/style': { pending: true }, '/service/get': { pending: true } });
  const { navigation } = createStores();
  navigation.setState(initialRootState(route));
  return navigation;
}

describe('navigation store', () => {
  it('goTo pushes, goBack pops, and goBack on the first route changes nothing', () => {
    const navigation = storeOnRoute('auth');
    navigation.goTo('pinCode');
    expect(stackNames(navigation.state)).toEqual(['auth', 'pinCode']);
    navigation.goBack();
    expect(stackNames(navigation.state)).toEqual(['auth']);
    const before = navigation.state;
    navigation.goBack();
    // Identity, not equality: `dispatch` replaces `state` only when the reducer returns one, so a
    // refused action gives observers nothing to react to.
    expect(navigation.state).toBe(before);
  });

  it('reset leaves exactly one route, with its params, however deep the stack was', () => {
    const navigation = storeOnRoute('auth');
    navigation.goTo('pinCode');
    navigation.goTo('smsCode');
    // `reset` first goes to `main` on top of the three routes, then resets the stack to that one
    // route. Only a reset to `auth` ends the session, so this one does not.
    navigation.reset('main', { from: 'sign-in' });
    const stack = stackOf(navigation.state);
    expect(stack.routes).toHaveLength(1);
    expect(stack.routes[0]).toMatchObject({ name: 'main', params: { from: 'sign-in' } });
    expect(stack.index).toBe(0);
    // A completed state: every route has its key, as the navigator expects.
    expect(stack.routes[0]?.key).toEqual(expect.any(String));
    expect(stack.stale).toBe(false);
  });

  it('config hands out a plain copy of the state and the store dispatch', () => {
    const navigation = storeOnRoute('main');
    const { config } = navigation;
    expect(config.state).toEqual(navigation.state);
    // `dispatch` is an arrow function held by the store, so it keeps its `this` when called from
    // `config`.
    config.dispatch({ type: 'NAVIGATE', payload: { name: 'payment' } });
    expect(stackNames(navigation.state)).toEqual(['main', 'payment']);
    expect(config.addListener()).toBeUndefined();
  });

  it('the drawer opens and a back press closes it before popping anything', () => {
    // An open drawer is an entry in `history`, not a route in the stack, so GO_BACK can take it
    // away and leave `main` in place.
    const state = nextRootState(initialRootState('main'), { type: 'OPEN_DRAWER' });
    expect(state?.history.some((entry) => entry.type === 'drawer')).toBe(true);
    const closed = nextRootState(state!, { type: 'GO_BACK' });
    expect(closed?.history.some((entry) => entry.type === 'drawer')).toBe(false);
    expect(stackNames(closed!)).toEqual(['main']);
  });

  // With `main` below, what lies above it is dropped; with `main` on top, nothing changes; with
  // `main` missing, it replaces `contacts` and `auth` stays underneath.
  it.each<['auth' | 'main', RouteName[], string[]]>([
    ['main', ['news', 'settings'], ['main']],
    ['main', [], ['main']],
    ['auth', ['contacts'], ['auth', 'main']],
  ])('popTo main from %s and then %j leaves %j', (first, pushed, after) => {
    const navigation = storeOnRoute(first);
    for (const route of pushed) navigation.goTo(route);
    navigation.popTo('main');
    expect(stackNames(navigation.state)).toEqual(after);
  });

  it('unknown routes are not navigated to', () => {
    // Null is the reducer's way of refusing an action; `dispatch` then keeps the current state.
    expect(
      nextRootState(initialRootState('main'), { type: 'NAVIGATE', payload: { name: 'nowhere' } }),
    ).toBeNull();
  });
});

describe('the route table', () => {
  // A route in neither list must have no `backGesture` set. `back` blocks only on an explicit
  // false without a `backButton`, so such a route still goes back.
  const GESTURE_OFF = ['logo', 'auth', 'pinCode', 'restoreMethod', 'smsCode', 'addContract'];
  const GESTURE_ON = ['login', 'contractNumber'];

  it.each(ROUTE_NAMES)('%s: drawer swipe and back gesture', (name) => {
    const expected = GESTURE_OFF.includes(name)
      ? false
      : GESTURE_ON.includes(name)
        ? true
        : undefined;
    expect(ROUTES[name].gestures).toEqual(
      expected === undefined
        ? { drawerSwipe: name === 'main' }
        : {
            drawerSwipe: false,
            backGesture: expected,
            ...(name === 'addContract' ? { backButton: true } : {}),
          },
    );
  });

  // `pinCode` is the one that stays: its gesture is off and it has no header button. `addContract`
  // has its gesture off too, but its `backButton` lets the press through.
  it.each<[RouteName, RouteName, string[]]>([
    ['main', 'payment', ['main']],
    ['auth', 'contacts', ['auth']],
    ['main', 'addContract', ['main']],
    ['auth', 'pinCode', ['auth', 'pinCode']],
    ['auth', 'login', ['auth']],
  ])('back from %s > %s leaves %j', (first, second, after) => {
    const navigation = storeOnRoute(first as 'auth' | 'main');
    navigation.goTo(second);
    navigation.back();
    expect(stackNames(navigation.state)).toEqual(after);
  });
});

describe('AppRoot', () => {
  // Done after each test, so a failure midway does not leave the fake clock to the next one.
  afterEach(() => jest.useRealTimers());

  it('shows only the splash before start-up ends, and the back button never leaves the app', async () => {
    // The test's clock: start-up's bound on the unanswered service never runs out on its own,
    // however long a cold first render takes.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    installFakeFetch({ '/service/get': { pending: true } });
    const stores = createStores();
    const screen = await render(<AppRoot stores={stores} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('auth')).toBeNull();

    // Sets the route without `startedUp`, so `isReady` is not touched by it.
    stores.navigation.setState(initialRootState('main'));
    // True tells the platform the press was handled, so the app is not closed, even here where
    // `main` is the only route and nothing is popped.
    expect(pressHardwareBack()).toBe(true);
    expect(stackNames(stores.navigation.state)).toEqual(['main']);

    stores.navigation.goTo('payment');
    expect(pressHardwareBack()).toBe(true);
    expect(stackNames(stores.navigation.state)).toEqual(['main']);
    screen.unmount();
  });

  it.each([
    ['a first start', null, 'auth'],
    ['a signed-in start', 'true', 'login'],
  ] as const)(
    "%s: the first screen's pictures are asked for before the service answers, and the splash waits for them",
    async (_case, flag, route) => {
      storage.reset();
      fakeImagePreload.asked = [];
      fakeImagePreload.hold = true;
      // Stored before the guess is made, because the first route turns on it: no flag leads to
      // `auth`, 'true' to `login`.
      if (flag !== null) await storage.setItem(STORAGE_KEYS.isAuthorised, flag);
      const { release } = installFakeFetch({
        '/service/get': { pending: true, json: { error: { code: 0, message: '' } } },
        '/style': { json: [] },
      });
      // The same order as the real start, where `earlyStart` asks for the pictures before `main`
      // makes the stores.
      const likelyPictures = fetchLikelyFirstPictures();
      const stores = createStores();
      const screen = await render(<AppRoot stores={stores} likelyPictures={likelyPictures} />);
      const pictures = firstScreenPictures(route, Dimensions.get('window').height, false);
      await waitFor(() => fakeImagePreload.asked.length > 0, 'the pictures');
      // One request holding the whole list; a second request would add another entry to `asked`.
      expect(fakeImagePreload.asked).toEqual([pictures]);

      release();
      await waitFor(() => stores.navigation.isReady);
      // The chosen route is the guessed one: nothing is asked for twice.
      expect(fakeImagePreload.asked).toEqual([pictures]);
      // `isReady` is already true here, so what still holds the splash is the unreleased pictures.
      expect(screen.getByTestId('splash')).toBeTruthy();

      await act(async () => fakeImagePreload.release());
      expect(screen.queryByTestId('splash')).toBeNull();
      fakeImagePreload.hold = false;
      screen.unmount();
    },
  );
});
