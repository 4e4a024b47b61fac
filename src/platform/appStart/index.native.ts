import type { AfterThisTask, DrawWhen } from './types';

// The phone starts the root component once the bundle has run: it must be registered by then.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};

// The splash is the app's own: drawn at once.
export const drawWhen: DrawWhen = (_ready, draw) => {
  draw();
};
