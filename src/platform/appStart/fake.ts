import type { AfterThisScript, AfterThisTask, RunAtFirstInput } from './types';

// Tests evaluate the app at once.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};

export const afterThisScript: AfterThisScript = (work) => {
  work();
};

// Tests have no bundles to wait for.
export const runAtFirstInput: RunAtFirstInput = (work) => {
  work();
  return () => undefined;
};
