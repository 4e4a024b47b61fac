/*
 * Drives the app back end over HTTP through one shared test kit and checks the numeric code in
 * each answer's envelope rather than the wording. The suites go from the outside in: first the
 * signature and the request form, then odd field values on every route, then sign-in, contracts,
 * payments, history and the wallet. Within a test the order of calls matters, since each call can
 * change the users, balances or wallet that the next one reads. Most cases sit in tables whose
 * rows hold a name, an input and the expected outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BACKEND_PATHS } from './backend.mts';
import { DEMO_PHONE, DEMO_PHONE_TYPED } from './demo.mts';
import { type Body, kitForTests, signature } from './testkit.mts';

/**
 * The expected numbers suppose that each test starts from the same data. One payment test leaves
 * 41 payments while the history suite counts 40, and two tests change the demo PIN while others
 * still sign in to the demo account.
 */
const kit = kitForTests();

/**
 * Digits only, because sign-in refuses a masked number with 110. The number must be unregistered
 * when a test starts: 311 is then the proof that a request got through to the user lookup.
 */
const NEW_PHONE = '380501112233';

function flipHexDigit(text: string, at: number): string {
  // A '0' becomes '1' and any other digit becomes '0', so the text always differs from the
  // original yet keeps its length and stays valid hex: 'a3f' at 1 gives 'a0f'. The refusal then
  // comes from the hash value, not from its form.
  const digit = text[at] === '0' ? '1' : '0';
  return text.slice(0, at) + digit + text.slice(at + 1);
}

describe('app signature', () => {
  // Each row holds a function, not a ready record, so that a signature is made only when its test
  // runs. A row expecting 311 passes the signature check and is stopped later by the unregistered
  // phone; 100, 101, 102 mean that the check itself refused.
  const cases: [string, () => Promise<unknown>, number][] = [
    ['a valid signature is accepted', () => signature(), 311],
    ['a 33-byte message (vestra) is accepted', () => signature('vestra'), 311],
    [
      'one hex digit of the hash changed',
      async () => {
        // Only the hash differs from a freshly made, otherwise valid record, which pins the 102 on
        // that one digit.
        const auth = await signature();
        return { ...auth, hash: flipHexDigit(String(auth.hash), 10) };
      },
      102,
    ],
    [
      'a box opened with another key',
      async () => ({ ...(await signature()), key: 'ab'.repeat(32) }),
      102,
    ],
    [
      "another brand's message under this app id",
      async () => ({ ...(await signature('kelmo')), app_id: '31' }),
      102,
    ],
    ['an unknown app id', async () => ({ ...(await signature()), app_id: '99' }), 101],
    [
      'a nonce of the wrong length',
      async () => ({ ...(await signature()), nonce: 'ab'.repeat(12) }),
      102,
    ],
    ['hash that is not hex', async () => ({ ...(await signature()), hash: 'zz'.repeat(50) }), 102],
    ['no auth record', async () => undefined, 100],
    ['auth as text', async () => 'signature', 100],
  ];
  for (const [name, make, code] of cases) {
    it(`${name}: code ${code}`, async () => {
      const response = await kit.postRaw('/user/auth', {
        auth: await make(),
        lang: 'en',
        phone: NEW_PHONE,
      });
      // A refused signature still travels with HTTP status 200; handleBackend puts the reason in
      // the envelope alone. Only an unknown path or a body that is not an object changes the
      // status.
      assert.equal(response.status, 200);
      const answer = (await response.json()) as { error: { code: number; message: string } };
      assert.equal(answer.error.code, code);
      assert.ok(answer.error.message.length > 0);
    });
  }

  it('refuses a signature sent a second time', async () => {
    // The signature is made once and the same body is posted twice, one after the other. The first
    // gets as far as the phone lookup (311); the second is stopped by the replay check (109)
    // before any handler runs.
    const body = { auth: await signature(), lang: 'en', phone: NEW_PHONE };
    const first = await (await kit.postRaw('/user/auth', body)).json();
    const second = await (await kit.postRaw('/user/auth', body)).json();
    assert.deepEqual([first.error.code, second.error.code], [311, 109]);
  });
});

