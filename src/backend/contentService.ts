import { API_PATH, KEY } from '@/core/config';

import { sendEarly, takeEarly } from './early';
import { phoneDigits, requestJson, type RequestResult } from './http';

export interface ContentRequestOptions {
  /** The subscriber's phone as typed; sent as digits in the query. */
  phone?: string;
  /** The news family also declares JSON in both directions. */
  jsonHeaders?: boolean;
}

const earlyKey = (path: string, options: ContentRequestOptions) =>
  `content ${path} ${JSON.stringify(options)}`;

/** Sends a read start-up will make now; start-up's own request for the same takes its answer. */
export function sendContentEarly(path: string, options: ContentRequestOptions = {}): void {
  sendEarly(earlyKey(path, options), () => send(path, options));
}

/** GETs a path of the provider content service with the brand's two key headers. */
export function contentRequest(
  path: string,
  options: ContentRequestOptions = {},
): Promise<RequestResult<unknown>> {
  return takeEarly(earlyKey(path, options), () => send(path, options));
}

function send(
  path: string,
  { phone, jsonHeaders = false }: ContentRequestOptions,
): Promise<RequestResult<unknown>> {
  const query = phone === undefined ? '' : `?phone=${encodeURIComponent(phoneDigits(phone))}`;
  const headers: Record<string, string> = {
    'X-Auth-Public-Key': KEY.public,
    'X-Auth-Private-Key': KEY.private,
  };
  if (jsonHeaders) {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  return requestJson(`${API_PATH.app}/${path}${query}`, { method: 'GET', headers });
}
