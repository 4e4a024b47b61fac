/*
 * Gives tests fixed answers about the screen: a 360 by 640 window with no insets. Only the home
 * indicator varies, read from a shared object at each call.
 */
import type {
  HasHomeIndicator,
  InitialSafeArea,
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

/**
 * The bottom inset stays 0 even while `homeIndicator` is true.
 */
export const initialSafeArea: InitialSafeArea = () => ({
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});
