import type { Vibrate } from './types';

/** The length of every vibration asked for, oldest first. */
export const vibrations: number[] = [];

export const vibrate: Vibrate = (durationMs) => {
  vibrations.push(durationMs);
};