describe('request forms', () => {
  // None of these texts parses to a JSON object, so handleBackend gets no body and answers 400
  // before it looks at a signature. Valid JSON is not enough: an array and a number are refused
  // too.
  const malformed: [string, string, number][] = [
    ['broken JSON', '{"auth": ', 400],
    ['a JSON array', '[]', 400],
    ['a JSON number', '42', 400],
    ['an empty body', '', 400],
  ];
  for (const [name, body, status] of malformed) {
    it(`answers ${name} with status ${status} and code 100`, async () => {
      const response = await kit.postRaw('/user/auth', body);
      assert.equal(response.status, status);
      assert.equal(((await response.json()) as { error: { code: number } }).error.code, 100);
    });
  }

  it('takes the path with a single slash as well as the doubled one', async () => {
    // The address is built by hand to control the slashes. Code 106, the request for a PIN, shows
    // that the single-slash path reached the sign-in handler and found the demo user.
    const response = await fetch(`${kit.url}/backend/user/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ auth: await signature(), lang: 'en', phone: DEMO_PHONE }),
    });
    assert.equal(((await response.json()) as { error: { code: number } }).error.code, 106);
  });

  it('answers an unknown path with 404 and GET with 405', async () => {
    // An empty, unsigned body is enough here, because the route is looked up before the body and
    // the signature are checked.
    assert.equal((await kit.postRaw('/user/nothing', {})).status, 404);
    // handleBackend is given no HTTP method, so the 405 has to be decided by the server before
    // that call.
    assert.equal((await fetch(`${kit.url}/backend//user/auth`)).status, 405);
  });

  it('gives the message in the language asked', async () => {
    const texts = [];
    // 'de' is not among the supported languages and falls back to Ukrainian, which is why the
    // first expected text appears again at the end.
    for (const lang of ['uk', 'ru', 'en', 'de']) {
      texts.push((await kit.post('/user/auth', { phone: NEW_PHONE, lang })).error.message);
    }
    assert.deepEqual(texts, [
      'Номер не зареєстровано',
      'Номер не зарегистрирован',
      'This number is not registered',
      'Номер не зареєстровано',
    ]);
  });
});

describe('odd field values', () => {
  // Every name here gets the same odd value in one request, so a field that a handler reads but
  // that is not listed goes untested. 'lang' is included because it is read before anything else,
  // even for refusals.
  const FIELDS = [
    'phone',
    'pin',
    'user_id',
    'activate_code',
    'restore_code',
    'new_pin',
    'service_id',
    'point',
    'amount',
    'fields',
    'billing',
    'clear_answer',
    'per_page',
    'page',
    'status_filter',
    'id',
    'name',
    'name_card',
    'token',
    'otp_code',
    'cardAliasName',
    'cardNumber',
    'cvv',
    'expDate',
    'lang',
  ];
  // The last two values are objects that look right from outside but hold wrong types inside, for
  // handlers that reach into 'fields' or 'billing'.
  const ODD: unknown[] = [
    null,
    7,
    -1.5,
    'x',
    '',
    [],
    {},
    { account: {} },
    { card_number: 5, token_card_id: [] },
  ];
  // Routes that work without a session. With a bad token they must still fail on the odd fields,
  // but with a code of their own rather than 104.
  const OPEN = [
    '/user/auth',
    '/user/create',
    '/user/updateinfo',
    '/user/changepin',
    '/service/get',
  ];
  // The list comes from the handler table, so a new route is covered at once. If it needs no
  // session it must also be added to OPEN, or the test will expect 104 from it.
  for (const path of BACKEND_PATHS) {
    it(`${path} answers them with an envelope, never a crash`, async () => {
      const token = await kit.signIn();
      for (const odd of ODD) {
        const body = Object.fromEntries(FIELDS.map((name) => [name, odd]));
        // Each odd value is sent twice, first with a real session and then with the odd value as
        // the token: 9 values make 18 requests a route.
        for (const authToken of [token, odd]) {
          // The token and the signature come after the spread so that no odd value can replace
          // them. Every request needs its own signature, since a repeated one would be refused
          // with 109 and the handler would never run.
          const response = await kit.postRaw(path, { ...body, authToken, auth: await signature() });
          const what = `${path} with ${JSON.stringify(odd)}`;
          assert.equal(response.status, 200, what);
          const answer = (await response.json()) as { error: { code: number; message: string } };
          assert.ok(answer.error.message, what);
          // With a real session any numeric code will do, because some routes may accept an odd
          // value or ignore it. With a bad token a closed route must answer 104, so the session
          // check has to come before complaints about fields.
          if (authToken === token) assert.equal(typeof answer.error.code, 'number', what);
          else if (OPEN.includes(path)) assert.notEqual(answer.error.code, 0, what);
          else assert.equal(answer.error.code, 104, what);
        }
      }
    });
  }
});

describe('sign-in and registration', () => {
  // All rows use one route; the code tells the app which screen comes next. 311 leads to
  // registration and 106 to the PIN field, so neither is a failure from the app's side.
  const authCases: [string, Body, number][] = [
    ['an unknown number starts registration', { phone: NEW_PHONE }, 311],
    ['a known number asks for the PIN', { phone: DEMO_PHONE }, 106],
    ['a wrong PIN is refused', { phone: DEMO_PHONE, pin: '9999' }, 105],
    ['the right PIN signs in', { phone: DEMO_PHONE, pin: '1234' }, 0],
    ['a number with its mask is refused', { phone: DEMO_PHONE_TYPED }, 110],
  ];
  for (const [name, body, code] of authCases) {
    it(`${name} (${code})`, async () => {
      const answer = await kit.post('/user/auth', body);
      assert.equal(answer.error.code, code);
      if (code === 0) {
        // The session token is 64 lowercase hex digits, and user_id is a text, not a number:
        // strict equality would fail on 1001.
        assert.match(String(answer.authToken), /^[0-9a-f]{64}$/);
        assert.equal(answer.user_id, '1001');
      }
    });
  }

  it('locks the PIN after five wrong ones until it is restored', async () => {
    const codes = [];
    // The fifth wrong PIN already answers 107 instead of 105, and so does the sixth. The right PIN
    // sent afterwards gets 107 as well, so the lock is checked before the PIN is accepted.
    for (let i = 0; i < 6; i += 1)
      codes.push((await kit.post('/user/auth', { phone: DEMO_PHONE, pin: '0000' })).error.code);
    codes.push((await kit.post('/user/auth', { phone: DEMO_PHONE, pin: '1234' })).error.code);
    assert.deepEqual(codes, [105, 105, 105, 105, 107, 107, 107]);
    // Asking for a restore code has to come first, or updateinfo would answer 312. Neither answer
    // is checked here; the sign-in with 4321 at the end succeeds only if both steps worked and the
    // lock was lifted.
    await kit.post('/user/changepin', { phone: DEMO_PHONE });
    await kit.post('/user/updateinfo', {
      phone: DEMO_PHONE,
      restore_code: '111111',
      new_pin: '4321',
    });
    assert.equal((await kit.post('/user/auth', { phone: DEMO_PHONE, pin: '4321' })).error.code, 0);
  });

  it('registers a new number: create, a wrong code, the right code, then a session', async () => {
    const created = await kit.post('/user/create', { phone: NEW_PHONE, pin: '5678' });
    assert.equal(created.error.code, 0);
    // A wrong activation code is refused with 113 but does not spoil the registration: the same
    // user_id is activated by the right code straight after.
    const wrong = await kit.post('/user/updateinfo', {
      user_id: created.user_id,
      activate_code: '000000',
    });
    const right = await kit.post('/user/updateinfo', {
      user_id: created.user_id,
      activate_code: '111111',
    });
    assert.deepEqual([wrong.error.code, right.error.code], [113, 0]);
    // No contract is tied to the new number: the app goes on to the first-contract screen.
    const lookup = await kit.post('/transaction/valid', {
      authToken: right.authToken,
      clear_answer: true,
      ...kit.payment(NEW_PHONE, 1000),
    });
    // Finding no contract counts as success: code 0 with validation_info left out, not an empty
    // object.
    assert.equal(lookup.error.code, 0);
    assert.equal(lookup.validation_info, undefined);
    assert.equal((await kit.post('/user/auth', { phone: NEW_PHONE, pin: '5678' })).error.code, 0);
    // Once registered, the number cannot be created again, even with the same PIN; the answer is
    // 112.
    assert.equal(
      (await kit.post('/user/create', { phone: NEW_PHONE, pin: '5678' })).error.code,
      112,
    );
  });

  it('restores a PIN: 312 before a code was asked, then a wrong and the right code', async () => {
    const restore = { phone: DEMO_PHONE, new_pin: '2468' };
    // This call must stay ahead of changepin. The code is the right one, yet it is refused with
    // 312 because none has been asked for; the same request succeeds at the end.
    const early = await kit.post('/user/updateinfo', { ...restore, restore_code: '111111' });
    const asked = await kit.post('/user/changepin', { phone: DEMO_PHONE });
    const wrong = await kit.post('/user/updateinfo', { ...restore, restore_code: '123456' });
    const right = await kit.post('/user/updateinfo', { ...restore, restore_code: '111111' });
    assert.deepEqual(
      [early.error.code, asked.error.code, asked.send, wrong.error.code, right.error.code],
      [312, 0, true, 113, 0],
    );
    assert.ok(right.authToken);
    assert.equal((await kit.post('/user/auth', { phone: DEMO_PHONE, pin: '2468' })).error.code, 0);
  });

  it('does not send a restore code to an unknown number', async () => {
    const answer = await kit.post('/user/changepin', { phone: NEW_PHONE });
    // The refusal carries 'send: false' beside the code, so the app can read that field on success
    // and failure alike.
    assert.deepEqual([answer.error.code, answer.send], [311, false]);
  });
});

describe('contracts and amounts', () => {
  it('finds the contracts tied to the phone under keys named field…', async () => {
    const token = await kit.signIn();
    // The payment account holds a phone here where other tests put a contract number. The answer
    // then lists contract numbers instead of the details of one contract.
    const answer = await kit.post('/transaction/valid', {
      authToken: token,
      clear_answer: true,
      ...kit.payment(DEMO_PHONE, 1000),
    });
    assert.deepEqual(answer.validation_info, { field1: '100001', field2: '100002' });
  });

  it('answers a contract with its balance in kopecks, or in detail in hryvnias', async () => {
    const token = await kit.signIn();
    const clear = await kit.post('/transaction/valid', {
      authToken: token,
      clear_answer: true,
      ...kit.payment('100001', 1000),
    });
    // Amounts are whole kopecks and a debt is negative: -25000 is 250 UAH owed.
    assert.deepEqual(clear.validation_info, {
      account: '100001',
      amount: -25000,
      message_to_client: 'Taras Shevchenko',
    });
    const detail = await kit.post('/transaction/valid', {
      authToken: token,
      ...kit.payment('100002', 1000),
    });
    // Without clear_answer the details sit one level deeper, under 'fields', and Balance is in
    // hryvnias: 120.5, not 12050.
    const fields = (detail.validation_info as { fields: Body }).fields;
    assert.deepEqual([fields.FIO, fields.Balance, fields.amount], ['Oksana Shevchenko', 120.5, 0]);
  });

  // The bodies are functions because the token exists only once the test has signed in. Overrides
  // such as service_id stand after the spread of kit.payment, or its own values would win. The
  // limits are tested one kopeck outside: 999 and 1,500,001 are refused, while the commission
  // table shows 1000 and 1,500,000 accepted.
  const refusals: [string, (token: string) => Body, number][] = [
    [
      'a contract outside the catalogue',
      (t) => ({ authToken: t, ...kit.payment('100010', 10000) }),
      122,
    ],
    ['no session token', () => kit.payment('100001', 10000), 104],
    [
      'a made-up session token',
      () => ({ authToken: 'f'.repeat(64), ...kit.payment('100001', 10000) }),
      104,
    ],
    [
      'another service id',
      (t) => ({ authToken: t, ...kit.payment('100001', 10000), service_id: '9' }),
      103,
    ],
    [
      'point other than 2',
      (t) => ({ authToken: t, ...kit.payment('100001', 10000), point: 1 }),
      120,
    ],
    ['an amount below 10 UAH', (t) => ({ authToken: t, ...kit.payment('100001', 999) }), 121],
    [
      'an amount above 15 000 UAH',
      (t) => ({ authToken: t, ...kit.payment('100001', 1_500_001) }),
      121,
    ],
    [
      "another subscriber's phone",
      (t) => ({ authToken: t, clear_answer: true, ...kit.payment(NEW_PHONE, 1000) }),
      118,
    ],
  ];
  for (const [name, body, code] of refusals) {
    it(`refuses ${name} (${code})`, async () => {
      const answer = await kit.post('/transaction/valid', body(await kit.signIn()));
      assert.equal(answer.error.code, code);
    });
  }

  it('refuses a session token of another brand', async () => {
    const token = await kit.signIn();
    // The third argument chooses the brand that signs the request. The signature is valid and the
    // token is real, but the token was issued under the default brand, so the session is refused
    // with 104.
    const answer = await kit.post(
      '/transaction/valid',
      { authToken: token, ...kit.payment('100001', 10000), service_id: '9' },
      'kelmo',
    );
    assert.equal(answer.error.code, 104);
  });

  // The numbers fit 1.5 % with a minimum of 200 kopecks, and nothing from 50000 up. 1000 would
  // give 15 and is raised to 200; 30000 gives 450; 49999 gives 749.985, charged as 750.
  const commissions: [number, number][] = [
    [1000, 200],
    [30000, 450],
    [49999, 750],
    [50000, 0],
    [1_500_000, 0],
  ];
  for (const [amount, commission] of commissions) {
    it(`charges ${commission} kopecks on ${amount}`, async () => {
      const answer = await kit.post('/transaction/valid', {
        authToken: await kit.signIn(),
        ...kit.payment('100001', amount),
      });
      assert.equal(answer.commission, commission);
    });
  }

  it('gives the limits in kopecks from the service data', async () => {
    // No session is sent, as this route is open. The limits are the same 1000 and 1500000 that the
    // amount checks above enforce.
    const answer = await kit.post('/service/get', { service_id: '423' });
    assert.deepEqual([answer.error.code, answer.min_amount, answer.max_amount], [0, 1000, 1500000]);
    assert.equal((await kit.post('/service/get', { service_id: '9' })).error.code, 103);
  });
});

describe('payments', () => {
  // The defaults make a card that passes validation, so a row changes just the part it tests. The
  // default expiry has to lie in the future when the tests run, because an expired card gets 130.
  const card = (number: string, expiry = '12/30', cvv = '123') => ({
    card_number: number,
    expiry_date: expiry,
    cvv,
  });
  // Bad card data (130) is told apart from a valid card that is declined (131) and a saved card
  // that is not found (132). For the check digit, 4111111111111111 has a Luhn sum of 30; ending in
  // 2 makes it 31, which is not a multiple of 10.
  const cases: [string, Body, (answer: Body) => void][] = [
    [
      '5555 5555 5555 4444 pays at once',
      card('5555555555554444'),
      (a) => assert.equal(a.result, true),
    ],
    [
      '4111 1111 1111 1111 asks for 3-D Secure',
      card('4111111111111111'),
      (a) => assert.match(String(a.url3ds), /\/3ds\/[0-9a-f]{32}$/),
    ],
    [
      '4000 0000 0000 0002 goes to the 3-D Secure page too',
      card('4000000000000002'),
      (a) => assert.ok(a.url3ds),
    ],
    [
      'another valid card is declined',
      card('4242424242424242'),
      (a) => assert.equal((a.error as Body).code, 131),
    ],
    [
      'a number failing the check digit',
      card('4111111111111112'),
      (a) => assert.equal((a.error as Body).code, 130),
    ],
    [
      'an expired card',
      card('5555555555554444', '01/20'),
      (a) => assert.equal((a.error as Body).code, 130),
    ],
    [
      'month 13',
      card('5555555555554444', '13/30'),
      (a) => assert.equal((a.error as Body).code, 130),
    ],
    [
      'a short CVV',
      card('5555555555554444', '12/30', '12'),
      (a) => assert.equal((a.error as Body).code, 130),
    ],
    [
      'an unknown saved card',
      { token_card_id: 777, cvv: '123' },
      (a) => assert.equal((a.error as Body).code, 132),
    ],
  ];
  for (const [name, billing, check] of cases) {
    it(name, async () => {
      const answer = await kit.post('/transaction/create', {
        authToken: await kit.signIn(),
        ...kit.payment('100001', 25000, billing),
      });
      check(answer);
      // Paid and sent to 3-D Secure exclude each other: an answer with both would leave the app
      // unsure whether the money was taken.
      assert.equal(answer.result === true && answer.url3ds !== undefined, false);
    });
  }

  it('credits the contract and adds a paid payment with a receipt to the history', async () => {
    const token = await kit.signIn();
    await kit.post('/transaction/create', {
      authToken: token,
      ...kit.payment('100001', 25000, card('5555 5555 5555 4444')),
    });
    // The 1000 here is only the amount being looked up and is not charged. The balance was -25000,
    // so the payment of 25000 brings it to exactly 0.
    const contract = await kit.post('/transaction/valid', {
      authToken: token,
      clear_answer: true,
      ...kit.payment('100001', 1000),
    });
    assert.equal((contract.validation_info as Body).amount, 0);
    const history = await kit.post('/transaction/users', {
      authToken: token,
      per_page: 15,
      page: 1,
      phone: DEMO_PHONE_TYPED,
      status_filter: 'e',
    });
    const newest = (history.data as Body[])[0] ?? {};
    // The total is the 40 payments on record plus this one, and the new payment comes first.
    // 'fields' is stored as JSON text, so it has to be parsed before the account can be read.
    assert.deepEqual(
      [history.total, newest.amount, JSON.parse(String(newest.fields)).account],
      [41, 25000, '100001'],
    );
    assert.match(String(newest.receipt_url), /\/receipts\/[0-9a-f]{48}\.pdf$/);
  });
});

describe('payment history', () => {
  // The masked form of the phone is accepted here, unlike at sign-in, where it gets 110.
  const history = async (page: number, phone = DEMO_PHONE_TYPED) =>
    kit.post('/transaction/users', {
      authToken: await kit.signIn(),
      per_page: 15,
      page,
      phone,
      status_filter: 'e',
    });

  // 40 payments at 15 a page make 15, 15 and 10. A page past the end is no error: it echoes its
  // own number, keeps last_page at 3 and returns an empty list.
  const pages: [number, number][] = [
    [1, 15],
    [2, 15],
    [3, 10],
    [4, 0],
  ];
  for (const [page, count] of pages) {
    it(`page ${page} of three holds ${count} payments`, async () => {
      const answer = await history(page);
      assert.deepEqual(
        [answer.current_page, answer.last_page, answer.total, (answer.data as unknown[]).length],
        [page, 3, 40, count],
      );
    });
  }

  it('pages newest first without repeats, with exactly one receipt not ready', async () => {
    const rows: Body[] = [];
    for (const page of [1, 2, 3]) rows.push(...((await history(page)).data as Body[]));
    // 40 different ids over three pages show both that no payment is repeated at a page border and
    // that none is skipped.
    assert.equal(new Set(rows.map((row) => row.id)).size, 40);
    const dates = rows.map((row) => String(row.created_at));
    // Dates with fixed width and the year first sort correctly as text. The copy matters: sort and
    // reverse change the array in place, so without it the list would be compared with itself and
    // pass in any order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.match(dates[0] ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // An empty receipt_url stands for a receipt that is not ready. It must belong to the newest
    // payment and to no other.
    assert.deepEqual(
      rows.filter((row) => row.receipt_url === '').map((row) => row.id),
      [rows[0]?.id],
    );
  });

  it('refuses the history of another phone', async () => {
    assert.equal((await history(1, '+38 (050) 111-22-33')).error.code, 118);
  });
});

describe('Masterpass wallet', () => {
  it('links with the one-time password, then lists, pays with and removes cards', async () => {
    const token = await kit.signIn();
    const call = (path: string, fields: Body = {}) =>
      kit.post(path, { authToken: token, ...fields });
    // This 'status' is a field of the answer, not the HTTP status: 2 is a wallet not yet linked, 1
    // a linked one and 0 no wallet.
    assert.equal((await call('/masterpass/statusAccount')).status, 2);
    // Not linked yet: an empty list, since the app lists while the OTP dialog is open.
    const pending = await call('/masterpass/listCard');
    assert.equal(pending.error.code, 0);
    assert.deepEqual(pending.cards, []);
    // Linking has to be started before the password is checked. A wrong password (171) leaves it
    // open, so the right one can follow without another linkCard.
    await call('/masterpass/linkCard');
    assert.equal((await call('/masterpass/validateOtp', { otp_code: '000000' })).error.code, 171);
    assert.equal((await call('/masterpass/validateOtp', { otp_code: '111111' })).error.code, 0);
    assert.equal((await call('/masterpass/statusAccount')).status, 1);
    const list = await call('/masterpass/listCard');
    assert.deepEqual(
      (list.cards as Body[]).map((c) => c.name),
      ['Mastercard Gold', 'Visa Classic'],
    );

    // A wallet card is named by its alias instead of its number. The two aliases cover both
    // outcomes: one pays at once, the other returns a 3-D Secure address.
    const paid = await call(
      '/transaction/create',
      kit.payment('100002', 10000, { masterpass_card: 'Mastercard Gold' }),
    );
    const secure = await call(
      '/transaction/create',
      kit.payment('100002', 10000, { masterpass_card: 'Visa Classic' }),
    );
    assert.deepEqual([paid.result, typeof secure.url3ds], [true, 'string']);

    // The expiry here is year then month without a slash, unlike the 12/30 form of card payments.
    // '3007' is July 2030; '0730' would be month 30 and is refused with 130.
    const added = await call('/masterpass/register', {
      cardAliasName: 'Travel',
      cardNumber: '4111111111111111',
      cvv: '321',
      expDate: '3007',
    });
    assert.deepEqual([added.error.code, added.type], [0, 1]);
    const badExpiry = await call('/masterpass/register', {
      cardAliasName: 'Travel',
      cardNumber: '4111111111111111',
      cvv: '321',
      expDate: '0730',
    });
    assert.equal((badExpiry.error as Body).code, 130);
    assert.equal(badExpiry.mp_msg, 'Wrong card data');

    assert.equal(
      (await call('/masterpass/deleteCard', { cardAliasName: 'Visa Classic' })).error.code,
      0,
    );
    // Deleting the same alias again gives 133, which proves that the first call really removed the
    // card.
    assert.equal(
      (await call('/masterpass/deleteCard', { cardAliasName: 'Visa Classic' })).error.code,
      133,
    );
  });

  it('tells a subscriber without a wallet so', async () => {
    const created = await kit.post('/user/create', { phone: NEW_PHONE, pin: '5678' });
    // The session comes from activating the new user, since kit.signIn would give the demo
    // subscriber, who does have a wallet.
    const session = await kit.post('/user/updateinfo', {
      user_id: created.user_id,
      activate_code: '111111',
    });
    assert.equal(
      (await kit.post('/masterpass/statusAccount', { authToken: session.authToken })).status,
      0,
    );
  });
});
