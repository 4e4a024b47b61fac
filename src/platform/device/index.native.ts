import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type {
  HasHomeIndicator,
  InitialSafeArea,
  NativeAnimationDriver,
  PullToRefresh,
  StatusBarClearance,
} from './types';

// A phone whose screen reaches under a home indicator (or a gesture bar) has a bottom inset.
export const hasHomeIndicator: HasHomeIndicator = () =>
  (initialWindowMetrics?.insets.bottom ?? 0) > 0;

export const NATIVE_ANIMATION_DRIVER: NativeAnimationDriver = true;

// iOS: 20 points, 35 under a notch. Android draws edge to edge, so the bar's own height.
export const statusBarClearance: StatusBarClearance = () =>
  Platform.OS === 'ios' ? (hasHomeIndicator() ? 35 : 20) : (StatusBar.currentHeight ?? 0);

export const PULL_TO_REFRESH: PullToRefresh = true;

export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
