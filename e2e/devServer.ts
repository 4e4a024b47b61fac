// Test controls of the dev server that serves the web build under test.
import type { APIRequestContext } from '@playwright/test';

import { devControls, type DevControls, type FailureMode } from '../devserver/controls.ts';

export type { FailureMode } from '../devserver/controls.ts';

/** The controls over Playwright's request context, which knows the project's base address. */
function controls(request: APIRequestContext): DevControls {
  return devControls(async (path, body) => {
    const response = await request.post(path, body === undefined ? {} : { data: body });
    return { status: response.status(), json: () => response.json() };
  });
}

export function resetDevServer(request: APIRequestContext): Promise<void> {
  return controls(request).reset();
}

export function slowDown(request: APIRequestContext, path: string, delayMs: number): Promise<void> {
  return controls(request).failNext({ path, mode: 'slow', delayMs });
}

/** How many answers the dev server holds now (`hang`, or `holdAnswer` once carried out). */
export function heldAnswers(request: APIRequestContext): Promise<number> {
  return controls(request).heldAnswers();
}

/** Makes the next `times` requests to `path` fail in the given way. */
export function failNext(
  request: APIRequestContext,
  path: string,
  mode: FailureMode,
  times = 1,
  method?: 'GET' | 'POST',
): Promise<void> {
  return controls(request).failNext({ path, mode, times, method });
}
