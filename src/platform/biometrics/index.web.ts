import type { Biometrics } from './types';

// The browser build offers no fingerprint sign-in.
export const biometrics: Biometrics = {
  probe: async () => ({ hardware: false, enrolled: false }),
  authenticate: async () => false,
};
