// The payment gateway's stand-in, mounted under /gateway: gateway users (registration by SMS code
// or binding), payment desks, card accounts with 3-D Secure, Masterpass tokens, QR accounts and
// receipts, payments and their confirmation. It checks every app and user signature and keeps its
// data in the dev server's SQLite, beside the back end's contracts.
import { createHash } from 'node:crypto';

import settingsModule from '../config/settings.js';
import {
  BRAND_KEYS,
  OWN_PAYPOINT_LOGIN_BRANDS,
  PAYPOINT_PREFIX,
  keySettingNames,
  type BrandKey,
} from '../src/core/brands.ts';
import { loadDevConfig, sameText } from './config.mts';
import { formatDateTime, randomToken, type ContractRow, type DevStore } from './db.mts';
import { LIMITS, behaviourOf, commissionFor, maskPan, type CardBehaviour } from './demo.mts';
import { normalisePath } from './http.mts';
import type { Mount } from './mount.mts';
import { gatewayPage } from './gatewayPages.mts';
import { GATEWAY_SCHEMA, GATEWAY_TABLES, MASTERPASS_LIMITS, PAYSYSTEMS } from './gatewayData.mts';

export { MASTERPASS_LIMITS } from './gatewayData.mts';

type Json = Record<string, unknown>;

/** A request number may be this far from the gateway's clock. */
const REQN_WINDOW_MS = 10 * 60_000;
const REGISTRATION_TTL_S = 300;
const MAX_CODE_FAILURES = 5;
const PHONE = /^380\d{9}$/;
/** Paydesk ids are this plus the brand's place in the brand list. */
const PAYDESK_BASE_ID = 7001;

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

interface ReceiptRow {
  token: string;
  brand: string;
  kind: 'paydesk' | 'qr';
  user_id: number | null;
  account: string;
  amount: number;
  paid: number;
}

interface CardRow {
  receipt_token: string;
  user_id: number;
  paydesk_receipt: string;
  pan: string;
  behaviour: CardBehaviour;
  account_token: string;
}

/** What the gateway saw of one request: for tests, which look at requests as the peer does. */
export interface SeenRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
  /** The signature the gateway checked and accepted. */
  signature: 'user' | 'key' | 'none' | 'refused';
}

const SEEN_HEADERS = [
  'accept',
  'content-type',
  'user-agent',
  'x-api-version',
  'x-auth-app-key',
  'x-auth-reqn',
  'x-auth-sign',
  'x-auth-token',
];
const SEEN_LIMIT = 50;

