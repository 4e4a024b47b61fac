// Gateway users: registration by SMS code, or binding by the app's key signature.
import { randomToken } from '../db.mts';
import { gatewayAuth } from './auth.mts';
import {
  type BrandGateway,
  type Call,
  type GatewayContext,
  type GatewayUserRow,
  type Json,
  invalid,
  json,
  jsonBody,
  refuse,
  text,
} from './context.mts';

/**
 * In seconds, as the client receives it in `ttl`; `confirm` multiplies it by 1000 to compare with
 * `created_ms`.
 */
const REGISTRATION_TTL_S = 300;
/**
 * The fifth wrong code closes the registration, and the user has to register again.
 */
const MAX_CODE_FAILURES = 5;
/**
 * Twelve digits without a plus sign or spaces; both ways of getting a user apply it, so one phone
 * has one spelling in `gw_users`.
 */
const PHONE = /^380\d{9}$/;

/**
 * There are two ways to a token and secret: `bindUser` in one call with the key signature, or
 * `register` followed by `confirm` with the SMS code. Both end in `issueUser`.
 */
export function userHandlers(gw: GatewayContext) {
  const { store, oneTimeCode } = gw;
  const { brandOfAppKey, requestNumberOf, keySigned } = gatewayAuth(gw);

  const credentials = (user: GatewayUserRow, brand: BrandGateway): Json => ({
    status: true,
    token: user.token,
    secret: user.secret,
    userAgent: `QuarloPay/3 (${brand.brand})`,
    phone: user.phone,
  });

  /** A new token and secret for the brand's user of this phone, created when there is none. */
  const issueUser = (brand: BrandGateway, phone: string, appUserId: string | null) => {
    // Both values are replaced on every call, so a device still using the earlier token is refused
    // by `userSigned` afterwards.
    const token = randomToken(16);
    const secret = randomToken(16);
    const sql = store();
    const existing = sql.one<GatewayUserRow>(
      'SELECT * FROM gw_users WHERE brand = ? AND phone = ?',
      brand.brand,
      phone,
    );
    // The row keeps its id and `mp_account`, so the user's cards and payments stay attached.
    // COALESCE keeps the stored `app_user_id` when `confirm` passes null.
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
    // The new token finds the row whether it was updated or inserted, and reads back the id and
    // the column values not set here.
    return sql.one<GatewayUserRow>('SELECT * FROM gw_users WHERE token = ?', token)!;
  };

  const bindUser = async (call: Call) => {
    const brand = keySigned(call);
    const body = await jsonBody(call);
    // The first empty field ends the call, so the client learns of one at a time. The names and
    // the email are required but not stored.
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
    // Called for its refusal alone: a missing or stale request number throws, and the number
    // itself is not needed.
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
    // Spent registrations are filtered out by `used = 0`, and one begun under another brand is not
    // found.
    const row = sql.one<{ token: string; phone: string; failures: number; created_ms: number }>(
      'SELECT * FROM gw_registrations WHERE token = ? AND brand = ? AND used = 0',
      call.headers.get('x-auth-token') ?? '',
      brand.brand,
    );
    if (!row || Date.now() - row.created_ms > REGISTRATION_TTL_S * 1000) {
      refuse(401, 'token', 'Unknown or expired registration');
    }
    if (call.url.searchParams.get('confirm_code') !== oneTimeCode) {
      // The count is saved before `invalid` throws, since nothing after that call runs. At 4
      // stored failures the next makes 5 and sets `used`, so even the right code is then refused.
      const failures = row.failures + 1;
      sql.run(
        'UPDATE gw_registrations SET failures = ?, used = ? WHERE token = ?',
        failures,
        failures >= MAX_CODE_FAILURES ? 1 : 0,
        row.token,
      );
      invalid('confirm_code', 'The confirmation code is wrong.');
    }
    // Marked used before the credentials are issued, so one registration gives them once.
    sql.run('UPDATE gw_registrations SET used = 1 WHERE token = ?', row.token);
    return json(200, credentials(issueUser(brand, row.phone, null), brand));
  };

  return { bindUser, register, confirm };
}
