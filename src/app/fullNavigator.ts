import { AppNavigator } from './AppNavigator';
import type { FullNavigator } from './AppScreens';

// Phones draw it from the start: their bundle has no chunks to wait for.
export const fullNavigator: FullNavigator = {
  bundled: AppNavigator,
  fetchAhead: () => undefined,
  arrived: () => AppNavigator,
  load: () => Promise.resolve(AppNavigator),
};
