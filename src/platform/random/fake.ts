// Tests draw from WebCrypto, as the web does. `randomFake.failing` makes drawing throw, as a
// native module that is missing from the build would.
import { randomBytes as webRandomBytes } from './index.web';
import type { RandomBytes } from './types';

export const randomFake = { failing: false };

export const randomBytes: RandomBytes = (length) => {
  if (randomFake.failing) throw new Error('no random source');
  return webRandomBytes(length);
};
