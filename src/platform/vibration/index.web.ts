import type { Vibrate } from './types';

// Most desktop browsers and iOS Safari have no vibration; there the request is simply dropped.
export const vibrate: Vibrate = (durationMs) => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(durationMs);
  }
};
