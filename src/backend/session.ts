// The session generation. Sign-out and every return to the phone screen end the session; an
// answer to a request sent before that is never delivered: the awaiting action does not resume,
// so it changes no store, writes no storage and moves no route. Every request through
// `requestJson` (both clients) gets this, so stores need nothing of their own; the busy flags of
// dropped requests are cleared by `BaseStore.sessionEnded`. A timer that outlives its request
// compares `currentSession()` itself.
let generation = 0;

export function currentSession(): number {
  return generation;
}

export function endSession(): void {
  generation += 1;
}

/** The value when the session that sent the request is still current; otherwise never settles. */
export function deliverIfCurrent<T>(sentIn: number, value: T): Promise<T> {
  return sentIn === generation ? Promise.resolve(value) : new Promise<T>(() => undefined);
}
