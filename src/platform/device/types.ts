/** Whether the screen has a home indicator (a notched phone), which needs room at the bottom. */
export type HasHomeIndicator = () => boolean;

/** Whether animations of transforms and opacity may run on the native thread. */
export type NativeAnimationDriver = boolean;

/** Room the header leaves above itself for the system status bar. */
export type StatusBarClearance = () => number;
