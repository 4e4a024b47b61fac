import type { HasHomeIndicator, NativeAnimationDriver, StatusBarClearance } from './types';

/** Tests set `homeIndicator` to draw as on a notched phone. */
export const fakeDevice = { homeIndicator: false };

export const hasHomeIndicator: HasHomeIndicator = () => fakeDevice.homeIndicator;

export const NATIVE_ANIMATION_DRIVER: NativeAnimationDriver = false;

export const statusBarClearance: StatusBarClearance = () => 0;
