import type { InferOutput } from 'valibot';

import { API } from '@/core/config';
import type { Language } from '@/i18n/texts';

import { loadDecoders, type Decoders } from './decode';
import { sendEarly, takeEarly } from './early';
import { failure, requestJson, type RequestResult } from './http';
import { sessionSignal } from './session';
import { makeAppSignature, type AppSignature } from './signature';

export interface BackendError {
  code: number;
  message: string;
}

/** The service data: the limits (kopecks) are read, the rest is kept as received. */
export interface ServiceAnswer {
  error: BackendError;
  min_amount?: number;
  max_amount?: number;
  [field: string]: unknown;
}

type LaterAnswers = {
  [P in keyof Decoders['backendAnswers']]: InferOutput<Decoders['backendAnswers'][P]>;
};
/** Every path's decoded answer; each carries the envelope, code 0 is success. */
type Answers = LaterAnswers & { '/service/get': ServiceAnswer };
export type BackendPath = keyof Answers;
export type BackendAnswer<P extends BackendPath = BackendPath> = Answers[P];

/**
 * The service data is asked for at start-up, before the first screen: read here, so that the
 * decoders' bundle is not fetched before that screen. Every other answer is read by the decoders.
 */
export function serviceAnswer(body: unknown): ServiceAnswer | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const answer = body as Record<string, unknown>;
  const error: unknown = answer.error;
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as Record<string, unknown>;
  if (typeof code !== 'number') return undefined;
  const limit = (value: unknown) => (typeof value === 'number' ? value : undefined);
  return {
    ...answer,
    error: { code, message: typeof message === 'string' ? message : '' },
    min_amount: limit(answer.min_amount),
    max_amount: limit(answer.max_amount),
  };
}

/** The answer of `path` read, or undefined when the body is not one. */
async function decodeAnswer<P extends BackendPath>(
  path: P,
  body: unknown,
  decoders: Promise<Decoders | undefined>,
): Promise<BackendAnswer<P> | undefined | 'unread'> {
  if (path === '/service/get') return serviceAnswer(body) as BackendAnswer<P> | undefined;
  const decode = await decoders;
  if (!decode) return 'unread';
  return decode.backendAnswer(path as Exclude<P, '/service/get'>, body) as
    BackendAnswer<P> | undefined;
}

/** The body sent with every request of a signed-in subscriber. */
interface Signed {
  lang: Language;
  authToken: string;
}

/** The contract and amount a validation, a commission or a payment is asked for. */
interface PaymentFields extends Signed {
  service_id: string | undefined;
  point: number;
  amount: number | undefined;
  fields: { account: string | undefined };
}

interface CardBilling {
  card_number: string;
  expiry_date: string;
  cvv: string;
}

/** The fields each path is sent, after the signature; undefined ones are left out. */
export interface BackendFields {
  '/user/auth': { lang: Language; phone: string; pin: string | undefined };
  '/user/create': { lang: Language; phone: string; pin: string };
  /** The SMS code of a registration, or the restore code with a new PIN. */
  '/user/updateinfo':
    | { lang: Language; user_id: string; activate_code: string }
    | { lang: Language; phone: string; restore_code: string; new_pin: string };
  '/user/changepin': { lang: Language; phone: string };
  '/transaction/valid': PaymentFields & { clear_answer?: true };
  '/transaction/create': PaymentFields & {
    billing:
      CardBilling | { token_card_id: string | number; cvv: string } | { masterpass_card: string };
  };
  '/transaction/users': Signed & {
    per_page: number;
    page: number;
    phone: string;
    status_filter: string;
  };
  '/service/get': { lang: Language; service_id: string | undefined };
  '/masterpass/statusAccount': Signed;
  '/masterpass/linkCard': Signed;
  '/masterpass/listCard': Signed;
  '/masterpass/validateOtp': Signed & { otp_code: string };
  '/masterpass/register': Signed & {
    cardAliasName: string;
    cardNumber: string;
    cvv: string;
    expDate: string;
  };
  '/masterpass/deleteCard': Signed & { cardAliasName: string };
  '/tokenCard/create': Signed & { name_card: string; billing: CardBilling };
  '/tokenCard/getList': Signed;
  '/tokenCard/change': Signed & { id: string | number; name: string };
  '/tokenCard/remove': Signed & { id: string | number };
  '/tokenCard/createAfterTransaction': Signed & {
    name_card: string;
    billing: CardBilling;
    token: string | undefined;
  };
}

/**
 * Requests that move money or save the card that just paid: an answer that comes late is still
 * the outcome, so no timer gives up on them; the subscriber chooses to stop waiting.
 */
const UNTIMED: ReadonlySet<BackendPath> = new Set<BackendPath>([
  '/transaction/create',
  '/tokenCard/createAfterTransaction',
]);

/** What start-up reads before anything else; only such a read may be sent ahead of its caller. */
type EarlyPath = '/service/get';

const earlyKey = (path: BackendPath, fields: object) => `backend ${path} ${JSON.stringify(fields)}`;

/** Sends start-up's first read now; start-up's own request for the same takes its answer. */
export function sendBackendEarly<P extends EarlyPath>(path: P, fields: BackendFields[P]): void {
  sendEarly(earlyKey(path, fields), () => send(path, fields, {}));
}

/**
 * POSTs `fields` (in the caller's order, after a fresh signature) to the app back end and decodes
 * the answer: one without the envelope is `notJson`. Fields whose value is undefined are left out
 * of the body.
 */
export function backendRequest<P extends BackendPath>(
  path: P,
  fields: BackendFields[P],
  options: { signal?: AbortSignal } = {},
): Promise<RequestResult<BackendAnswer<P>>> {
  if (options.signal) return send(path, fields, options);
  return takeEarly(earlyKey(path, fields), () => send(path, fields, options));
}

async function send<P extends BackendPath>(
  path: P,
  fields: BackendFields[P],
  { signal }: { signal?: AbortSignal },
): Promise<RequestResult<BackendAnswer<P>>> {
  // Taken before signing: a session that ends meanwhile still cancels the request.
  const session = sessionSignal();
  // Their bundle is fetched beside the request, the first time only (never for start-up's).
  const decoders = path === '/service/get' ? Promise.resolve(undefined) : loadDecoders();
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
  if (!result.ok && result.reason === 'cancelled') return result;
  const answer = await decodeAnswer(path, result.ok ? result.data : result.body, decoders);
  if (session.aborted || signal?.aborted) return failure('cancelled');
  if (answer === 'unread') return failure('cannotConnect', result.status);
  if (!result.ok) {
    // A refusal sent with an HTTP error status still carries the back end's own message.
    if (answer && answer.error.code !== 0)
      return { ok: true, status: result.status ?? 0, data: answer };
    return result;
  }
  return answer
    ? { ok: true, status: result.status, data: answer }
    : failure('notJson', result.status);
}
