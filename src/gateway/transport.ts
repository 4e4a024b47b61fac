// The one place that talks HTTP with the payment gateway. Its answers are decoded as JSON whatever
// their status; a request that cannot be sent or an answer that is not JSON rejects.
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { REQUEST_TIMEOUT_MS } from '@/backend/http';
import { currentSession, deliverIfCurrent } from '@/backend/session';

export type GatewayFailureReason = 'cannotConnect' | 'notJson' | 'noMasterpass';

export class GatewayFailure extends Error {
  readonly reason: GatewayFailureReason;
  readonly status: number | undefined;

  constructor(reason: GatewayFailureReason, status?: number) {
    super(`Gateway request failed: ${reason}${status === undefined ? '' : ` (HTTP ${status})`}`);
    this.name = 'GatewayFailure';
    this.reason = reason;
    this.status = status;
  }
}

export interface GatewayResponse {
  status: number;
  data: unknown;
}

type GatewayInit = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
};

/**
 * Sends one request. An answer (or a failure) that arrives after the session that sent it ended
 * is never delivered, like those of the app back end.
 */
export async function gatewayFetch(url: string, init: GatewayInit): Promise<GatewayResponse> {
  const session = currentSession();
  let response: GatewayResponse;
  try {
    response = await exchange(url, init);
  } catch (failure) {
    await deliverIfCurrent(session, undefined);
    throw failure;
  }
  return deliverIfCurrent(session, response);
}

async function exchange(url: string, init: GatewayInit): Promise<GatewayResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
      text = await response.text();
    } catch {
      throw new GatewayFailure('cannotConnect');
    }
    try {
      return { status: response.status, data: JSON.parse(text) as unknown };
    } catch {
      throw new GatewayFailure('notJson', response.status);
    }
  } finally {
    clearTimeout(timer);
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The current time in milliseconds; each request takes its own. */
export function requestNumber(): number {
  return Date.now();
}

/** MD5 of the parts joined without separators, in lower-case hex. */
export function signature(...parts: (string | number)[]): string {
  return bytesToHex(md5(utf8ToBytes(parts.join(''))));
}
