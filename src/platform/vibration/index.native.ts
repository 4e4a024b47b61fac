/*
 * Hands React Native a plain number, which means one vibration; an array would be a pattern.
 */
import { Vibration } from 'react-native';

import type { Vibrate } from './types';

export const vibrate: Vibrate = (durationMs) => {
  Vibration.vibrate(durationMs);
};
