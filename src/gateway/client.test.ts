/*
 * Runs the gateway client's operations against a dev server and judges them mostly by the request
 * that server recorded last. One user, created before the tests, lends its token and secret to the
 * signed calls. An operation is awaited first and `lastSeen` read after it, since a later request
 * would replace the record. Other groups cover the fields picked out of answers, input refused
 * without sending, connection failures, and the plain functions `parseSum` and `queryText`.
 */
import { config } from '@/core/config';
import { failNext, resetDevServer } from '@/test/devServer';
import { answered, gatewayUser, lastSeen, type GatewayUser } from '@/test/gateway';

import {
  bindUser,
  changesTokenMP,
  confirmUser,
  getAccounts,
  mpConfig,
  mpInit,
  mpReceiptCreate,
  mpTlvToken,
  mpToken,
  parseSum,
  pay,
  payConfirm,
  payPointId,
  paydesk,
  qrAccounts,
  registerUser,
} from './client';
import { queryText } from './queryText';

/**
 * Filled in `beforeAll`, which runs after the `it.each` tables are built; a table row may
 * therefore read it only inside its callback.
 */
let user: GatewayUser;

beforeAll(async () => {
  await resetDevServer();
  user = await gatewayUser();
});

/**
 * A function rather than a constant, because `user` is still undefined while the tables are being
 * collected.
 */
const creds = () => ({ token: user.token, secret: user.secret });
/**
 * The agent text is the one the table's `userAgent` check compares with, so the two literals have
 * to change together.
 */
const withAgent = () => ({ ...creds(), userAgent: 'QuarloTest/1' });
const PAYDESK_ID = 7003;

/**
 * What a row expects of the recorded request. Leaving out `version` still asserts something,
 * namely that the header is absent; leaving out `query`, `body` or `userAgent` skips that check.
 */
interface Expected {
  method: 'GET' | 'POST';
  path: string;
  signature: 'user' | 'key' | 'none';
  version?: string;
  /**
   * Pairs in the order sent, so both the order and a repeated name would show up in the
   * comparison.
   */
  query?: [string, string][];
  /**
   * A form body is recorded as a list of name and value pairs, as the paydesk row shows, and a
   * JSON body as an object.
   */
  body?: unknown;
  userAgent?: boolean;
}

