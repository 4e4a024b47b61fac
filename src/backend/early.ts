// Start-up's first reads, sent while the rest of the app's code is still loading: when start-up
// then makes the same request, it takes the answer already on its way instead of sending again.
const sent = new Map<string, Promise<unknown>>();

/**
 * Sends now what `key` names, unless it is already on its way; the first `takeEarly` of the same
 * key gets its answer.
 */
export function sendEarly<T>(key: string, send: () => Promise<T>): void {
  if (!sent.has(key)) sent.set(key, send());
}

/** The answer sent early under `key`, once; else a fresh request. */
export function takeEarly<T>(key: string, send: () => Promise<T>): Promise<T> {
  const early = sent.get(key) as Promise<T> | undefined;
  if (!early) return send();
  sent.delete(key);
  return early;
}
