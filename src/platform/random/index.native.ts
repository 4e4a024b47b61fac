// `getRandomValues` always asks the native module; `getRandomBytes` would fall back to
// Math.random in development builds.
import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (length) => getRandomValues(new Uint8Array(length));
