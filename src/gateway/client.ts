// The payment gateway's operations. Each takes one record of named arguments and gives back the
// decoded answer, a failure value when no answer could be read, or a gateway error object at once
// (nothing sent) when a required argument is missing. The brand's private key and the user's
// secret only ever enter signatures.
import type { InferOutput } from 'valibot';

import { loadDecoders, type Decoders } from '@/backend/decode';
import { failure, isRequestFailure, type RequestFailure } from '@/backend/http';
import { config } from '@/core/config';

import { queryText, type QueryFields } from './queryText';
import { gatewayFetch, requestNumber, signature } from './transport';

export const API = config.API_PATH;
/**
 * Looked up by app name, so a new brand needs its own entry in `PAYPOINT`. `payPointId` sends it
 * as the login.
 */
export const ID = config.PAYPOINT[config.APP_NAME] ?? '';
export const APP_KEY_PUBLIC = config.KEY.public;
/**
 * Not exported, unlike the public key: `keySigned` is its one reader.
 */
const APP_KEY_PRIVATE = config.KEY.private;
const PAYDESK_S = config.PAYDESK_S;
/**
 * What `mpTlvToken` sends when the caller's `qr_data` is null or undefined.
 */
const DEFAULT_QR_DATA = config.QR_PAYLOAD;

/**
 * Paths below the base address. Each key also names the decoder of that path's answer: `send`
 * passes it to `gatewayAnswer`, and `GatewayAnswerOf` looks up the type by it, so a new path needs
 * a decoder under the same key. Within this module the name hides the global `URL` class.
 */
export const URL = {
  bindUser: 'private/bind_user',
  register: 'register',
  registerUserInfo: 'register/userinfo',
  confirm: 'register/confirm',
  accounts: 'accounts',
  receiptCreate: 'receipt/create',
  changes: 'changes',
  mpToken: 'masterpass/token',
  mpTlvToken: 'masterpass/tlv-token',
  mpConfig: 'masterpass/config',
  qrAccounts: 'masterpass/get-qr-account',
  mpInit: 'masterpass/init',
  paydesk: 'paydesk',
  pay: 'pay',
  payConfirm: 'pay/confirm',
  payPoint: 'quarlo/options',
} as const;

export type GatewayPath = keyof typeof URL;

/** A decoded gateway answer, kept as received. */
export type GatewayAnswer = Record<string, unknown>;

/** What an operation gives back when it refuses before sending. */
export interface GatewayError extends GatewayAnswer {
  status: 'error';
  message: string;
}

/** An operation's outcome: the answer, the refusal before sending, or the request's failure. */
export type GatewayOutcome = GatewayAnswer | GatewayError | RequestFailure;

/** An account of the user's as the gateway lists it. */
export type GatewayAccountEntry = GatewayAnswerOf<'accounts'>['accounts'][number];
type AccountOutcome = GatewayAccountEntry | GatewayError | RequestFailure;
/** What the operation at a path gives back. */
type Outcome<P extends GatewayPath> = GatewayAnswerOf<P> | GatewayError | RequestFailure;

/** The check level for an amount, or false when no level applies. */
export type CheckLevel = '00' | '01' | '04' | false;

/**
 * Goes by shape alone, a status of "error" with a text message, so a gateway answer of that same
 * shape passes too.
 */
export function isGatewayError(value: unknown): value is GatewayError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { status?: unknown }).status === 'error' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

function gatewayError(message = 'Not Authorized'): GatewayError {
  return { status: 'error', message };
}

/**
 * True as soon as one value is undefined, null or an empty string. Zero and false count as given,
 * so an amount of 0 passes this check.
 */
function missing(...values: unknown[]): boolean {
  return values.some((value) => value === undefined || value === null || value === '');
}

/**
 * The key travels with the finished address because `send` still needs it to choose the decoder,
 * and it cannot be read back from the URL.
 */
interface Target<P extends GatewayPath> {
  path: P;
  url: string;
}

