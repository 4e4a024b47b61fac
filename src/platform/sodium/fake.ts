// Tests seal with the web's implementation, so libsodium opening their boxes (the signature test,
// the dev server) proves the web's boxes. `sodiumFake.failing` makes loading fail, as a broken
// native module would.
import { loadSodium as loadWebSodium } from './index.web';
import type { LoadSodium } from './types';

export const sodiumFake = { failing: false };

export const loadSodium: LoadSodium = async () => {
  if (sodiumFake.failing) throw new Error('the crypto library did not load');
  return loadWebSodium();
};
