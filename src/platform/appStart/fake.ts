import type { AfterThisTask } from './types';

// Tests evaluate the app at once.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};