/** The address of a path on the gateway, or on the caller's other base address. */
function address<P extends GatewayPath>(path: P, brevanto?: string, rest = ''): Target<P> {
  // An empty base address falls back to the default as well, hence `||`. `rest` is appended as it
  // stands, so callers encode it first: `?confirm_code=12` after `confirm` ends the address in
  // `/register/confirm?confirm_code=12`.
  return { path, url: `${brevanto || API.brevanto}/${URL[path]}${rest}` };
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

interface UserCredentials {
  token: string;
  secret: string;
}

/**
 * The number in the header must be the very one that was signed, so it is taken once by the caller
 * and passed in. The order of the parts matters, as they are joined without separators: token
 * "ab", number 17 and secret "cd" sign "ab17cd".
 */
function userSigned({ token, secret }: UserCredentials, reqn: number): Record<string, string> {
  return {
    ...JSON_HEADERS,
    'X-Auth-App-Key': APP_KEY_PUBLIC,
    'X-Auth-Token': token,
    'X-Auth-Sign': signature(token, reqn, secret),
    'X-Auth-Reqn': String(reqn),
  };
}

/**
 * For a request made in the brand's name, with no user token: the public key takes the token's
 * place in the signature and the private key takes the secret's.
 */
function keySigned(reqn: number): Record<string, string> {
  return {
    ...JSON_HEADERS,
    'X-Auth-App-Key': APP_KEY_PUBLIC,
    'X-Auth-Reqn': String(reqn),
    'X-Auth-Sign': signature(APP_KEY_PUBLIC, reqn, APP_KEY_PRIVATE),
  };
}

/**
 * Undefined leaves the header out altogether. The given headers are spread last, so a `User-Agent`
 * among them would win over the argument.
 */
function withUserAgent(headers: Record<string, string>, userAgent?: string) {
  return userAgent === undefined ? headers : { 'User-Agent': userAgent, ...headers };
}

/** The decoded answer of the operation at a path. */
export type GatewayAnswerOf<P extends GatewayPath> = InferOutput<Decoders['gatewayAnswers'][P]>;

/**
 * The common end of every operation. An HTTP failure is handed back unchanged; otherwise the
 * answer goes through the decoder of its path, whatever its status, so callers get either a
 * decoded answer or a failure and need not parse anything.
 */
async function send<P extends GatewayPath>(
  { path, url }: Target<P>,
  method: 'GET' | 'POST',
  headers: Record<string, string>,
  body?: GatewayAnswer | FormData,
): Promise<GatewayAnswerOf<P> | RequestFailure> {
  // Their bundle is fetched beside the request, the first time only.
  const decoders = loadDecoders();
  // A form goes out as it is, since turning it into text would lose its fields. `JSON.stringify`
  // drops fields that are undefined, so an optional argument left out by the caller is absent from
  // the body, not null.
  const sent = body instanceof FormData || body === undefined ? body : JSON.stringify(body);
  const result = await gatewayFetch(url, { method, headers, body: sent });
  // Returned before the decoders are awaited, so a failed request does not wait for their bundle.
  if (!result.ok) return result;
  const decode = await decoders;
  // Reached only after the gateway has answered, so this failure does not mean that nothing was
  // sent: a POST may already have taken effect.
  if (!decode) return failure('cannotConnect', result.status);
  return decode.gatewayAnswer(path, result.data) ?? failure('notJson', result.status);
}

/** Fields every user-signed operation takes. */
interface UserArgs {
  token?: string;
  secret?: string;
  userAgent?: string;
  /** Another base address to send to. */
  brevanto?: string;
}

/**
 * Narrows the type as well: after this check `args` can go straight to `userSigned`, which needs
 * both values as strings and picks only those two.
 */
function hasCredentials<T extends UserArgs>(args: T): args is T & UserCredentials {
  return !missing(args.token, args.secret);
}

const NOT_VALID_USER = 'Not Valid Token or Secret for user';

// ---- registration ------------------------------------------------------------------------------

export async function bindUser(args: {
  login?: string;
  name?: string;
  surname?: string;
  email?: string;
  phone?: string;
}): Promise<GatewayOutcome> {
  const { login, name, surname, email, phone } = args;
  // One message covers all five fields, so the caller cannot tell from it which one was missing.
  if (missing(login, name, surname, email, phone)) return gatewayError('Not Valid Data');
  return send(address('bindUser'), 'POST', keySigned(requestNumber()), {
    app_user_id: login,
    first_name: name,
    last_name: surname,
    email,
    phone,
  });
}

export async function registerUser(args: {
  phone?: string | number;
}): Promise<Outcome<'register'>> {
  if (missing(args.phone)) return gatewayError('Not Valid Phone');
  const headers = {
    ...JSON_HEADERS,
    'X-Auth-App-Key': APP_KEY_PUBLIC,
    'X-Auth-Reqn': String(requestNumber()),
  };
  // The phone goes in the query; the POST has no body.
  return send(
    address('register', undefined, `?${queryText({ phone: args.phone })}`),
    'POST',
    headers,
  );
}

export async function confirmUser(args: {
  token?: string;
  code?: string | number;
}): Promise<Outcome<'confirm'>> {
  // Only the token is required here. A null or undefined code is dropped by `queryText`, and the
  // address then ends in a bare "?".
  if (missing(args.token)) return gatewayError('Not Valid Token');
  const headers = {
    ...JSON_HEADERS,
    'X-Api-Version': '3',
    'X-Auth-App-Key': APP_KEY_PUBLIC,
    'X-Auth-Token': String(args.token),
  };
  return send(
    address('confirm', undefined, `?${queryText({ confirm_code: args.code })}`),
    'POST',
    headers,
  );
}

// ---- accounts ----------------------------------------------------------------------------------

/** The user's Masterpass account from the list of changes; a failure when the list names none. */
export async function changesTokenMP(args: UserArgs): Promise<AccountOutcome | undefined> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  const answer = await send(
    address('changes', args.brevanto),
    'GET',
    userSigned(args, requestNumber()),
  );
  // Besides passing the failure on, this narrows the answer so that its lists can be read below.
  if (isRequestFailure(answer)) return answer;
  // Accounts in this list refer to their payment system by id, so the id is found by slug first:
  // if "masterpass" has id 7, the account wanted is the one whose `paysystem_id` is 7.
  const masterpass = answer.paysystems.find((entry) => entry.slug === 'masterpass');
  if (!masterpass) return failure('noMasterpass');
  // Undefined when the payment system is listed but the user has no account in it, which callers
  // must tell apart from the `noMasterpass` failure above. With several accounts the first wins.
  return answer.accounts.find((entry) => entry.paysystem_id === masterpass.id);
}

