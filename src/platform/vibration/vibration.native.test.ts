/*
 * Checks that the duration reaches React Native's Vibration unchanged, as a bare number.
 */
import { Vibration } from 'react-native';

import { vibrate } from './index.native';

it('asks the phone for one vibration of the given length', () => {
  vibrate(400);
  expect(Vibration.vibrate).toHaveBeenCalledWith(400);
});
