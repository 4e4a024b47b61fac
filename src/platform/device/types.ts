import type { Metrics } from 'react-native-safe-area-context';

/** Whether the screen has a home indicator (a notched phone), which needs room at the bottom. */
export type HasHomeIndicator = () => boolean;

/** Whether animations of transforms and opacity may run on the native thread. */
export type NativeAnimationDriver = boolean;

/** Room the header leaves above itself for the system status bar. */
export type StatusBarClearance = () => number;

/** Whether lists can be pulled down to refresh; where not, screens offer a refresh button. */
export type PullToRefresh = boolean;

/**
 * The window's frame and insets as the app starts, so the screens draw in the first pass rather
 * than after the insets were measured; null where they are not known yet.
 */
export type InitialSafeArea = () => Metrics | null;