export async function getAccounts(args: UserArgs): Promise<AccountOutcome | undefined> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  const headers = withUserAgent(
    { ...userSigned(args, requestNumber()), 'X-Api-Version': '1' },
    args.userAgent,
  );
  const answer = await send(address('accounts', args.brevanto), 'GET', headers);
  if (isRequestFailure(answer)) return answer;
  // Entries of this list carry the slug themselves, so no look-up by id is needed. Undefined when
  // none matches.
  return answer.accounts.find((entry) => entry.slug === 'masterpass');
}

// ---- Masterpass --------------------------------------------------------------------------------

interface MasterpassArgs extends UserArgs {
  /** A check level of `parseSum`, or its pending result; false counts as none. */
  msisdnValidated?: CheckLevel | Promise<CheckLevel>;
  /**
   * Extra query fields; they override the fields of the same name that the operation sets itself.
   */
  params?: QueryFields;
}

async function masterpassQuery(args: MasterpassArgs, extra: QueryFields = {}): Promise<string> {
  // The level may still be pending; awaiting a plain value or undefined works too.
  const level = await args.msisdnValidated;
  // "00" is a non-empty string and so counts as a level: it gives type "00" with "01" for the
  // number. False or undefined gives type "01" with "04".
  const checks = level
    ? { validation_type: level, msisdn_validated: '01' }
    : { validation_type: '01', msisdn_validated: '04' };
  // Later spreads replace values but keep the place of the first mention, so `validation_type`
  // stays first in the text even when `params` overrides it.
  return queryText({ ...checks, ...extra, ...(args.params ?? {}) });
}