class Refusal {
  readonly response: Response;
  constructor(response: Response) {
    this.response = response;
  }
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

/** A refusal: `status` false, the `error` record, and the message under its field in `errors`. */
function refuse(status: number, field: string, message: string): never {
  throw new Refusal(
    json(status, {
      status: false,
      error: { code: status, message },
      errors: { [field]: [message] },
    }),
  );
}

/** Data that does not pass: the messages by field in `params`. */
function invalid(field: string, message: string): never {
  throw new Refusal(
    json(422, {
      status: false,
      error: { code: 422, message: 'The given data was invalid.' },
      params: { [field]: [message] },
    }),
  );
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function money(kopecks: number): number {
  return Math.round(kopecks) / 100;
}

/** A tag-length-value text as a map of tags, when it is well formed and its checksum holds. */
export function parseEmvQr(payload: string): Map<string, string> | undefined {
  const tags = new Map<string, string>();
  const chars = [...payload];
  let at = 0;
  while (at < chars.length) {
    const tag = chars.slice(at, at + 2).join('');
    const length = Number(chars.slice(at + 2, at + 4).join(''));
    if (!/^\d{2}$/.test(tag) || !Number.isInteger(length) || at + 4 + length > chars.length) {
      return undefined;
    }
    tags.set(tag, chars.slice(at + 4, at + 4 + length).join(''));
    at += 4 + length;
  }
  const crc = tags.get('63');
  if (!crc || !payload.endsWith(`6304${crc}`)) return undefined;
  return crc16(payload.slice(0, -4)) === crc.toUpperCase() ? tags : undefined;
}

function crc16(data: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(data, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

interface BrandGateway {
  brand: BrandKey;
  keyPublic: string;
  keyPrivate: string;
  paypointLogin: string;
  paydeskId: number;
}

export interface GatewayOptions {
  env?: NodeJS.ProcessEnv;
  /** Turns on GET /gateway/__seen, the requests the gateway saw, newest last. */
  testControls?: boolean;
  prefix?: string;
}

export function paydeskIdOf(brand: BrandKey): number {
  return PAYDESK_BASE_ID + BRAND_KEYS.indexOf(brand);
}

export function gatewayMount(options: GatewayOptions = {}): Mount {
  const env = options.env ?? process.env;
  const prefix = normalisePath(options.prefix ?? '/gateway');
  const settings: Record<string, string | undefined> = settingsModule.loadSettings(env);
  const { oneTimeCode } = loadDevConfig(env);
  const paydeskS = settings.PAYDESK_S ?? '';
  const brands: BrandGateway[] = BRAND_KEYS.map((brand) => {
    const names = keySettingNames(brand);
    const word = OWN_PAYPOINT_LOGIN_BRANDS.includes(brand)
      ? settings[`PAYPOINT_LOGIN_${brand.toUpperCase()}`]
      : brand;
    return {
      brand,
      keyPublic: settings[names.public] ?? '',
      keyPrivate: settings[names.private] ?? '',
      paypointLogin: PAYPOINT_PREFIX + (word ?? brand),
      paydeskId: paydeskIdOf(brand),
    };
  });
  let db: DevStore | undefined;
  const seen: SeenRequest[] = [];

  const store = (): DevStore => {
    if (!db) throw new Error('The gateway is not attached to the dev server');
    return db;
  };

  // ---- authentication --------------------------------------------------------------------------

  interface Call {
    request: Request;
    url: URL;
    path: string;
    headers: Headers;
    seen: SeenRequest;
  }

  const brandOfAppKey = (call: Call): BrandGateway => {
    const key = call.headers.get('x-auth-app-key') ?? '';
    // Every brand's key is compared, so the answer time does not tell which one matched.
    let found: BrandGateway | undefined;
    for (const entry of brands) if (sameText(entry.keyPublic, key) && !found) found = entry;
    if (!found) refuse(401, 'app_key', 'Unknown application key');
    return found;
  };

  const requestNumberOf = (call: Call): string => {
    const reqn = call.headers.get('x-auth-reqn') ?? '';
    if (!/^\d{1,16}$/.test(reqn) || Math.abs(Date.now() - Number(reqn)) > REQN_WINDOW_MS) {
      refuse(401, 'reqn', 'Request number missing or out of time');
    }
    return reqn;
  };

  const signed = (call: Call, expected: string): void => {
    const sign = call.headers.get('x-auth-sign') ?? '';
    if (!sameText(expected, sign.toLowerCase())) {
      call.seen.signature = 'refused';
      refuse(401, 'sign', 'Wrong signature');
    }
  };

  /** The app key, a fresh request number, and the key signature. */
  const keySigned = (call: Call): BrandGateway => {
    const brand = brandOfAppKey(call);
    const reqn = requestNumberOf(call);
    signed(call, md5(brand.keyPublic + reqn + brand.keyPrivate));
    call.seen.signature = 'key';
    return brand;
  };

  /** The app key, the user's token of that brand, a fresh request number and the user signature. */
  const userSigned = (call: Call): { user: GatewayUserRow; brand: BrandGateway } => {
    const brand = brandOfAppKey(call);
    const token = call.headers.get('x-auth-token') ?? '';
    const user = store().one<GatewayUserRow>(
      'SELECT * FROM gw_users WHERE token = ? AND brand = ?',
      token,
      brand.brand,
    );
    if (!user) refuse(401, 'token', 'Unknown user token');
    const reqn = requestNumberOf(call);
    signed(call, md5(user.token + reqn + user.secret));
    call.seen.signature = 'user';
    return { user, brand };
  };

  // ---- bodies ----------------------------------------------------------------------------------

  const jsonBody = async (call: Call): Promise<Json> => {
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
  const formBody = async (call: Call): Promise<Map<string, string>> => {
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

  // ---- users -----------------------------------------------------------------------------------

  const credentials = (user: GatewayUserRow, brand: BrandGateway): Json => ({
    status: true,
    token: user.token,
    secret: user.secret,
    userAgent: `QuarloPay/3 (${brand.brand})`,
    phone: user.phone,
  });

  /** A new token and secret for the brand's user of this phone, created when there is none. */
  const issueUser = (brand: BrandGateway, phone: string, appUserId: string | null) => {
    const token = randomToken(16);
    const secret = randomToken(16);
    const sql = store();
    const existing = sql.one<GatewayUserRow>(
      'SELECT * FROM gw_users WHERE brand = ? AND phone = ?',
      brand.brand,
      phone,
    );
    if (existing) {
      sql.run(
        'UPDATE gw_users SET token = ?, secret = ?, app_user_id = COALESCE(?, app_user_id) WHERE id = ?',
        token,
        secret,
        appUserId,
        existing.id,
      );
    } else {
      sql.run(
        'INSERT INTO gw_users (brand, phone, app_user_id, token, secret, mp_account) VALUES (?, ?, ?, ?, ?, ?)',
        brand.brand,
        phone,
        appUserId,
        token,
        secret,
        randomToken(16),
      );
    }
    return sql.one<GatewayUserRow>('SELECT * FROM gw_users WHERE token = ?', token)!;
  };

  const bindUser = async (call: Call) => {
    const brand = keySigned(call);
    const body = await jsonBody(call);
    for (const field of ['app_user_id', 'first_name', 'last_name', 'email', 'phone']) {
      if (!text(body[field]).trim()) invalid(field, `The ${field} field is required.`);
    }
    if (!text(body.email).includes('@')) invalid('email', 'The email must be a valid address.');
    if (!PHONE.test(text(body.phone))) invalid('phone', 'The phone must be 380 and nine digits.');
    return json(
      200,
      credentials(issueUser(brand, text(body.phone), text(body.app_user_id)), brand),
    );
  };

  const register = (call: Call) => {
    const brand = brandOfAppKey(call);
    requestNumberOf(call);
    call.seen.signature = 'none';
    const phone = call.url.searchParams.get('phone') ?? '';
    if (!PHONE.test(phone)) invalid('phone', 'The phone must be 380 and nine digits.');
    const token = randomToken(16);
    store().run(
      'INSERT INTO gw_registrations (token, brand, phone, created_ms) VALUES (?, ?, ?, ?)',
      token,
      brand.brand,
      phone,
      Date.now(),
    );
    return json(200, { status: true, token, ttl: REGISTRATION_TTL_S, message: 'SMS code sent' });
  };

  const confirm = (call: Call) => {
    const brand = brandOfAppKey(call);
    call.seen.signature = 'none';
    const sql = store();
    const row = sql.one<{ token: string; phone: string; failures: number; created_ms: number }>(
      'SELECT * FROM gw_registrations WHERE token = ? AND brand = ? AND used = 0',
      call.headers.get('x-auth-token') ?? '',
      brand.brand,
    );
    if (!row || Date.now() - row.created_ms > REGISTRATION_TTL_S * 1000) {
      refuse(401, 'token', 'Unknown or expired registration');
    }
    if (call.url.searchParams.get('confirm_code') !== oneTimeCode) {
      const failures = row.failures + 1;
      sql.run(
        'UPDATE gw_registrations SET failures = ?, used = ? WHERE token = ?',
        failures,
        failures >= MAX_CODE_FAILURES ? 1 : 0,
        row.token,
      );
      invalid('confirm_code', 'The confirmation code is wrong.');
    }
    sql.run('UPDATE gw_registrations SET used = 1 WHERE token = ?', row.token);
    return json(200, credentials(issueUser(brand, row.phone, null), brand));
  };

  // ---- accounts --------------------------------------------------------------------------------

  const cardAccounts = (user: GatewayUserRow) =>
    store().all<CardRow>('SELECT * FROM gw_cards WHERE user_id = ? ORDER BY rowid', user.id);

  const masterpassPaysystem = PAYSYSTEMS.find((entry) => entry.slug === 'masterpass')!;
  const cardPaysystem = PAYSYSTEMS.find((entry) => entry.slug === 'card')!;

  const changes = (call: Call) => {
    const { user } = userSigned(call);
    return json(200, {
      status: true,
      paysystems: PAYSYSTEMS,
      accounts: [
        ...cardAccounts(user).map((card, index) => ({
          id: index + 1,
          paysystem_id: cardPaysystem.id,
          token: card.account_token,
          title: card.pan,
        })),
        {
          id: 100,
          paysystem_id: masterpassPaysystem.id,
          token: user.mp_account,
          title: 'Masterpass',
        },
      ],
    });
  };

  const accounts = (call: Call) => {
    const { user } = userSigned(call);
    return json(200, {
      status: true,
      accounts: [
        ...cardAccounts(user).map((card) => ({
          slug: 'card',
          token: card.account_token,
          title: card.pan,
        })),
        { slug: 'masterpass', token: user.mp_account, title: 'Masterpass' },
      ],
    });
  };

  // ---- Masterpass ------------------------------------------------------------------------------

  const checkLevels = (call: Call) => {
    const validation = call.url.searchParams.get('validation_type') ?? '';
    const msisdn = call.url.searchParams.get('msisdn_validated') ?? '';
    if (!['00', '01', '04'].includes(validation)) {
      invalid('validation_type', 'The validation type must be 00, 01 or 04.');
    }
    if (!['01', '04'].includes(msisdn)) {
      invalid('msisdn_validated', 'The msisdn validation must be 01 or 04.');
    }
    return { validation_type: validation, msisdn_validated: msisdn };
  };

  const mpToken = (call: Call) => {
    userSigned(call);
    return json(200, { status: true, token: randomToken(16), ...checkLevels(call), ttl: 600 });
  };

  const mpTlvToken = (call: Call) => {
    userSigned(call);
    const levels = checkLevels(call);
    const tags = parseEmvQr(call.url.searchParams.get('qr_data') ?? '');
    if (!tags || tags.get('53') !== '980' || tags.get('58') !== 'UA') {
      invalid('qr_data', 'The QR data is not a valid hryvnia payment code.');
    }
    return json(200, {
      status: true,
      token: randomToken(16),
      ...levels,
      amount: tags.get('54') ?? null,
      merchant_name: tags.get('59') ?? '',
      ttl: 600,
    });
  };

  const mpConfig = (call: Call) => {
    userSigned(call);
    return json(200, { status: true, ...MASTERPASS_LIMITS, currency: 'UAH' });
  };

  const qrAccount = (call: Call) => {
    const { user } = userSigned(call);
    let token = user.qr_account;
    if (!token) {
      token = randomToken(16);
      store().run('UPDATE gw_users SET qr_account = ? WHERE id = ?', token, user.id);
    }
    return json(200, { status: true, account: { token, title: 'QR' } });
  };

  const receiptCreate = async (call: Call) => {
    const { user, brand } = userSigned(call);
    const body = await jsonBody(call);
    if (!user.qr_account || text(body.account_token) !== user.qr_account) {
      invalid('account_token', 'The QR account is not the user’s.');
    }
    const amount = Math.round(Number(body.amount) * 100);
    if (!Number.isFinite(amount) || amount <= 0) invalid('amount', 'The amount must be positive.');
    if (text(body.external_id) !== `i_${call.headers.get('x-auth-reqn')}`) {
      invalid('external_id', 'The external id must be "i_" and the request number.');
    }
    const token = randomToken(16);
    store().run(
      "INSERT INTO gw_receipts (token, brand, kind, user_id, account, amount) VALUES (?, ?, 'qr', ?, 'QR', ?)",
      token,
      brand.brand,
      user.id,
      amount,
    );
    return json(200, {
      status: true,
      ttl: 900,
      receipt: { token, amount: money(amount), external_id: body.external_id },
    });
  };

  // ---- payment desk and payments ---------------------------------------------------------------

  const paydesk = async (call: Call, id: string) => {
    call.seen.signature = 'none';
    const brand = brands.find((entry) => String(entry.paydeskId) === id);
    if (!brand) refuse(404, 'paydesk', 'Unknown paydesk');
    if (!sameText(paydeskS, call.url.searchParams.get('s') ?? '')) {
      refuse(403, 's', 'Wrong paydesk key');
    }
    const form = await formBody(call);
    const amountText = String(form.get('amount') ?? '').trim();
    const account = String(form.get('fields[account]') ?? '').trim();
    const amount = /^\d+(\.\d{1,2})?$/.test(amountText)
      ? Math.round(Number(amountText) * 100)
      : NaN;
    if (!(amount >= LIMITS.min && amount <= LIMITS.max)) {
      invalid('amount', `The amount must be ${LIMITS.min / 100} to ${LIMITS.max / 100} UAH.`);
    }
    if (!account) invalid('fields[account]', 'The contract number is required.');
    const amountField = { name: 'amount', type: 1, value: money(amount).toFixed(2) };
    const contract = store().one<ContractRow>('SELECT * FROM contracts WHERE number = ?', account);
    if (!contract) {
      // A notice in place of the account field: the desk opens, but there is nothing to pay.
      return json(200, {
        status: true,
        receipt: null,
        paydesk: {
          id: brand.paydeskId,
          fields: [
            amountField,
            { name: 'account', type: 10, value: account, hint: `Договір ${account} не знайдено` },
          ],
        },
      });
    }
    const token = randomToken(16);
    store().run(
      "INSERT INTO gw_receipts (token, brand, kind, account, amount) VALUES (?, ?, 'paydesk', ?, ?)",
      token,
      brand.brand,
      account,
      amount,
    );
    return json(200, {
      status: true,
      receipt: { token, amount: money(amount), account, fee: money(commissionFor(amount)) },
      paydesk: {
        id: brand.paydeskId,
        fields: [
          amountField,
          { name: 'account', type: 2, value: account, hint: contract.holder_uk },
        ],
      },
    });
  };

  const receiptOf = (token: string): ReceiptRow | undefined =>
    store().one<ReceiptRow>('SELECT * FROM gw_receipts WHERE token = ?', token);

  const paymentOf = (user: GatewayUserRow, token: string): GatewayPaymentRow => {
    const payment = store().one<GatewayPaymentRow>(
      'SELECT * FROM gw_payments WHERE token = ? AND user_id = ?',
      token,
      user.id,
    );
    if (!payment) invalid('payment_token', 'Unknown payment.');
    return payment;
  };

  const pay = async (call: Call) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const accountToken = text(body.account_token);
    const isCard = cardAccounts(user).some((card) => card.account_token === accountToken);
    if (!isCard && accountToken !== user.mp_account) {
      invalid('account_token', 'The account is not the user’s.');
    }
    const receipt = receiptOf(text(body.receipt_token));
    if (!receipt || (receipt.user_id !== null && receipt.user_id !== user.id)) {
      invalid('receipt_token', 'Unknown receipt.');
    }
    if (receipt.paid) invalid('receipt_token', 'The receipt is paid already.');
    const token = randomToken(16);
    const fee = receipt.kind === 'paydesk' ? commissionFor(receipt.amount) : 0;
    store().run(
      "INSERT INTO gw_payments (token, user_id, account_token, receipt_token, amount, fee, status) VALUES (?, ?, ?, ?, ?, ?, 'created')",
      token,
      user.id,
      accountToken,
      receipt.token,
      receipt.amount,
      fee,
    );
    return json(200, {
      status: true,
      payment: { token, amount: money(receipt.amount), fee: money(fee), status: 'created' },
    });
  };

  const transactionOf = (payment: GatewayPaymentRow): Json => {
    const receipt = receiptOf(payment.receipt_token);
    return {
      id: payment.transaction_id,
      paid_at: payment.paid_at,
      destination: receipt?.account ?? '',
      to_amount: money(payment.amount),
      from_amount: money(payment.amount + payment.fee),
    };
  };

  /** Marks the payment paid, credits the contract paid for, and gives the confirmation. */
  const settle = (payment: GatewayPaymentRow): Response => {
    const sql = store();
    if (payment.status !== 'paid') {
      sql.transaction(() => {
        const next =
          sql.one<{ n: number }>(
            'SELECT COALESCE(MAX(transaction_id), 500000) + 1 AS n FROM gw_payments',
          )?.n ?? 500001;
        sql.run(
          "UPDATE gw_payments SET status = 'paid', transaction_id = ?, paid_at = ? WHERE token = ?",
          next,
          formatDateTime(new Date()),
          payment.token,
        );
        sql.run('UPDATE gw_receipts SET paid = 1 WHERE token = ?', payment.receipt_token);
        const receipt = receiptOf(payment.receipt_token);
        if (receipt?.kind === 'paydesk') {
          sql.run(
            'UPDATE contracts SET balance = balance + ? WHERE number = ?',
            payment.amount,
            receipt.account,
          );
        }
      });
    }
    const paid = sql.one<GatewayPaymentRow>(
      'SELECT * FROM gw_payments WHERE token = ?',
      payment.token,
    )!;
    return json(200, { status: true, transaction: transactionOf(paid) });
  };

  const payConfirm = async (call: Call) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const payment = paymentOf(user, text(body.payment_token));
    if (payment.status === 'paid') return settle(payment);
    if (body.mp_data !== undefined) {
      const data = (
        typeof body.mp_data === 'object' && body.mp_data !== null ? body.mp_data : {}
      ) as Json;
      if (payment.account_token !== user.mp_account || !payment.mp_token) {
        invalid('payment_token', 'The payment has no Masterpass order.');
      }
      if (text(body.mp_token) !== payment.mp_token) invalid('mp_token', 'Wrong Masterpass token.');
      if (text(data.order_no) !== String(payment.order_no))
        invalid('mp_data.order_no', 'Wrong order number.');
      if (Number(data.amount) !== payment.amount)
        invalid('mp_data.amount', 'The amount is not the payment’s, in kopecks.');
      if (data.payment_type !== 'DIRECT_PAYMENT')
        invalid('mp_data.payment_type', 'Unknown payment type.');
      if (!text(data.token)) invalid('mp_data.token', 'The Masterpass response token is required.');
      return settle(payment);
    }
    if (payment.status === 'authorised') return settle(payment);
    if (payment.status === 'declined') {
      refuse(402, 'payment', 'The payment was declined by the issuing bank');
    }
    if (payment.status === 'redirect') refuse(409, 'payment', 'The 3-D Secure check is not passed');
    refuse(409, 'payment', 'The payment is not prepared');
  };

  const mpInit = async (call: Call) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const payment = paymentOf(user, text(body.payment_token));
    if (payment.account_token !== user.mp_account)
      invalid('payment_token', 'Not a Masterpass payment.');
    if (payment.status !== 'created') invalid('payment_token', 'The payment is closed.');
    const mpToken = payment.mp_token ?? randomToken(16);
    const orderNo = payment.order_no ?? 800000 + Math.floor(Math.random() * 100000);
    store().run(
      'UPDATE gw_payments SET mp_token = ?, order_no = ? WHERE token = ?',
      mpToken,
      orderNo,
      payment.token,
    );
    return json(200, { status: true, mp_token: mpToken, order_no: orderNo });
  };

  const payPoint = (call: Call) => {
    const { brand } = userSigned(call);
    if (call.url.searchParams.get('paypoint_login') !== brand.paypointLogin) {
      refuse(404, 'paypoint_login', 'Unknown paypoint login');
    }
    return json(200, {
      status: true,
      id: brand.paydeskId,
      login: brand.paypointLogin,
      name: brand.brand,
    });
  };

  // ---- card accounts ---------------------------------------------------------------------------

  const cardInit = async (call: Call, receiptToken: string) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const receipt = receiptOf(receiptToken);
    if (!receipt || receipt.kind !== 'paydesk' || receipt.paid)
      refuse(404, 'receipt', 'Unknown receipt');
    const pan = text(body.pan);
    if (!/^\d{16}$/.test(pan) || !luhn(pan)) invalid('pan', 'The card number is not valid.');
    if (!/^\d{3}$/.test(text(body.cvv))) invalid('cvv', 'The CVV must be three digits.');
    const month = Number(text(body.exp_month));
    const year = Number(text(body.exp_year));
    const now = new Date();
    const current = (now.getFullYear() % 100) * 12 + now.getMonth();
    if (
      !/^\d{2}$/.test(text(body.exp_year)) ||
      !(month >= 1 && month <= 12) ||
      year * 12 + month - 1 < current
    ) {
      invalid('exp_month', 'The card has expired or its date is not valid.');
    }
    const token = randomToken(16);
    store().run(
      'INSERT INTO gw_cards (receipt_token, user_id, paydesk_receipt, pan, behaviour, account_token) VALUES (?, ?, ?, ?, ?, ?)',
      token,
      user.id,
      receipt.token,
      maskPan(pan),
      behaviourOf(pan),
      randomToken(16),
    );
    return json(200, { status: true, receiptToken: token });
  };

  const cardAccount = (call: Call) => {
    const { user } = userSigned(call);
    const card = store().one<CardRow>(
      'SELECT * FROM gw_cards WHERE receipt_token = ? AND user_id = ?',
      call.url.searchParams.get('receiptToken') ?? '',
      user.id,
    );
    if (!card) refuse(404, 'receiptToken', 'Unknown card receipt');
    return json(200, { status: true, account: { token: card.account_token, pan: card.pan } });
  };

  const cardPrepare = async (call: Call) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const payment = paymentOf(user, text(body.payment_token));
    if (payment.receipt_token !== text(body.receipt_token))
      invalid('receipt_token', 'The receipt is not the payment’s.');
    const card = store().one<CardRow>(
      'SELECT * FROM gw_cards WHERE account_token = ?',
      payment.account_token,
    );
    if (!card) invalid('payment_token', 'Not a card payment.');
    if (payment.status !== 'created') invalid('payment_token', 'The payment is prepared already.');
    const sql = store();
    if (card.behaviour === 'instant') {
      sql.run("UPDATE gw_payments SET status = 'authorised' WHERE token = ?", payment.token);
      return json(200, { status: true, is_redirect: false });
    }
    if (card.behaviour === 'declined') {
      sql.run("UPDATE gw_payments SET status = 'declined' WHERE token = ?", payment.token);
      return json(200, { status: false, is_redirect: false, message: 'The card was declined' });
    }
    const id = randomToken(16);
    sql.run(
      'INSERT INTO gw_pages (id, payment_token, behaviour) VALUES (?, ?, ?)',
      id,
      payment.token,
      card.behaviour,
    );
    sql.run("UPDATE gw_payments SET status = 'redirect' WHERE token = ?", payment.token);
    return json(200, {
      status: true,
      is_redirect: true,
      url: `${call.url.origin}${prefix}/3ds/${id}`,
      method: 'GET',
    });
  };

  // ---- routing ---------------------------------------------------------------------------------

  type Handler = (call: Call, param: string) => Response | Promise<Response>;
  const ROUTES: { method: string; pattern: RegExp; handle: Handler }[] = [
    { method: 'POST', pattern: /^\/private\/bind_user$/, handle: bindUser },
    { method: 'POST', pattern: /^\/register$/, handle: register },
    { method: 'POST', pattern: /^\/register\/confirm$/, handle: confirm },
    { method: 'GET', pattern: /^\/changes$/, handle: changes },
    { method: 'GET', pattern: /^\/accounts$/, handle: accounts },
    { method: 'GET', pattern: /^\/masterpass\/token$/, handle: mpToken },
    { method: 'GET', pattern: /^\/masterpass\/tlv-token$/, handle: mpTlvToken },
    { method: 'GET', pattern: /^\/masterpass\/config$/, handle: mpConfig },
    { method: 'POST', pattern: /^\/masterpass\/get-qr-account$/, handle: qrAccount },
    { method: 'POST', pattern: /^\/masterpass\/init$/, handle: mpInit },
    { method: 'POST', pattern: /^\/receipt\/create$/, handle: receiptCreate },
    { method: 'POST', pattern: /^\/paydesk\/([^/]+)$/, handle: paydesk },
    { method: 'POST', pattern: /^\/pay$/, handle: pay },
    { method: 'POST', pattern: /^\/pay\/confirm$/, handle: payConfirm },
    { method: 'POST', pattern: /^\/quarlo\/options$/, handle: payPoint },
    { method: 'POST', pattern: /^\/f-card\/init\/([^/]+)$/, handle: cardInit },
    { method: 'GET', pattern: /^\/f-card\/account$/, handle: cardAccount },
    { method: 'POST', pattern: /^\/f-card\/prepare$/, handle: cardPrepare },
  ];

  const handle = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    const path = normalisePath(decodeURIComponent(url.pathname)).slice(prefix.length) || '/';
    if (path === '/__seen' && options.testControls) return json(200, seen);
    const page = /^\/3ds\/([0-9a-f]{32})$/.exec(path);
    if (page) return gatewayPage(request, page[1] ?? '', store(), oneTimeCode, prefix);

    const headers: Record<string, string> = {};
    for (const name of SEEN_HEADERS) {
      const value = request.headers.get(name);
      if (value !== null) headers[name] = value;
    }
    const call: Call = {
      request,
      url,
      path,
      headers: request.headers,
      seen: {
        method: request.method,
        path,
        query: [...url.searchParams.entries()],
        headers,
        body: null,
        signature: 'none',
      },
    };
    if (options.testControls) {
      seen.push(call.seen);
      if (seen.length > SEEN_LIMIT) seen.shift();
    }
    const matches = ROUTES.map((route) => ({ route, match: route.pattern.exec(path) })).filter(
      (entry) => entry.match,
    );
    if (matches.length === 0)
      return json(404, { status: false, error: { code: 404, message: 'Not found' } });
    const found = matches.find((entry) => entry.route.method === request.method);
    if (!found)
      return json(405, { status: false, error: { code: 405, message: 'Method not allowed' } });
    try {
      return await found.route.handle(call, found.match?.[1] ?? '');
    } catch (error) {
      if (error instanceof Refusal) return error.response;
      throw error;
    }
  };

  return {
    prefix,
    fetch: handle,
    attach(store, fresh) {
      db = store;
      seen.length = 0;
      if (fresh || store.meta('gateway_schema') !== GATEWAY_SCHEMA.version) {
        store.transaction(() => {
          for (const table of GATEWAY_TABLES) store.sql.exec(`DROP TABLE IF EXISTS ${table}`);
          store.sql.exec(GATEWAY_SCHEMA.sql);
          store.run(
            'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)',
            'gateway_schema',
            GATEWAY_SCHEMA.version,
          );
        });
      }
    },
  };
}
