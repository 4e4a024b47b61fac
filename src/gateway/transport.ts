// The payment gateway's side of the one HTTP path: its answers are JSON whatever their status,
// and its requests are signed with MD5.
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { requestJson, type RequestResult } from '@/backend/http';

export { isSuccessStatus } from '@/backend/http';

type GatewayInit = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
};

/** Sends one request; its answer is data on any status, a failure only when none was read. */
export function gatewayFetch(url: string, init: GatewayInit): Promise<RequestResult<unknown>> {
  return requestJson(url, { ...init, anyStatus: true });
}

/** The current time in milliseconds; each request takes its own. */
export function requestNumber(): number {
  return Date.now();
}

/** MD5 of the parts joined without separators, in lower-case hex. */
export function signature(...parts: (string | number)[]): string {
  return bytesToHex(md5(utf8ToBytes(parts.join(''))));
}