export async function mpToken(args: MasterpassArgs): Promise<GatewayOutcome> {
  if (!hasCredentials(args)) return gatewayError(`mpToken ${NOT_VALID_USER}`);
  const query = await masterpassQuery(args);
  // The request number is taken after the query is ready, so time spent waiting for a pending
  // check level does not make it stale.
  const headers = { ...userSigned(args, requestNumber()), 'X-Api-Version': '3' };
  return send(address('mpToken', args.brevanto, `?${query}`), 'GET', headers);
}

export async function mpTlvToken(
  args: MasterpassArgs & { qr_data?: string | null },
): Promise<GatewayOutcome> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  // An empty string is sent as given; only null and undefined take the default.
  const query = await masterpassQuery(args, { qr_data: args.qr_data ?? DEFAULT_QR_DATA });
  const headers = withUserAgent(
    { ...userSigned(args, requestNumber()), 'X-Api-Version': '3' },
    args.userAgent,
  );
  return send(address('mpTlvToken', args.brevanto, `?${query}`), 'GET', headers);
}

export async function mpReceiptCreate(
  args: UserArgs & { qrAmount?: unknown; qrToken?: unknown },
): Promise<Outcome<'receiptCreate'>> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  // Kept in a variable because it is used twice: in the signed headers and in the receipt's
  // external id, so number 1700000000000 gives "i_1700000000000".
  const reqn = requestNumber();
  const headers = withUserAgent(
    { ...userSigned(args, reqn), 'X-Api-Version': '3' },
    args.userAgent,
  );
  return send(address('receiptCreate'), 'POST', headers, {
    amount: args.qrAmount,
    account_token: args.qrToken,
    external_id: `i_${reqn}`,
  });
}

export async function mpConfig(args: UserArgs): Promise<GatewayOutcome> {
  if (!hasCredentials(args)) {
    return gatewayError(`ERROR mpConfig - ${NOT_VALID_USER}`);
  }
  return send(address('mpConfig'), 'GET', userSigned(args, requestNumber()));
}

export async function qrAccounts(args: UserArgs): Promise<Outcome<'qrAccounts'>> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  const headers = withUserAgent(
    { ...userSigned(args, requestNumber()), 'X-Api-Version': '3' },
    args.userAgent,
  );
  return send(address('qrAccounts', args.brevanto), 'POST', headers);
}

/**
 * Comes before `payConfirm`, which needs the `mp_token` and `order_no` of this answer.
 */
export async function mpInit(args: UserArgs & { tokenPayMP?: unknown }): Promise<GatewayOutcome> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  const headers = withUserAgent(
    { ...userSigned(args, requestNumber()), 'X-Api-Version': '3' },
    args.userAgent,
  );
  return send(address('mpInit', args.brevanto), 'POST', headers, {
    payment_token: args.tokenPayMP,
  });
}

// ---- paying ------------------------------------------------------------------------------------

export async function paydesk(args: {
  id?: string | number;
  amount?: string | number;
  account?: string;
  brevanto?: string;
  params?: QueryFields;
}): Promise<GatewayOutcome> {
  const { id, amount, account } = args;
  if (missing(id, amount, account)) {
    return gatewayError('Not Valid Id, Amount or Contract for Paydesk');
  }
  const form = new FormData();
  form.append('amount', String(amount));
  // The caller passes "**" and the contract number.
  form.append('fields[account]', String(account).slice(2));
  // `s` comes first and keeps that place, though `params` may replace its value.
  const query = queryText({ s: PAYDESK_S, ...(args.params ?? {}) });
  // The id is a path segment, so it is encoded: "a/b" becomes "a%2Fb" and cannot add a level to
  // the path.
  const target = address('paydesk', args.brevanto, `/${encodeURIComponent(String(id))}/?${query}`);
  // `JSON_HEADERS` must not be used here: a form's content type carries a boundary that the
  // platform sets itself, and a JSON type would make the body unreadable.
  return send(target, 'POST', { Accept: 'application/json' }, form);
}

