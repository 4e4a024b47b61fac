/** Runs `work` once the code evaluated so far has let its promises settle, where that helps. */
export type AfterThisTask = (work: () => void) => void;
