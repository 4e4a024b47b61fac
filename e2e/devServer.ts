// Test controls of the dev server that serves the web build under test.
import type { APIRequestContext } from '@playwright/test';

export async function resetDevServer(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__dev/reset');
  if (!response.ok()) throw new Error(`reset answered ${response.status()}`);
}

export async function slowDown(
  request: APIRequestContext,
  path: string,
  delayMs: number,
): Promise<void> {
  const response = await request.post('/__dev/fail', { data: { path, mode: 'slow', delayMs } });
  if (!response.ok()) throw new Error(`fail answered ${response.status()}`);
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

/** How many answers the dev server holds now (`hang`, or `holdAnswer` once carried out). */
export async function heldAnswers(request: APIRequestContext): Promise<number> {
  const response = await request.post('/__dev/held');
  if (!response.ok()) throw new Error(`held answered ${response.status()}`);
  return ((await response.json()) as { held: number }).held;
}

/** Makes the next `times` requests to `path` fail in the given way. */
export async function failNext(
  request: APIRequestContext,
  path: string,
  mode: FailureMode,
  times = 1,
  method?: 'GET' | 'POST',
): Promise<void> {
  const response = await request.post('/__dev/fail', { data: { path, mode, times, method } });
  if (!response.ok()) throw new Error(`fail answered ${response.status()}`);
}
