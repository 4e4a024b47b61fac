import type { InferOutput } from 'valibot';

import { API_PATH, KEY } from '@/core/config';
import type { StyleRecord } from '@/theme/styleVariables';

import { loadDecoders, type Decoders } from './decode';
import { styleAnswer } from './decode/style';
import { sendEarly, takeEarly } from './early';
import { failure, phoneDigits, requestJson, type RequestResult } from './http';
import { sessionSignal } from './session';

type LaterAnswers = {
  [P in keyof Decoders['contentAnswers']]: InferOutput<Decoders['contentAnswers'][P]>;
};
/** Every path's decoded answer. */
type Answers = LaterAnswers & { style: StyleRecord };
export type ContentPath = keyof Answers;
export type ContentAnswer<P extends ContentPath> = Answers[P];

/** The subscriber's phone as typed (or as confirmed); it goes as its digits. */
interface Phone {
  phone: string;
}

/** The query each path is sent. */
export interface ContentQuery {
  style: undefined;
  contactData: undefined;
  addRequestCallback: Phone;
  showNotification: Phone;
  showNews: Phone;
  getStock: Phone;
}

/** The news family also declares JSON in both directions. */
const JSON_BOTH_WAYS: ReadonlySet<ContentPath> = new Set<ContentPath>([
  'showNotification',
  'showNews',
  'getStock',
]);

type QueryArgs<P extends ContentPath> = ContentQuery[P] extends undefined ? [] : [ContentQuery[P]];

const earlyKey = (path: ContentPath, query: unknown) =>
  `content ${path} ${JSON.stringify(query ?? null)}`;

/** Sends start-up's read of the style now; start-up's own request for it takes its answer. */
export function sendContentEarly(path: 'style'): void {
  sendEarly(earlyKey(path, undefined), () => send(path));
}

/**
 * GETs a path of the provider content service with the brand's two key headers and decodes the
 * answer: a body that is not the path's answer is `notJson`.
 */
export function contentRequest<P extends ContentPath>(
  path: P,
  ...query: QueryArgs<P>
): Promise<RequestResult<ContentAnswer<P>>> {
  return takeEarly(earlyKey(path, query[0]), () => send(path, ...query));
}

async function send<P extends ContentPath>(
  path: P,
  ...[query]: QueryArgs<P>
): Promise<RequestResult<ContentAnswer<P>>> {
  const session = sessionSignal();
  // The style is read before the first screen, so never waits for the decoders' bundle.
  const decoders = path === 'style' ? Promise.resolve(undefined) : loadDecoders();
  const phone = (query as Phone | undefined)?.phone;
  const search = phone === undefined ? '' : `?phone=${phoneDigits(phone)}`;
  const headers: Record<string, string> = {
    'X-Auth-Public-Key': KEY.public,
    'X-Auth-Private-Key': KEY.private,
  };
  if (JSON_BOTH_WAYS.has(path)) {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  const result = await requestJson(`${API_PATH.app}/${path}${search}`, {
    method: 'GET',
    headers,
    session,
  });
  if (!result.ok) return result;
  const answer = await decodeAnswer(path, result.data, decoders);
  if (session.aborted) return failure('cancelled');
  if (answer === 'unread') return failure('cannotConnect', result.status);
  return answer === undefined
    ? failure('notJson', result.status)
    : { ok: true, status: result.status, data: answer };
}

async function decodeAnswer<P extends ContentPath>(
  path: P,
  body: unknown,
  decoders: Promise<Decoders | undefined>,
): Promise<ContentAnswer<P> | undefined | 'unread'> {
  if (path === 'style') return styleAnswer(body) as ContentAnswer<P> | undefined;
  const decode = await decoders;
  if (!decode) return 'unread';
  return decode.contentAnswer(path as Exclude<P, 'style'>, body) as ContentAnswer<P> | undefined;
}
