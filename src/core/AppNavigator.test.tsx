// The stack's back swipe is gesture-handler's, whose native module Jest does not have.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressHardwareBack } from '@/platform/backButton/fake';
import { startSignedIn, waitFor } from '@/test/app';

import { AppRoot } from './AppRoot';
import type { Stores } from './registry';

// The real provider draws nothing until the phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const menuShown = () => screen.queryAllByRole('menuitem').length > 0;
/**
 * An open drawer is an entry in the navigation state's history, the same one that the store's
 * `back` looks for.
 */
const drawerOpen = (stores: Stores) =>
  stores.navigation.state.history.some((entry) => entry.type === 'drawer');

describe('the drawer around the screens', () => {
  it('opens from the store, names its dimmed screen in the UI language, closes on a tap or Back', async () => {
    const stores = await startSignedIn();
    stores.navigation.reset('login');
    await render(<AppRoot stores={stores} />);
    // The splash also waits for the first screen's pictures, so the navigator is not there right
    // after the render.
    await waitFor(() => screen.queryByTestId('splash') === null, 'the first screen');
    expect(menuShown()).toBe(false);

    // Inside `act`, so that the redraw which follows the state change is done before the menu is
    // looked for.
    await act(async () => stores.navigation.dispatch({ type: 'OPEN_DRAWER' }));
    expect(menuShown()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Закрити меню' }));
    // State and screen are checked separately, as either could change without the other.
    expect(drawerOpen(stores)).toBe(false);
    expect(menuShown()).toBe(false);

    await act(async () => stores.navigation.dispatch({ type: 'OPEN_DRAWER' }));
    expect(menuShown()).toBe(true);
    // The store closes an open drawer before it considers whether the route allows going back.
    await act(async () => void pressHardwareBack());
    expect(drawerOpen(stores)).toBe(false);
    expect(menuShown()).toBe(false);
    screen.unmount();
  });
});
