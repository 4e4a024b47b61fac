// Tests seal with the same libsodium build as the web; `sodiumFake.failing` makes loading fail,
// as blocked WebAssembly or a broken native module would.
import { loadSodium as loadWebSodium } from './index.web';
import type { LoadSodium } from './types';

export const sodiumFake = { failing: false };

export const loadSodium: LoadSodium = async () => {
  if (sodiumFake.failing) throw new Error('the crypto library did not load');
  return loadWebSodium();
};
