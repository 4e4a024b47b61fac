// What the gateway's handlers share: its rows, its answers and refusals, the request as a call,
// the bodies it reads, and the context a handler works in (data, brands, settings).
import { createHash } from 'node:crypto';

import type { BrandKey } from '../../src/core/brands.ts';
import type { SeenRequest } from '../controls.ts';
import type { DevStore } from '../db.mts';
import type { CardBehaviour } from '../demo.mts';

export type Json = Record<string, unknown>;

export interface GatewayUserRow {
  id: number;
  brand: string;
  phone: string;
  app_user_id: string | null;
  token: string;
  secret: string;
  mp_account: string;
  qr_account: string | null;
}

export interface GatewayPaymentRow {
  token: string;
  user_id: number;
  account_token: string;
  receipt_token: string;
  amount: number;
  fee: number;
  status: 'created' | 'redirect' | 'authorised' | 'paid' | 'declined';
  mp_token: string | null;
  order_no: number | null;
  transaction_id: number | null;
  paid_at: string | null;
}

export interface ReceiptRow {
  token: string;
  brand: string;
  kind: 'paydesk' | 'qr';
  user_id: number | null;
  account: string;
  amount: number;
  paid: number;
}

export interface CardRow {
  receipt_token: string;
  user_id: number;
  paydesk_receipt: string;
  pan: string;
  behaviour: CardBehaviour;
  account_token: string;
}

export const SEEN_HEADERS = [
  'accept',
  'content-type',
  'user-agent',
  'x-api-version',
  'x-auth-app-key',
  'x-auth-reqn',
  'x-auth-sign',
  'x-auth-token',
];
export const SEEN_LIMIT = 50;

export class Refusal {
  readonly response: Response;
  constructor(response: Response) {
    this.response = response;
  }
}

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

/** A refusal: `status` false, the `error` record, and the message under its field in `errors`. */
export function refuse(status: number, field: string, message: string): never {
  throw new Refusal(
    json(status, {
      status: false,
      error: { code: status, message },
      errors: { [field]: [message] },
    }),
  );
}

/** Data that does not pass: the messages by field in `params`. */
export function invalid(field: string, message: string): never {
  throw new Refusal(
    json(422, {
      status: false,
      error: { code: 422, message: 'The given data was invalid.' },
      params: { [field]: [message] },
    }),
  );
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function money(kopecks: number): number {
  return Math.round(kopecks) / 100;
}

export interface BrandGateway {
  brand: BrandKey;
  keyPublic: string;
  keyPrivate: string;
  paypointLogin: string;
  paydeskId: number;
}

export interface Call {
  request: Request;
  url: URL;
  path: string;
  headers: Headers;
  seen: SeenRequest;
}

export interface GatewayContext {
  /** The dev server's data, once the gateway is attached to it. */
  store(): DevStore;
  brands: BrandGateway[];
  oneTimeCode: string;
  paydeskS: string;
  /** Where the gateway is mounted, such as "/gateway". */
  prefix: string;
}

export function cardAccounts(gw: GatewayContext, user: GatewayUserRow): CardRow[] {
  return gw
    .store()
    .all<CardRow>('SELECT * FROM gw_cards WHERE user_id = ? ORDER BY rowid', user.id);
}

export const jsonBody = async (call: Call): Promise<Json> => {
  const raw = await call.request.text();
  let value: unknown;
  try {
    value = raw ? JSON.parse(raw) : {};
  } catch {
    refuse(400, 'body', 'The body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(400, 'body', 'The body is not a JSON object');
  }
  call.seen.body = value;
  return value as Json;
};

/** The fields of a multipart form, in order. */
export const formBody = async (call: Call): Promise<Map<string, string>> => {
  if (!(call.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    refuse(400, 'body', 'A multipart form is expected');
  }
  const pairs: [string, string][] = [];
  try {
    // The project's type library knows React Native's FormData, not the one Node gives here.
    const form = (await call.request.formData()) as unknown as {
      forEach(each: (value: unknown, name: string) => void): void;
    };
    form.forEach((value, name) => pairs.push([name, String(value)]));
  } catch {
    refuse(400, 'body', 'The multipart form cannot be read');
  }
  call.seen.body = pairs;
  return new Map(pairs);
};
