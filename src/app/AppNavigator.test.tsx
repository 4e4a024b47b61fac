/*
 * Renders the whole app signed in and drives its drawer by the header button, the hardware Back
 * button and an edge swipe. Every test starts through openApp, then checks the outcome from two
 * sides: the drawer entry in the navigation store's history, and which controls a screen reader
 * can reach. The two must agree, since the navigator draws from its own state and only reports
 * changes back to the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Stores } from '@/core/registry';
import type { RouteName } from '@/core/routes';
import { pressHardwareBack } from '@/platform/backButton/fake';
import { settle, startSignedIn, waitFor } from '@/test/app';
import { hiddenFromScreenReader } from '@/test/screenReader';

import { AppRoot } from './AppRoot';

// The real provider draws nothing until the phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => jest.restoreAllMocks());

/**
 * The reset must come before the render: the navigator takes the store's state once, as its
 * initial state. AppRoot then keeps the splash up until start-up is done and the pictures are in
 * or have timed out, so nothing can be queried earlier.
 */
async function openApp(route: RouteName): Promise<Stores> {
  const stores = await startSignedIn();
  stores.navigation.reset(route);
  await render(<AppRoot stores={stores} />);
  await waitFor(() => screen.queryByTestId('splash') === null, 'the first screen');
  return stores;
}

/**
 * The drawer router keeps an entry of type `drawer` in its history only while the drawer is away
 * from its default, here closed.
 */
const drawerOpen = (stores: Stores) =>
  stores.navigation.state.history.some((entry) => entry.type === 'drawer');
const find = (role: 'button' | 'menuitem', name?: string | RegExp) =>
  screen.queryAllByRole(role, { name, includeHiddenElements: true })[0];
/** Whether a screen reader reaches a control of that role and name. */
const readable = (role: 'button' | 'menuitem', name?: string | RegExp) =>
  screen
    .queryAllByRole(role, { name, includeHiddenElements: true })
    .some((element) => !hiddenFromScreenReader(element));
/**
 * False for two reasons: before the first opening LazyDrawerMenu draws no items at all, and after
 * a close they stay mounted but hidden.
 */
const menuReadable = () => readable('menuitem');
/** The header's left button stands for the screen under the drawer. */
const screenReadable = () => readable('button', /^(Меню|Назад)$/);
const dimmedScreenReadable = () => readable('button', 'Закрити меню');

describe('the drawer around the screens', () => {
  it("opens from the header's menu button past a keyboard; the dimmed screen beside it, named in the UI language, closes it", async () => {
    const stores = await openApp('main');
    expect([menuReadable(), screenReadable(), dimmedScreenReadable()]).toEqual([
      false,
      true,
      false,
    ]);
    // Spied on only now, so a dismissal during start-up cannot satisfy the check below.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    await act(() => waitFor(menuReadable, 'the menu in reach of a screen reader'));
    expect(drawerOpen(stores)).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    // Only the menu and the dimmed screen beside it are read out.
    expect([screenReadable(), dimmedScreenReadable()]).toEqual([false, true]);

    // A screen reader's double tap arrives as a click. (Reanimated under Jest leaves the dimmed
    // screen's first-render `pointerEvents: 'none'` on the view, so a press cannot reach it here.)
    await fireEvent(find('button', 'Закрити меню')!, 'click', { nativeEvent: {} });
    await act(() => waitFor(() => !dimmedScreenReadable(), 'the end of the closing slide'));
    expect(drawerOpen(stores)).toBe(false);
    expect([menuReadable(), screenReadable()]).toEqual([false, true]);
    screen.unmount();
  });

  it('closes on Back before anything is popped', async () => {
    const stores = await openApp('login');
    await act(async () => stores.navigation.dispatch({ type: 'OPEN_DRAWER' }));
    await act(() => waitFor(menuReadable, 'the open menu'));
    await act(async () => void pressHardwareBack());
    await act(() => waitFor(() => !menuReadable(), 'the closed menu'));
    expect(drawerOpen(stores)).toBe(false);
    // Closing takes away the drawer's own entry; the rest of the history has to survive it.
    expect(stores.navigation.state.history.length).toBeGreaterThan(0);
    screen.unmount();
  });

  it.each<[RouteName, boolean]>([
    ['main', true],
    ['settings', false],
    ['news', false],
  ])('a swipe from the edge on %s opens it: %s', async (route, opens) => {
    const stores = await openApp(route);
    // A finger landing 8 from the left edge and dragged 200 to the right, ending at 8 + 200 = 208.
    // The handler is found by the test id that nameSwipe gives it.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('drawerSwipe'), [
        { state: State.BEGAN, x: 8, translationX: 0 },
        { state: State.ACTIVE, x: 20, translationX: 12, velocityX: 900 },
        { state: State.ACTIVE, x: 208, translationX: 200, velocityX: 900 },
        { state: State.END, x: 208, translationX: 200, velocityX: 900 },
      ]),
    );
    // Where the route table forbids the swipe there is no change to wait for, so pending work is
    // left to settle before the drawer is checked.
    if (opens) await act(() => waitFor(menuReadable, 'the swiped-open menu'));
    else await act(() => settle());
    expect(drawerOpen(stores)).toBe(opens);
    expect(screenReadable()).toBe(!opens);
    screen.unmount();
  });
});
