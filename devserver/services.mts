// What every service of the dev server reads: its data, its settings, the signatures seen, and
// where bank pages are handed out.
import type { DevConfig } from './config.mts';
import type { DevStore } from './db.mts';
import type { ReplayGuard } from './signature.mts';

export interface Services {
  store: DevStore;
  config: DevConfig;
  replays: ReplayGuard;
  /** Where bank pages are handed out when they are on an origin of their own (tests). */
  bankOrigin?: () => string | undefined;
}
