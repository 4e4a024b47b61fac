/** Runs `work` once the code evaluated so far has let its promises settle, where that helps. */
export type AfterThisTask = (work: () => void) => void;

/** Runs `work` once the bundle's own script has returned, where that helps. */
export type AfterThisScript = (work: () => void) => void;