describe('each operation as the gateway sees it', () => {
  // Rows hold a title, a deferred call and the expected request. Calls are deferred so that they
  // run inside their own test, once the user exists.
  it.each<[string, () => Promise<unknown>, Expected]>([
    [
      'bindUser',
      () =>
        bindUser({
          login: 'u-17',
          name: 'Taras',
          surname: 'Shevchenko',
          email: 'taras@example.com',
          phone: '380637654321',
        }),
      {
        method: 'POST',
        path: '/private/bind_user',
        signature: 'key',
        body: {
          app_user_id: 'u-17',
          first_name: 'Taras',
          last_name: 'Shevchenko',
          email: 'taras@example.com',
          phone: '380637654321',
        },
      },
    ],
    [
      'registerUser',
      () => registerUser({ phone: 380991234567 }),
      {
        method: 'POST',
        path: '/register',
        signature: 'none',
        query: [['phone', '380991234567']],
      },
    ],
    [
      'confirmUser',
      async () => {
        // The confirmation needs a token from a real registration. That first request is not what
        // gets checked, because the confirmation sent after it becomes the last one seen.
        const registration = await answered(registerUser({ phone: 380501112233 }));
        return confirmUser({ token: String(registration.token), code: '111111' });
      },
      {
        method: 'POST',
        path: '/register/confirm',
        signature: 'none',
        version: '3',
        query: [['confirm_code', '111111']],
      },
    ],
    [
      'changesTokenMP',
      () => changesTokenMP(creds()),
      { method: 'GET', path: '/changes', signature: 'user' },
    ],
    [
      'mpToken without a check level',
      () => mpToken(creds()),
      {
        method: 'GET',
        path: '/masterpass/token',
        signature: 'user',
        version: '3',
        query: [
          ['validation_type', '01'],
          ['msisdn_validated', '04'],
        ],
      },
    ],
    [
      'mpToken with a pending check level and params',
      () =>
        mpToken({
          ...creds(),
          msisdnValidated: Promise.resolve('04'),
          params: { msisdn_validated: '04', lang: 'uk' },
        }),
      {
        method: 'GET',
        path: '/masterpass/token',
        signature: 'user',
        version: '3',
        query: [
          ['validation_type', '04'],
          ['msisdn_validated', '04'],
          ['lang', 'uk'],
        ],
      },
    ],
    [
      'getAccounts',
      () => getAccounts(withAgent()),
      { method: 'GET', path: '/accounts', signature: 'user', version: '1', userAgent: true },
    ],
    [
      'mpTlvToken with the default QR payload',
      () => mpTlvToken({ ...withAgent(), msisdnValidated: false }),
      {
        method: 'GET',
        path: '/masterpass/tlv-token',
        signature: 'user',
        version: '3',
        userAgent: true,
        query: [
          ['validation_type', '01'],
          ['msisdn_validated', '04'],
          ['qr_data', config.QR_PAYLOAD],
        ],
      },
    ],
    [
      'mpConfig',
      () => mpConfig(creds()),
      { method: 'GET', path: '/masterpass/config', signature: 'user' },
    ],
    [
      'qrAccounts',
      () => qrAccounts(withAgent()),
      {
        method: 'POST',
        path: '/masterpass/get-qr-account',
        signature: 'user',
        version: '3',
        userAgent: true,
      },
    ],
    [
      'mpInit',
      () => mpInit({ ...withAgent(), tokenPayMP: 'payment-1' }),
      {
        method: 'POST',
        path: '/masterpass/init',
        signature: 'user',
        version: '3',
        userAgent: true,
        body: { payment_token: 'payment-1' },
      },
    ],
    [
      'paydesk',
      () => paydesk({ id: PAYDESK_ID, amount: '150', account: '**100001', params: { lang: 'uk' } }),
      {
        method: 'POST',
        path: `/paydesk/${PAYDESK_ID}`,
        signature: 'none',
        query: [
          ['s', config.PAYDESK_S],
          ['lang', 'uk'],
        ],
        body: [
          ['amount', '150'],
          ['fields[account]', '100001'],
        ],
      },
    ],
    [
      'pay',
      () => pay({ ...withAgent(), tokenAccount: 'account-1', tokenReceipt: 'receipt-1' }),
      {
        method: 'POST',
        path: '/pay',
        signature: 'user',
        version: '3',
        userAgent: true,
        body: { account_token: 'account-1', receipt_token: 'receipt-1' },
      },
    ],
    [
      'payConfirm without a merchant name',
      () =>
        payConfirm({
          ...withAgent(),
          mpInit: { mp_token: 'mp-1', order_no: 800123 },
          paymentToken: 'payment-1',
          mpResToken: 'response-1',
          amount: 15000,
        }),
      {
        method: 'POST',
        path: '/pay/confirm',
        signature: 'user',
        version: '3',
        userAgent: true,
        body: {
          payment_token: 'payment-1',
          mp_token: 'mp-1',
          merchant_name: '',
          mp_data: {
            token: 'response-1',
            amount: 15000,
            order_no: 800123,
            payment_type: 'DIRECT_PAYMENT',
          },
        },
      },
    ],
    [
      'payPointId',
      () => payPointId(creds()),
      {
        method: 'POST',
        path: '/quarlo/options',
        signature: 'user',
        version: '3',
        query: [['paypoint_login', 'quarlo_morvik']],
      },
    ],
  ])('%s', async (_name, run, expected) => {
    // The answer is dropped on purpose: rows with invented tokens such as 'payment-1' test how the
    // request is built, not whether the gateway accepts it.
    await run();
    const seen = await lastSeen();
    expect(seen).toMatchObject({
      method: expected.method,
      path: expected.path,
      signature: expected.signature,
    });
    const headers = seen!.headers;
    // Checked for rows without a version too: `changesTokenMP` expects undefined here, so a
    // version header added to it would fail.
    expect(headers['x-api-version']).toBe(expected.version);
    // The paydesk request alone goes without the app key. Being unsigned is not the criterion:
    // `registerUser` has no signature and still carries the public key.
    expect(headers['x-auth-app-key']).toBe(
      expected.path.startsWith('/paydesk') ? undefined : config.KEY.public,
    );
    // Signed rows need no counterpart here, since the `signature` field compared above already
    // tells how the server classed the request.
    if (expected.signature === 'none') expect(headers['x-auth-sign']).toBeUndefined();
    if (expected.userAgent) expect(headers['user-agent']).toBe('QuarloTest/1');
    // Arrays compare in order and length. In the `mpToken` row with params, `msisdn_validated` has
    // to appear once, between `validation_type` and `lang`, although params name it as well.
    if (expected.query) expect(seen!.query).toEqual(expected.query);
    // Comparing JSON text also pins the key order, which `toEqual` would ignore. For the paydesk
    // row it shows the account '**100001' arriving as '100001'.
    if (expected.body) expect(JSON.stringify(seen!.body)).toBe(JSON.stringify(expected.body));
    // The private key and the secret only ever enter signatures.
    expect(JSON.stringify(seen)).not.toContain(config.KEY.private);
    // The search runs over the whole serialized record, so a leak through the query, the headers
    // or the body would be caught alike.
    expect(JSON.stringify(seen)).not.toContain(user.secret);
  });

  it('the confirmation sends the token alone: no request number, no signature', async () => {
    const registration = await answered(registerUser({ phone: 380671234567 }));
    await confirmUser({ token: String(registration.token), code: '111111' });
    const headers = (await lastSeen())!.headers;
    // Compared with the token of the registration made just above, not with the shared user's
    // token.
    expect(headers['x-auth-token']).toBe(registration.token);
    expect(headers['x-auth-reqn']).toBeUndefined();
    expect(headers['x-auth-sign']).toBeUndefined();
  });

  it('a QR receipt carries "i_" and the request number of its own signature', async () => {
    // The receipt needs an account token the gateway knows, so it is taken from a live
    // `qrAccounts` answer instead of being invented.
    const account = (await answered(qrAccounts(withAgent()))).account as { token: string };
    const answer = await mpReceiptCreate({ ...withAgent(), qrAmount: 150, qrToken: account.token });
    const seen = (await lastSeen())!;
    expect(seen.signature).toBe('user');
    // The id is rebuilt from the recorded header. If the operation drew one request number for
    // signing and another for the body, the two would differ and this would fail.
    expect(seen.body).toEqual({
      amount: 150,
      account_token: account.token,
      external_id: `i_${seen.headers['x-auth-reqn']}`,
    });
    // The lifetime and the token are the server's to choose, so only their types are fixed.
    expect(answer).toMatchObject({
      ttl: expect.any(Number),
      receipt: { token: expect.any(String) },
    });
  });

  it('a wrong secret is refused by the gateway', async () => {
    const answer = await mpConfig({ token: user.token, secret: 'not-the-secret' });
    // The gateway's own refusal has `status: false` and a nested error, unlike the `status:
    // 'error'` with a plain message that the client returns before sending.
    expect(answer).toMatchObject({ status: false, error: { message: 'Wrong signature' } });
    // Shows that the request did reach the server and was turned down there.
    expect((await lastSeen())!.signature).toBe('refused');
  });

  it('values that would change the request arrive as sent', async () => {
    // Without escaping, '&s=0' inside the note would be read as a second `s` field and '#' would
    // cut the query short.
    await paydesk({
      id: PAYDESK_ID,
      amount: '150',
      account: '**100001',
      params: { note: 'a&s=0#x?y', 'a b': 'c=d' },
    });
    expect((await lastSeen())!.query).toEqual([
      ['s', config.PAYDESK_S],
      ['note', 'a&s=0#x?y'],
      ['a b', 'c=d'],
    ]);
  });
});

