/** Runs `work` once the code evaluated so far has let its promises settle, where that helps. */
export type AfterThisTask = (work: () => void) => void;

/**
 * Draws the app (`draw` registers its root) now, or once `ready` settles where a splash of the
 * page's own is up meanwhile and drawing the app earlier would only hold start-up back.
 */
export type DrawWhen = (ready: Promise<unknown>, draw: () => void) => void;
