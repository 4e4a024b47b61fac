// The one place that talks HTTP: the app back end, the content service and the payment gateway.
// Every outcome is a value; nothing throws.
import { sessionSignal } from './session';

export type RequestFailureReason =
  | 'notConfigured'
  | 'cannotSign'
  | 'cannotConnect'
  | 'httpStatus'
  | 'notJson'
  /** The gateway's list of changes names no Masterpass pay system. */
  | 'noMasterpass'
  /** The person stopped waiting (the caller's signal): nothing to tell them. */
  | 'cancelled';

export interface RequestFailure {
  ok: false;
  reason: RequestFailureReason;
  /** The HTTP status, when an answer arrived. */
  status?: number;
  /** The JSON body of an answer with a status outside 2xx: a service may explain its refusal. */
  body?: unknown;
}

export interface RequestSuccess<T> {
  ok: true;
  status: number;
  data: T;
}

export type RequestResult<T> = RequestSuccess<T> | RequestFailure;

/** A request that has not answered by then counts as one that could not connect. */
export const REQUEST_TIMEOUT_MS = 30_000;

export function failure(reason: RequestFailureReason, status?: number): RequestFailure {
  return { ok: false, reason, status };
}

export interface RequestInitJson {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
  /** Stops the request when the person stops waiting. */
  signal?: AbortSignal;
  /** The session the request belongs to, when it was asked for before it is sent. */
  session?: AbortSignal;
  /** No time-out: only the caller's signal ends the wait (a payment is not cut by a timer). */
  untimed?: boolean;
  /** Every status is an answer whose JSON body is the data: the gateway refuses that way. */
  anyStatus?: boolean;
}

/**
 * Sends one request and reads its JSON answer. The request ends as `cancelled` when the caller's
 * signal or its session's ends first, also when the answer was already on its way.
 */
export async function requestJson(
  url: string,
  { signal, session = sessionSignal(), untimed, anyStatus, ...init }: RequestInitJson,
): Promise<RequestResult<unknown>> {
  const stopped = () => session.aborted || signal?.aborted === true;
  if (stopped()) return failure('cancelled');
  const controller = new AbortController();
  const stop = () => controller.abort();
  // An ended session does not cut its requests (a payment still reaches the back end, whose
  // outcome the next session looks up): their answers are only no one's now, so the wait ends.
  let leave: () => void = () => undefined;
  const left = new Promise<RequestFailure>((resolve) => {
    leave = () => resolve(failure('cancelled'));
  });
  session.addEventListener('abort', leave);
  signal?.addEventListener('abort', stop);
  const timer = untimed ? undefined : setTimeout(stop, REQUEST_TIMEOUT_MS);
  const sent = exchange(url, { ...init, signal: controller.signal }, anyStatus).finally(() =>
    clearTimeout(timer),
  );
  try {
    const result = await Promise.race([sent, left]);
    return stopped() ? failure('cancelled') : result;
  } finally {
    session.removeEventListener('abort', leave);
    signal?.removeEventListener('abort', stop);
  }
}

async function exchange(
  url: string,
  init: RequestInit,
  anyStatus: boolean | undefined,
): Promise<RequestResult<unknown>> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    return failure('cannotConnect');
  }
  if (!anyStatus && !isSuccessStatus(response.status)) {
    return { ...failure('httpStatus', response.status), body: await jsonBody(response) };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    return failure('cannotConnect', response.status);
  }
  try {
    return { ok: true, status: response.status, data: JSON.parse(text) as unknown };
  } catch {
    return failure('notJson', response.status);
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * A failure value among the answers of an operation that gives back the answer itself (the
 * gateway's): answers are JSON records, failures carry `ok: false` and a reason.
 */
export function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { ok?: unknown }).ok === false &&
    typeof (value as { reason?: unknown }).reason === 'string'
  );
}

/** The body of an answer read as JSON, or undefined when it is not JSON or cannot be read. */
async function jsonBody(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return undefined;
  }
}

/** The digits of a phone number as typed in the mask "+38 (099) 999-99-99". */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}
