import type {
  HasHomeIndicator,
  NativeAnimationDriver,
  PullToRefresh,
  StatusBarClearance,
} from './types';

/** Tests set `homeIndicator` to draw as on a notched phone. */
export const fakeDevice = { homeIndicator: false };

export const hasHomeIndicator: HasHomeIndicator = () => fakeDevice.homeIndicator;

export const NATIVE_ANIMATION_DRIVER: NativeAnimationDriver = false;

export const statusBarClearance: StatusBarClearance = () => 0;

export const PULL_TO_REFRESH: PullToRefresh = true;
