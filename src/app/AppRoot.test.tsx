/*
 * Makes the navigator throw while rendering and checks that AppRoot's error boundary offers a way
 * out. The shared mockBroken flag decides whether the mocked navigator throws, so one test can
 * fail first and then recover.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { stackOf } from '@/core/navigationState';
import { waitFor } from '@/test/app';
import { installFakeFetch } from '@/test/fakeFetch';

import { AppRoot } from './AppRoot';
import { createStores } from './registry';

// The real provider draws nothing until the phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Read at each render, not when the mock is built, so flipping it affects the next attempt. Jest
 * lets a hoisted factory use outer variables only if their names start with `mock`.
 */
let mockBroken = true;
// Anything above the screens may fail too: here the navigator itself.
jest.mock('./AppNavigator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    AppNavigator: () => {
      if (mockBroken) throw new Error('navigator failed');
      return <MockText>navigator</MockText>;
    },
  };
});

beforeEach(() => {
  mockBroken = true;
  // React logs errors that a boundary catches; this keeps the expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the root of the app', () => {
  it('shows a failure above the screens as a screen that leads back to a fresh start', async () => {
    installFakeFetch({ '/service/get': { json: { error: { code: 0, message: '' } } } });
    const stores = createStores();
    await waitFor(() => stores.navigation.isReady, 'start-up');
    runInAction(() => {
      stores.appConstructor.language = 'en';
      stores.auth.isAuthorised = true;
    });
    await render(<AppRoot stores={stores} />);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();

    // Cleared before the press, because going back also retries the boundary, which renders the
    // navigator again at once.
    mockBroken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('navigator')).toBeOnTheScreen();
    expect(stackOf(stores.navigation.state).routes.map((route) => route.name)).toEqual(['login']);
  });
});
