// A user's accounts (cards and Masterpass), Masterpass tokens and limits, and QR accounts with
// their receipts.
import { randomToken } from '../db.mts';
import { gatewayAuth } from './auth.mts';
import {
  type Call,
  type GatewayContext,
  cardAccounts,
  invalid,
  json,
  jsonBody,
  money,
  text,
} from './context.mts';
import { MASTERPASS_LIMITS, PAYSYSTEMS } from './data.mts';

/** A tag-length-value text as a map of tags, when it is well formed and its checksum holds. */
export function parseEmvQr(payload: string): Map<string, string> | undefined {
  const tags = new Map<string, string>();
  // Splits by code point, so a length in the payload counts characters: a Cyrillic letter is one,
  // though it takes two bytes in UTF-8.
  const chars = [...payload];
  let at = 0;
  while (at < chars.length) {
    // Each field is a two-digit tag, a two-digit length and the value. "5303980" reads as tag 53,
    // length 3, value "980", and the next field starts 7 characters on.
    const tag = chars.slice(at, at + 2).join('');
    const length = Number(chars.slice(at + 2, at + 4).join(''));
    if (!/^\d{2}$/.test(tag) || !Number.isInteger(length) || at + 4 + length > chars.length) {
      return undefined;
    }
    // If a tag occurs twice, the later value replaces the earlier one.
    tags.set(tag, chars.slice(at + 4, at + 4 + length).join(''));
    at += 4 + length;
  }
  // The checksum field has to be the last one and four characters long; a tag 63 anywhere else
  // fails the endsWith test.
  const crc = tags.get('63');
  if (!crc || !payload.endsWith(`6304${crc}`)) return undefined;
  // The sum covers everything before its own four digits, including the "6304" that introduces
  // them. It may be written in lower case.
  return crc16(payload.slice(0, -4)) === crc.toUpperCase() ? tags : undefined;
}

/**
 * CRC-16 with polynomial 0x1021 and start value 0xffff, highest bit first, without a final XOR;
 * "123456789" gives 29B1. It runs over UTF-8 bytes, unlike the field lengths, which count
 * characters.
 */
function crc16(data: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(data, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i += 1) {
      // JavaScript shifts work on 32 bits, so the mask cuts the register back to 16 after every
      // step.
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  // Padding keeps leading zeros: a sum of 0xA1 must read "00A1" to equal the four characters in
  // the payload.
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Builds the handlers around one context. All of them call userSigned() first, so nothing is
 * validated or stored for a request whose signature was refused.
 */
export function accountHandlers(gw: GatewayContext) {
  const { store } = gw;
  const { userSigned } = gatewayAuth(gw);

  const masterpassPaysystem = PAYSYSTEMS.find((entry) => entry.slug === 'masterpass')!;
  const cardPaysystem = PAYSYSTEMS.find((entry) => entry.slug === 'card')!;

  // Card ids are places in the current list, counted from 1, and not stored ids, so they can shift
  // when the cards change. The token is what identifies an account; Masterpass has the fixed id
  // 100.
  const changes = (call: Call) => {
    const { user } = userSigned(call);
    return json(200, {
      status: true,
      paysystems: PAYSYSTEMS,
      accounts: [
        ...cardAccounts(gw, user).map((card, index) => ({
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
        ...cardAccounts(gw, user).map((card) => ({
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
    // Returns the two levels under the names the answers use, so callers can spread them in. A
    // missing parameter is refused like a wrong one; invalid() does not return, so the code after
    // it can rely on the values.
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
    // The levels are checked while the answer is being put together, so a bad one throws before
    // json() is called.
    return json(200, { status: true, token: randomToken(16), ...checkLevels(call), ttl: 600 });
  };

  const mpTlvToken = (call: Call) => {
    userSigned(call);
    const levels = checkLevels(call);
    const tags = parseEmvQr(call.url.searchParams.get('qr_data') ?? '');
    // Tag 53 is the currency, where 980 is the hryvnia in ISO 4217, and tag 58 the country. An
    // unreadable payload and a foreign one get the same refusal.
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
    // The QR account is made on the first request and saved, so later requests return the same
    // token. receiptCreate() accepts only that token, so a client has to ask for the account
    // first.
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
    // The amount arrives in hryvnias and is kept in kopecks. Rounding is needed because 1.15 * 100
    // is 114.99999999999999 in floating point. A missing amount becomes NaN and is refused, and so
    // is 0.004, which rounds to 0.
    const amount = Math.round(Number(body.amount) * 100);
    if (!Number.isFinite(amount) || amount <= 0) invalid('amount', 'The amount must be positive.');
    // Ties the receipt to the signed request: with request number 1700000000000 the id must be
    // "i_1700000000000".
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

  return { changes, accounts, mpToken, mpTlvToken, mpConfig, qrAccount, receiptCreate };
}
