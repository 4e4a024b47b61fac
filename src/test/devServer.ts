// The dev server of this Jest worker (started by the global set-up), and its test controls.

export function devServerPort(): number {
  const ports = (process.env.JEST_DEVSERVER_PORTS ?? '').split(',').map(Number);
  const port = ports[Number(process.env.JEST_WORKER_ID ?? 1) - 1];
  if (!port) throw new Error('no dev server for this Jest worker: run the tests through jest');
  return port;
}

export function devServerUrl(): string {
  return `http://localhost:${devServerPort()}`;
}

async function control(path: string, body: object = {}): Promise<void> {
  const response = await fetch(`${devServerUrl()}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev server control ${path} answered ${response.status}`);
}

/** How many answers the dev server holds now (`hang`, or `holdAnswer` once carried out). */
export async function heldAnswers(): Promise<number> {
  const response = await fetch(`${devServerUrl()}/__dev/held`, { method: 'POST' });
  if (!response.ok) throw new Error(`dev server control held answered ${response.status}`);
  return ((await response.json()) as { held: number }).held;
}

/** Fresh demo data and no injected failures. */
export function resetDevServer(): Promise<void> {
  return control('reset');
}

export type FailureMode =
  | 'drop'
  | 'status500'
  | 'notJson'
  | 'slow'
  | 'hang'
  | 'unknownCode'
  | 'empty'
  | 'appPage'
  | 'status404'
  | 'dropAnswer'
  | 'holdAnswer';

/** Makes the next `times` requests to `path` fail in the given way. */
export function failNext(
  path: string,
  mode: FailureMode,
  times = 1,
  delayMs?: number,
): Promise<void> {
  return control('fail', { path, mode, times, delayMs });
}
