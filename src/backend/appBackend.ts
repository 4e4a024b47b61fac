import { API } from '@/core/config';

import { failure, requestJson, type RequestResult, type RequestSuccess } from './http';
import { sessionSignal } from './session';
import { makeAppSignature, type AppSignature } from './signature';

export type BackendPath =
  | '/user/auth'
  | '/user/create'
  | '/user/updateinfo'
  | '/user/changepin'
  | '/transaction/valid'
  | '/transaction/create'
  | '/transaction/users'
  | '/service/get'
  | '/masterpass/statusAccount'
  | '/masterpass/linkCard'
  | '/masterpass/listCard'
  | '/masterpass/validateOtp'
  | '/masterpass/register'
  | '/masterpass/deleteCard'
  | '/tokenCard/create'
  | '/tokenCard/getList'
  | '/tokenCard/change'
  | '/tokenCard/remove'
  | '/tokenCard/createAfterTransaction';

export interface BackendError {
  code: number;
  message: string;
}

/** Every answer of the app back end carries this envelope; code 0 is success. */
export type BackendAnswer<T = Record<string, unknown>> = T & { error: BackendError };

function hasEnvelope(data: unknown): data is BackendAnswer {
  if (typeof data !== 'object' || data === null) return false;
  const error = (data as { error?: unknown }).error;
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'number'
  );
}

/**
 * Requests that move money or save the card that just paid: an answer that comes late is still
 * the outcome, so no timer gives up on them; the subscriber chooses to stop waiting.
 */
const UNTIMED: ReadonlySet<BackendPath> = new Set<BackendPath>([
  '/transaction/create',
  '/tokenCard/createAfterTransaction',
]);

/**
 * POSTs `fields` (in the caller's order, after a fresh signature) to the app back end. Fields
 * whose value is undefined are left out of the body.
 */
export async function backendRequest<T = Record<string, unknown>>(
  path: BackendPath,
  fields: Record<string, unknown>,
  { signal }: { signal?: AbortSignal } = {},
): Promise<RequestResult<BackendAnswer<T>>> {
  // Taken before signing: a session that ends meanwhile still cancels the request.
  const session = sessionSignal();
  let auth: AppSignature | undefined;
  try {
    auth = await makeAppSignature();
  } catch {
    // A crypto library that fails to load or seal is a failed request like any other.
    return failure(session.aborted ? 'cancelled' : 'cannotSign');
  }
  if (!auth) return failure(session.aborted ? 'cancelled' : 'notConfigured');
  const result = await requestJson(API + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ auth, ...fields }),
    signal,
    session,
    untimed: UNTIMED.has(path),
  });
  if (!result.ok) {
    // A refusal sent with an HTTP error status still carries the back end's own message.
    if (hasEnvelope(result.body) && result.body.error.code !== 0) {
      return envelope<T>(result.status ?? 0, result.body);
    }
    return result;
  }
  if (!hasEnvelope(result.data)) return failure('notJson', result.status);
  return envelope<T>(result.status, result.data);
}

function envelope<T>(status: number, data: BackendAnswer): RequestSuccess<BackendAnswer<T>> {
  const error = data.error;
  if (typeof error.message !== 'string') error.message = '';
  return { ok: true, status, data: data as BackendAnswer<T> };
}
