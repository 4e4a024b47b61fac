// A small fake transport for tests whose point is a failure or an ordering, not the dev server.

export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { networkError: true }
  /** Held until `release()`: the request is still running; then answers `json` (or "[]"). */
  | { pending: true; json?: unknown };

export interface FakeCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let releaseLast: (() => void) | undefined;

/** Lets the requests still held by the last fake transport finish, so no timer outlives a test. */
export function releaseHeldRequests(): void {
  releaseLast?.();
}

/** Answers requests by the end of their path; records every call. */
export function installFakeFetch(routes: Record<string, FakeAnswer>) {
  const calls: FakeCall[] = [];
  const held: (() => void)[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body,
    });
    const path = new URL(url).pathname;
    const key = Object.keys(routes).find((suffix) => path.endsWith(suffix));
    const answer = key === undefined ? { status: 404, text: 'not found' } : routes[key]!;
    if ('networkError' in answer) throw new TypeError('Network request failed');
    if ('pending' in answer) {
      const { signal } = init;
      if (signal) {
        // Like fetch, a held request ends when its caller aborts it.
        return new Promise<Response>((resolve, reject) => {
          const late = answer.json === undefined ? '[]' : JSON.stringify(answer.json);
          held.push(() => resolve(new Response(late)));
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }
      const late = answer.json === undefined ? '[]' : JSON.stringify(answer.json);
      return new Promise<Response>((resolve) => held.push(() => resolve(new Response(late))));
    }
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    return new Response(text, { status: answer.status ?? 200 });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const release = () => held.splice(0).forEach((answer) => answer());
  releaseLast = release;
  return { calls, fetchMock, release };
}

/** Lets every pending promise callback run. */
export async function flushPromises(times = 20): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}