export async function pay(
  args: UserArgs & { tokenAccount?: unknown; tokenReceipt?: unknown },
): Promise<GatewayOutcome> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  // Checked after the credentials, so a caller lacking both gets the message about the user.
  if (missing(args.tokenAccount, args.tokenReceipt)) {
    return gatewayError('Not Valid TokenPaydesk or TokenChanges for user');
  }
  const headers = withUserAgent(
    { ...userSigned(args, requestNumber()), 'X-Api-Version': '3' },
    args.userAgent,
  );
  return send(address('pay', args.brevanto), 'POST', headers, {
    account_token: args.tokenAccount,
    receipt_token: args.tokenReceipt,
  });
}

export async function payConfirm(
  args: UserArgs & {
    /** The answer of `mpInit`. */
    mpInit?: { mp_token?: unknown; order_no?: unknown } | null;
    paymentToken?: unknown;
    mpResToken?: unknown;
    amount?: unknown;
    merchantName?: string;
  },
): Promise<GatewayOutcome> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  // Renamed to `init` so that the argument does not hide the `mpInit` function of this module.
  const { mpInit: init, paymentToken, mpResToken, amount } = args;
  // The checks run one at a time so that the message names the first thing missing.
  if (!init) return gatewayError('Not Valid MPinit');
  if (missing(paymentToken)) return gatewayError('Not Valid BrevantoPay');
  if (missing(mpResToken)) return gatewayError('Not Valid MPresToken');
  if (missing(amount)) return gatewayError('Not Valid Amount');
  const headers = withUserAgent(
    { ...userSigned(args, requestNumber()), 'X-Api-Version': '3' },
    args.userAgent,
  );
  // Joins values from two sources: `mp_token` and `order_no` come from the answer of `mpInit`, the
  // rest from the caller. The merchant name is sent even when absent, as an empty text.
  return send(address('payConfirm', args.brevanto), 'POST', headers, {
    payment_token: paymentToken,
    mp_token: init.mp_token,
    merchant_name: args.merchantName ?? '',
    mp_data: {
      token: mpResToken,
      amount,
      order_no: init.order_no,
      payment_type: 'DIRECT_PAYMENT',
    },
  });
}

/** The gateway's paydesk of this brand; the answer's `id` is the paydesk id. */
export async function payPointId(args: UserArgs): Promise<GatewayOutcome> {
  if (!hasCredentials(args)) return gatewayError(NOT_VALID_USER);
  const headers = { ...userSigned(args, requestNumber()), 'X-Api-Version': '3' };
  return send(
    address('payPoint', undefined, `/?${queryText({ paypoint_login: ID })}`),
    'POST',
    headers,
  );
}

// ---- local -------------------------------------------------------------------------------------

/** Masterpass settings as the gateway gives them: the amount limits of each check. */
export interface MasterpassLimits {
  /**
   * Typed unknown because the values are used as received; `parseSum` turns those it reads into
   * numbers.
   */
  none_x1?: unknown;
  none_x2?: unknown;
  otp_x2?: unknown;
  ds_x2?: unknown;
}

/** The check level for an amount, in the unit of the limits: none, one-time password, 3-D Secure. */
export function parseSum(args: {
  mpConfig?: MasterpassLimits | null;
  sum?: number | string | null;
}): CheckLevel {
  const { mpConfig: limits } = args;
  // Undefined and text such as "12,5" become NaN, null and an empty string become 0; all of them
  // end in false below.
  const sum = Number(args.sum);
  if (!limits || !sum) return false;
  // Upper bounds are inclusive and tried from the lightest check up, so the order matters. With
  // limits 100, 500 and 1000, a sum of 100 gives "00", 101 gives "01", 1000 gives "04" and 1001
  // gives false. An undefined limit becomes NaN, which no sum is below, so its level is skipped.
  if (sum <= Number(limits.none_x2)) return '00';
  if (sum <= Number(limits.otp_x2)) return '01';
  if (sum <= Number(limits.ds_x2)) return '04';
  return false;
}
