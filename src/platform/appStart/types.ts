/** Runs `work` once the code evaluated so far has let its promises settle, where that helps. */
export type AfterThisTask = (work: () => void) => void;

/** Runs `work` once the bundle's own script has returned, where that helps. */
export type AfterThisScript = (work: () => void) => void;

/**
 * Runs `work` at the subscriber's first touch, key or wheel, where code held back until then
 * helps; the returned stop cancels it.
 */
export type OnFirstInput = (work: () => void) => () => void;

/** Has the bundles that the app runs later fetched, not run, where there are such. */
export type FetchCodeAhead = () => void;
