import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { HasHomeIndicator, NativeAnimationDriver } from './types';

// A phone whose screen reaches under a home indicator (or a gesture bar) has a bottom inset.
export const hasHomeIndicator: HasHomeIndicator = () =>
  (initialWindowMetrics?.insets.bottom ?? 0) > 0;

export const NATIVE_ANIMATION_DRIVER: NativeAnimationDriver = true;
