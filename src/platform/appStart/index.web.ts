import type { AfterThisTask } from './types';

// A page's scripts run as one task and promises settle only after it: a task of its own for the
// rest of the app lets the early requests leave before it is evaluated, not after.
export const afterThisTask: AfterThisTask = (work) => {
  setTimeout(work, 0);
};
