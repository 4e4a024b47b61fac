/*
 * Renders the phone's gesture root around a text and checks that the child appears inside a `flex:
 * 1` root.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GestureRoot } from './index.native';

it('holds the app in a full-size gesture root', async () => {
  await render(
    <GestureRoot>
      <Text>screens</Text>
    </GestureRoot>,
  );
  expect(screen.getByText('screens')).toBeOnTheScreen();
  expect(screen.root).toHaveStyle({ flex: 1 });
});
