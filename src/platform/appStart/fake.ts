import type { AfterThisScript, AfterThisTask } from './types';

// Tests evaluate the app at once.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};

export const afterThisScript: AfterThisScript = (work) => {
  work();
};
