// The session generation. Sign-out and every return to the phone screen end the session; an
// answer to a request sent before that is never delivered: the awaiting action does not resume,
// so it changes no store, writes no storage and moves no route. Both clients apply it to every
// request, so stores need nothing of their own; busy flags of the dropped requests are cleared by
// `BaseStore.sessionEnded`. A timer that outlives a request compares `currentSession()` itself.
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
