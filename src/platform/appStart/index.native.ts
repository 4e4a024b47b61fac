import type { AfterThisScript, AfterThisTask, FetchCodeAhead, OnFirstInput } from './types';

// The phone starts the root component once the bundle has run: it must be registered by then.
export const afterThisTask: AfterThisTask = (work) => {
  work();
};

export const afterThisScript: AfterThisScript = (work) => {
  work();
};

// One bundle holds all the code: nothing waits for a first input, nothing to fetch ahead.
export const onFirstInput: OnFirstInput = (work) => {
  work();
  return () => undefined;
};

export const fetchCodeAhead: FetchCodeAhead = () => undefined;
