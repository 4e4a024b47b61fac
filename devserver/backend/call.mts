// What every back-end handler works with: the request as a call, refusals that become the
// envelope `{error: {code, message}, ...}`, the fields every path reads, and the session.
import type { BrandKey } from '../../src/core/brands.ts';
import { type UserRow, randomToken } from '../db.mts';
import { CODES, type Code, type Lang, textOf } from '../messages.mts';
import type { Services } from '../services.mts';

export type Answer = Record<string, unknown>;

export interface Call {
  body: Record<string, unknown>;
  lang: Lang;
  brand: BrandKey;
  appId: string;
  origin: string;
  services: Services;
}

const SESSION_MS = 24 * 3_600_000;
export const PHONE = /^380\d{9}$/;

/** A refusal raised anywhere in a handler; the dispatcher turns it into the envelope. */
export class Refusal {
  readonly code: Code;
  readonly extra: Answer;
  readonly message: string | undefined;

  constructor(code: Code, extra: Answer = {}, message?: string) {
    this.code = code;
    this.extra = extra;
    this.message = message;
  }
}

export function refuse(code: Code, extra: Answer = {}, message?: string): never {
  throw new Refusal(code, extra, message);
}

export function envelope(lang: Lang, code: Code, extra: Answer = {}, message?: string): Answer {
  return { error: { code, message: message ?? textOf(code, lang) }, ...extra };
}

export function text(body: Answer, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

export function phoneOf(body: Answer): string {
  const phone = text(body, 'phone');
  if (!phone || !PHONE.test(phone)) refuse(CODES.badPhone);
  return phone;
}

export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

function logoOf(origin: string, scheme: string): string | undefined {
  return scheme === 'visa' || scheme === 'mastercard' ? `${origin}/img/${scheme}.png` : undefined;
}

/** A card as the lists show it: its name, masked number and the logo of its scheme. */
export function listedCard(
  origin: string,
  card: { name: string; pan: string; scheme: string },
): Answer {
  return { name: card.name, pan: card.pan, logo: logoOf(origin, card.scheme) };
}

/** The address of a bank page: on the bank's own origin when there is one, else on this one. */
export function bankPage(call: Call, kind: '3ds' | 'verify', page: string): string {
  return `${call.services.bankOrigin?.() ?? call.origin}/${kind}/${page}`;
}

export function receiptUrl(origin: string, row: { receipt_token: string | null }): string {
  return row.receipt_token ? `${origin}/receipts/${row.receipt_token}.pdf` : '';
}

export function openSession(call: Call, user: UserRow): Answer {
  const token = randomToken(32);
  call.services.store.run(
    'INSERT INTO sessions (token, user_id, app_id, created_ms) VALUES (?, ?, ?, ?)',
    token,
    user.id,
    call.appId,
    Date.now(),
  );
  return { authToken: token, user_id: String(user.id) };
}

export function sessionUser(call: Call): UserRow {
  const token = text(call.body, 'authToken');
  if (!token) refuse(CODES.sessionExpired);
  const { store } = call.services;
  const session = store.one<{ user_id: number; app_id: string; created_ms: number }>(
    'SELECT user_id, app_id, created_ms FROM sessions WHERE token = ?',
    token,
  );
  // A token is good only for the application that signed in with it.
  if (!session || session.app_id !== call.appId || Date.now() - session.created_ms > SESSION_MS) {
    refuse(CODES.sessionExpired);
  }
  const user = store.one<UserRow>(
    'SELECT * FROM users WHERE id = ? AND activated = 1',
    session.user_id,
  );
  if (!user) refuse(CODES.sessionExpired);
  return user;
}

export function checkService(call: Call): void {
  const expected = call.services.config.serviceId(call.brand);
  if (!expected || text(call.body, 'service_id') !== expected) refuse(CODES.wrongService);
}

export function checkPoint(call: Call): void {
  const point = call.body.point;
  if (point !== 2 && point !== '2') refuse(CODES.badPoint);
}
