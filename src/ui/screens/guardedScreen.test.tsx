/*
 * Checks what `guardedScreen` does when its screen throws while rendering: the message shown in
 * its place, and where the button leads from a deep stack and from a single route. A flag shared
 * by the tests decides whether the screen throws, and the outcome is read from the navigation
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { initialRootState, stackOf } from '@/core/navigationState';
import { renderWithStores } from '@/ui/kit/testing';

import { guardedScreen } from './guardedScreen';

let broken = true;
function Flaky() {
  if (broken) throw new Error('render failed');
  return <Text>drawn</Text>;
}
const GuardedFlaky = guardedScreen(Flaky);

const routeNames = (state: Parameters<typeof stackOf>[0]) =>
  stackOf(state).routes.map((route) => route.name);

beforeEach(() => {
  broken = true;
  // React reports every caught render error; here they are meant.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to render', () => {
  it('says so in the UI language and goes back to the screen before', async () => {
    const { stores } = await renderWithStores(<GuardedFlaky />, (s) => {
      s.navigation.setState(initialRootState('auth'));
      s.navigation.goTo('contacts');
    });
    expect(screen.getByRole('heading', { name: 'Щось пішло не так' })).toBeOnTheScreen();
    // Cleared before the press, because the press also retries the screen: with the flag still set
    // it would throw again.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Повернутися' }));
    expect(routeNames(stores.navigation.state)).toEqual(['auth']);
  });

  // With one route there is nothing to go back to, so the stack is reset. The token is looked at
  // first: 'token' gives main even though `isAuthorised` is also true, and only with an empty
  // token does that flag choose between login and auth.
  it.each([
    ['in a session', 'token', true, 'main'],
    ['signed in on an earlier run', '', true, 'login'],
    ['before sign-in', '', false, 'auth'],
  ])('alone on the stack, starts over %s', async (_case, authToken, isAuthorised, route) => {
    const { stores } = await renderWithStores(<GuardedFlaky />, (s) => {
      s.navigation.setState(initialRootState('smsCode'));
      runInAction(() => {
        s.auth.authToken = authToken;
        s.auth.isAuthorised = isAuthorised;
      });
    });
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Повернутися' }));
    expect(routeNames(stores.navigation.state)).toEqual([route]);
    // The boundary draws the screen again once it is left.
    await act(async () => undefined);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
