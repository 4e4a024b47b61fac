import type { AfterThisScript, AfterThisTask } from './types';

// The phone starts the root component once the bundle has run: it must be registered by then.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};

export const afterThisScript: AfterThisScript = (work) => {
  work();
};
