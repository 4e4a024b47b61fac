import { API_PATH, KEY } from '@/core/config';

import { phoneDigits, requestJson, type RequestResult } from './http';

export interface ContentRequestOptions {
  /** The subscriber's phone as typed; sent as digits in the query. */
  phone?: string;
  /** The news family also declares JSON in both directions. */
  jsonHeaders?: boolean;
}

/** GETs a path of the provider content service with the brand's two key headers. */
export function contentRequest(
  path: string,
  { phone, jsonHeaders = false }: ContentRequestOptions = {},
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
