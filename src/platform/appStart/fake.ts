import type { AfterThisTask, DrawWhen } from './types';

// Tests evaluate the app at once.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};

// The splash is the app's own: drawn at once.
export const drawWhen: DrawWhen = (_ready, draw) => {
  draw();
};
