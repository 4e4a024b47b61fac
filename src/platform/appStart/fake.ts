import type { AfterThisScript, AfterThisTask, FetchCodeAhead, OnFirstInput } from './types';

// Tests evaluate the app at once.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};

export const afterThisScript: AfterThisScript = (work) => {
  work();
};

// Tests have no bundles: what waits for a first input runs at once.
export const onFirstInput: OnFirstInput = (work) => {
  work();
  return () => undefined;
};

export const fetchCodeAhead: FetchCodeAhead = () => undefined;