describe('what the operations pick out of the answers', () => {
  it('the Masterpass account of the changes and of the accounts list is the same one', async () => {
    const fromChanges = await answered(changesTokenMP(creds()));
    const fromAccounts = await getAccounts(creds());
    // The account is recognised by `paysystem_id` in one answer and by `slug` in the other; the
    // equal tokens in the next check tie the two together.
    expect(fromChanges).toMatchObject({ paysystem_id: 4, token: expect.any(String) });
    expect(fromAccounts).toMatchObject({ slug: 'masterpass', token: fromChanges.token });
  });

  it('the paydesk id of the brand opens its paydesk', async () => {
    const { id } = await answered(payPointId(creds()));
    const answer = await paydesk({ id: id as number, amount: '150', account: '**100001' });
    // The amount goes out as the text '150' and comes back as the number 150.
    expect(answer).toMatchObject({ receipt: { token: expect.any(String), amount: 150 } });
  });
});

describe('refused before sending', () => {
  const NOT_VALID_USER = 'Not Valid Token or Secret for user';
  // Any non-empty pair will do, because these rows stop at a later check and the credentials never
  // reach the server.
  const t = { token: 't', secret: 's' };
  const init = { mp_token: 'm', order_no: 1 };
  // The `payConfirm` rows add one argument at a time, which also pins the order of its checks:
  // credentials, `mpInit`, payment, response token, amount. An empty text counts as missing, as
  // the `registerUser` and `mpTlvToken` rows show.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'bindUser without an email',
      () => bindUser({ login: 'l', name: 'n', surname: 's', phone: '380991234567' }),
      'Not Valid Data',
    ],
    ['registerUser without a phone', () => registerUser({}), 'Not Valid Phone'],
    ['registerUser with an empty phone', () => registerUser({ phone: '' }), 'Not Valid Phone'],
    ['confirmUser without a token', () => confirmUser({ code: '111111' }), 'Not Valid Token'],
    ['changesTokenMP without a secret', () => changesTokenMP({ token: 't' }), NOT_VALID_USER],
    ['mpToken without a token', () => mpToken({ secret: 's' }), `mpToken ${NOT_VALID_USER}`],
    ['getAccounts', () => getAccounts({}), NOT_VALID_USER],
    ['mpTlvToken', () => mpTlvToken({ token: '', secret: 's' }), NOT_VALID_USER],
    ['mpReceiptCreate', () => mpReceiptCreate({ qrAmount: 1, qrToken: 'q' }), NOT_VALID_USER],
    ['mpConfig', () => mpConfig({ token: 't' }), `ERROR mpConfig - ${NOT_VALID_USER}`],
    ['qrAccounts', () => qrAccounts({}), NOT_VALID_USER],
    ['mpInit', () => mpInit({ tokenPayMP: 'p' }), NOT_VALID_USER],
    [
      'paydesk without an account',
      () => paydesk({ id: 1, amount: '150' }),
      'Not Valid Id, Amount or Contract for Paydesk',
    ],
    [
      'pay without credentials',
      () => pay({ tokenAccount: 'a', tokenReceipt: 'r' }),
      NOT_VALID_USER,
    ],
    [
      'pay without a receipt',
      () => pay({ ...t, tokenAccount: 'a' }),
      'Not Valid TokenPaydesk or TokenChanges for user',
    ],
    ['payConfirm without credentials', () => payConfirm({ mpInit: init }), NOT_VALID_USER],
    [
      'payConfirm without mpInit nor payment',
      () => payConfirm({ ...t, mpResToken: 'r', amount: 1 }),
      'Not Valid MPinit',
    ],
    [
      'payConfirm without the payment',
      () => payConfirm({ ...t, mpInit: init, mpResToken: 'r', amount: 1 }),
      'Not Valid BrevantoPay',
    ],
    [
      'payConfirm without the response token',
      () => payConfirm({ ...t, mpInit: init, paymentToken: 'p', amount: 1 }),
      'Not Valid MPresToken',
    ],
    [
      'payConfirm without the amount',
      () => payConfirm({ ...t, mpInit: init, paymentToken: 'p', mpResToken: 'r' }),
      'Not Valid Amount',
    ],
    ['payPointId', () => payPointId({ secret: 's' }), NOT_VALID_USER],
  ])('%s', async (_name, run, message) => {
    // Taken before the call so that an unchanged record afterwards proves that nothing was sent.
    const before = await lastSeen();
    // A refusal is a resolved value, not a rejection, so callers have to look at `status` instead
    // of relying on a catch.
    await expect(run()).resolves.toEqual({ status: 'error', message });
    expect(await lastSeen()).toEqual(before);
  });
});

