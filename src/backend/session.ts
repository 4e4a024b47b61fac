// The session: sign-out and every return to the phone screen end it. Its requests share one abort
// signal, so ending it ends every wait for them: each ends as a `cancelled` failure, which no store
// applies (the answer is the old session's), while the awaiting action's `finally` still runs. A
// timer that outlives its request compares `currentSession()` itself.
let generation = 0;
let controller = new AbortController();

export function currentSession(): number {
  return generation;
}

/** Aborted when the current session ends. */
export function sessionSignal(): AbortSignal {
  return controller.signal;
}

export function endSession(): void {
  generation += 1;
  const ended = controller;
  controller = new AbortController();
  ended.abort();
}
