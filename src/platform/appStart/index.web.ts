import type { AfterThisScript, AfterThisTask } from './types';

// A page's scripts run as one task and promises settle only after it: a task of its own for the
// rest of the app lets the early requests leave before it is evaluated, not after.
export const afterThisTask: AfterThisTask = (work) => {
  setTimeout(work, 0);
};

// Still in the bundle's task, but no longer under its top-level code: a stack taken from here (an
// attached inspector takes one for every request) does not have the browser parse the whole
// bundle again to place its outermost frame.
export const afterThisScript: AfterThisScript = (work) => {
  queueMicrotask(work);
};
