/*
 * Checks which names the phone entry registers, in order, and that each provider returns the very
 * component passed in.
 */
import { AppRegistry, Text } from 'react-native';

import { registerRoot } from './index.native';

const Root = () => <Text>app</Text>;

describe('the phone entry', () => {
  it.each([
    ['morvik', ['morvik', 'main']],
    ['main', ['main']],
  ])('registered as %s starts from the names %j', (name, names) => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    registerRoot(name, Root);
    expect(register.mock.calls.map(([key, provider]) => [key, provider()])).toEqual(
      names.map((key) => [key, Root]),
    );
    // Drops the recorded calls, so the next case counts only its own.
    register.mockRestore();
  });
});
