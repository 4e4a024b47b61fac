// The dev server of this Jest worker (started by the global set-up), and its test controls.
import { devControlsAt, type FailureMode } from '../../devserver/controls.ts';

export type { FailureMode } from '../../devserver/controls.ts';

export function devServerPort(): number {
  const ports = (process.env.JEST_DEVSERVER_PORTS ?? '').split(',').map(Number);
  const port = ports[Number(process.env.JEST_WORKER_ID ?? 1) - 1];
  if (!port) throw new Error('no dev server for this Jest worker: run the tests through jest');
  return port;
}

export function devServerUrl(): string {
  return `http://localhost:${devServerPort()}`;
}

const controls = () => devControlsAt(devServerUrl());

/** How many answers the dev server holds now (`hang`, or `holdAnswer` once carried out). */
export function heldAnswers(): Promise<number> {
  return controls().heldAnswers();
}

/** Fresh demo data and no injected failures. */
export function resetDevServer(): Promise<void> {
  return controls().reset();
}

/** Makes the next `times` requests to `path` fail in the given way. */
export function failNext(
  path: string,
  mode: FailureMode,
  times = 1,
  delayMs?: number,
): Promise<void> {
  return controls().failNext({ path, mode, times, delayMs });
}
