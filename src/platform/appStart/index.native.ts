import type { AfterThisScript, AfterThisTask, RunAtFirstInput } from './types';

// The phone starts the root component once the bundle has run: it must be registered by then.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};

export const afterThisScript: AfterThisScript = (work) => {
  work();
};

// One bundle holds all the code: it is there from the start.
export const runAtFirstInput: RunAtFirstInput = (work) => {
  work();
  return () => undefined;
};
