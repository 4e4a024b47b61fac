/** Runs `work` once the code evaluated so far has let its promises settle, where that helps. */
export type AfterThisTask = (work: () => void) => void;

/** Runs `work` once the bundle's own script has returned, where that helps. */
export type AfterThisScript = (work: () => void) => void;

/**
 * Runs `work`, which runs the bundles that the app needs after its first screen, at the subscriber's
 * first touch, key or wheel, having had the browser fetch them into its cache meanwhile; at once
 * where they cannot be fetched ahead, or there are none. The returned stop cancels what waits.
 */
export type RunAtFirstInput = (work: () => void) => () => void;
