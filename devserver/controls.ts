// The dev server's test controls as its clients call them: the failures it can inject and the
// requests that steer it. The Jest tests, the browser tests and the dev server's own tests share
// them. A `.ts` file, not `.mts`: Jest transforms only the former.

export const FAILURE_MODES = [
  'drop',
  'status500',
  'notJson',
  'slow',
  'hang',
  'unknownCode',
  'empty',
  'appPage',
  'status404',
  'dropAnswer',
  'holdAnswer',
] as const;

export type FailureMode = (typeof FAILURE_MODES)[number];

/** What `/__dev/fail` takes: the next `times` requests to `path` fail as `mode` says. */
export interface Failure {
  path: string;
  mode: FailureMode;
  times?: number;
  delayMs?: number;
  /** Only requests of this method; any when absent. */
  method?: 'GET' | 'POST';
}

/**
 * What the gateway saw of one request (`GET /gateway/__seen` lists them): for tests, which look at
 * requests as the peer does.
 */
export interface SeenRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
  /** The signature the gateway checked and accepted. */
  signature: 'user' | 'key' | 'none' | 'refused';
}

/** Sends one control request (a POST with a JSON body) and gives its status and JSON answer. */
export type SendControl = (
  path: string,
  body: object | undefined,
) => Promise<{ status: number; json(): Promise<unknown> }>;

export interface DevControls {
  /** Fresh demo data, no injected failures, no held answers. */
  reset(): Promise<void>;
  failNext(failure: Failure): Promise<void>;
  /** How many answers the dev server holds now (`hang`, or `holdAnswer` once carried out). */
  heldAnswers(): Promise<number>;
}

export function devControls(send: SendControl): DevControls {
  const control = async (name: string, body?: object) => {
    const response = await send(`/__dev/${name}`, body);
    if (response.status !== 200) {
      throw new Error(`dev server control ${name} answered ${response.status}`);
    }
    return response;
  };
  return {
    reset: async () => {
      await control('reset');
    },
    failNext: async (failure) => {
      await control('fail', failure);
    },
    heldAnswers: async () => {
      const response = await control('held');
      return ((await response.json()) as { held: number }).held;
    },
  };
}

/** The controls of the dev server at `url`, over `fetch`. */
export function devControlsAt(url: string): DevControls {
  return devControls((path, body) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    }),
  );
}