describe('failures of the connection', () => {
  // `as const` keeps the modes and reasons as literal types; otherwise they would widen to string.
  it.each([
    ['drop', 'cannotConnect'],
    ['notJson', 'notJson'],
  ] as const)('%s gives back the failure %s', async (mode, reason) => {
    // Has to be armed before the call, as it affects the next request. The path here starts with
    // '/gateway', which the recorded paths leave out.
    await failNext('/gateway/masterpass/config', mode);
    await expect(mpConfig(creds())).resolves.toMatchObject({ ok: false, reason });
  });
});

describe('parseSum', () => {
  // The upper bounds are inclusive: 50,000 still gives '00' and 50,001 gives '01', 300,001 moves
  // on to '04', and anything above 1,500,000 gives false. `none_x1` is no lower bound, since a sum
  // of 1 already gives '00', while 0 gives false.
  const limits = { none_x1: 100, none_x2: 50_000, otp_x2: 300_000, ds_x2: 1_500_000 };
  it.each([
    [0, false],
    [1, '00'],
    [50_000, '00'],
    [50_001, '01'],
    [300_000, '01'],
    [300_001, '04'],
    [1_500_000, '04'],
    [1_500_001, false],
    ['50000', '00'],
  ] as const)('%s gives %s', (sum, level) => {
    // `toBe` keeps false apart from the text levels. The last row passes the sum as text and gets
    // the same level as the number.
    expect(parseSum({ mpConfig: limits, sum })).toBe(level);
  });

  it('gives false without settings', () => {
    expect(parseSum({ mpConfig: null, sum: 100 })).toBe(false);
  });
});

describe('queryText', () => {
  // Null fields are left out, yet leading ones still leave an '&' before the first kept pair, as
  // in '&c=3'. Names are escaped as well as values, and a space becomes '%20', not '+'.
  it.each([
    ['null first fields', { a: null, b: null, c: '3' }, '&c=3'],
    ['a null field between', { a: '1', b: null, c: '3' }, 'a=1&c=3'],
    [
      'digits and hex unchanged',
      { s: 'ca0bcfef', phone: 380991234567 },
      's=ca0bcfef&phone=380991234567',
    ],
    [
      'values that need escaping',
      { q: 'a&b=c#d?e', 'x y': 'ї' },
      'q=a%26b%3Dc%23d%3Fe&x%20y=%D1%97',
    ],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, text) => {
    expect(queryText(fields)).toBe(text);
  });
});
