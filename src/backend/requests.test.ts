/*
 * Pins down what the back-end and content-service requests put on the wire and how their answers
 * are read. Tests that send first install a fake fetch, which answers by path and records the
 * calls made. Outcomes are compared as values: `ok: true` with data, or `ok: false` with a reason.
 * The reads sent early at start-up are checked by counting calls, since a reused answer adds none.
 */
import { KEY } from '@/core/config';
import { installFakeFetch, type FakeAnswer } from '@/test/fakeFetch';

import { backendRequest, sendBackendEarly, serviceAnswer } from './appBackend';
import { contentRequest, sendContentEarly } from './contentService';
import { phoneDigits, REQUEST_TIMEOUT_MS } from './http';

const SERVICE_FIELDS = { lang: 'uk', service_id: '423' } as const;
const AUTH_FIELDS = { lang: 'uk', phone: '380991234567', pin: '1234' } as const;
const CARD = { card_number: '5555555555554444', expiry_date: '12/30', cvv: '123' };
const SIGNED = { lang: 'uk', authToken: 't' } as const;
/**
 * Keyed by path, so the time-out cases can look up the fields that go with each row's path.
 */
const FIELDS = {
  '/service/get': SERVICE_FIELDS,
  '/transaction/create': {
    ...SIGNED,
    service_id: '423',
    point: 2,
    amount: 15000,
    fields: { account: '100001' },
    billing: CARD,
  },
  '/tokenCard/createAfterTransaction': { ...SIGNED, name_card: '', billing: CARD, token: 'p' },
} as const;

describe('app back-end requests', () => {
  it('post the signature first, then the fields in order, leaving out absent ones', async () => {
    const { calls } = installFakeFetch({
      '/user/auth': { json: { error: { code: 0, message: '' } } },
    });
    const result = await backendRequest('/user/auth', {
      lang: 'en',
      phone: '380991234567',
      pin: undefined,
    });
    expect(result).toMatchObject({ ok: true, data: { error: { code: 0 } } });
    const [call] = calls;
    expect(call?.method).toBe('POST');
    // The pattern requires the doubled slash, so joining address and path with a single one fails
    // here.
    expect(call?.url).toMatch(/\/backend\/\/user\/auth$/);
    // An exact match: one more header, such as the content service's keys, would fail.
    expect(call?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Arrays compare in order, so this fixes the order of the keys as well as their set. `pin` was
    // passed as undefined and must leave no key.
    expect(Object.keys(call?.body as object)).toEqual(['auth', 'lang', 'phone']);
  });

  // An answer counts only with an `error` object whose `code` is a number. The last row adds the
  // status: a 500 with code 0 is a failure, while a 500 with code 105 is an answer in the refusal
  // test below.
  it.each<[string, FakeAnswer, object]>([
    ['no connection', { networkError: true }, { reason: 'cannotConnect' }],
    ['a 502', { status: 502, text: 'bad gateway' }, { reason: 'httpStatus', status: 502 }],
    ['an HTML page', { text: '<html></html>' }, { reason: 'notJson' }],
    ['JSON without the envelope', { json: { ok: true } }, { reason: 'notJson' }],
    ['a code that is not a number', { json: { error: { code: '0' } } }, { reason: 'notJson' }],
    [
      'a 500 whose envelope says success',
      { status: 500, json: { error: { code: 0, message: '' } } },
      { reason: 'httpStatus', status: 500 },
    ],
  ])('%s is a failure value', async (_case, answer, expected) => {
    installFakeFetch({ '/service/get': answer });
    expect(await backendRequest('/service/get', SERVICE_FIELDS)).toMatchObject({
      ok: false,
      ...expected,
    });
  });

  it.each<
    [string, '/service/get' | '/transaction/create' | '/tokenCard/createAfterTransaction', boolean]
  >([
    ['an ordinary request', '/service/get', true],
    ['a payment', '/transaction/create', false],
    ['saving the card that paid', '/tokenCard/createAfterTransaction', false],
  ])('%s that never answers is given up by the time-out: %p', async (_case, path, givenUp) => {
    // The clock is faked before the request is sent, so that its time-out timer is a fake one too.
    jest.useFakeTimers();
    try {
      const { release } = installFakeFetch({
        [path]: { pending: true, json: { error: { code: 0 } } },
      });
      let settled: unknown;
      // Not awaited, because the payment rows never settle by themselves; `settled` stays
      // undefined until an outcome comes.
      void backendRequest(path, FIELDS[path]).then((result) => (settled = result));
      // The async variant lets promise callbacks run between timers, so a time-out's failure
      // reaches `settled` before the check. Four times the limit shows that payments have no
      // merely longer one.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 4);
      // Giving up on a payment would not tell whether the server had carried it out, so those two
      // rows must still be waiting.
      expect(settled).toEqual(givenUp ? expect.objectContaining({ ok: false }) : undefined);
      release();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });

  it.each([200, 400, 403, 500])(
    'a refusal sent with status %p is an answer, with its message',
    async (status) => {
      installFakeFetch({
        '/user/auth': { status, json: { error: { code: 105, message: 'Невірний PIN' } } },
      });
      // `ok: true` means that an answer came, not that it was a yes: callers still have to read
      // `error.code`.
      expect(await backendRequest('/user/auth', AUTH_FIELDS)).toMatchObject({
        ok: true,
        data: { error: { code: 105, message: 'Невірний PIN' } },
      });
    },
  );
});

describe('the service data, read before the first screen', () => {
  const ok = { code: 0, message: '' };
  it.each<[string, unknown, unknown]>([
    [
      'keeps what it does not read',
      { error: ok, min_amount: 1000, max_amount: '1500000', name: 'Інтернет' },
      { error: ok, min_amount: 1000, max_amount: undefined, name: 'Інтернет' },
    ],
    [
      'a message that is no text is empty',
      { error: { code: 3, message: 4 } },
      { error: { code: 3, message: '' } },
    ],
    ['no envelope is no answer', { min_amount: 1000 }, undefined],
    ['a code that is text is no answer', { error: { code: '0' } }, undefined],
    ['a list is no answer', [{ error: ok }], undefined],
  ])('%s', (_name, body, expected) => {
    // `toEqual` treats an undefined property like a missing one. So in the first row `max_amount`
    // may be dropped or undefined, but the text '1500000' must not survive.
    expect(serviceAnswer(body)).toEqual(expected);
  });
});

describe("start-up's reads sent early", () => {
  it('are taken by the same request, once; other fields send again', async () => {
    const { calls } = installFakeFetch({
      '/service/get': { json: { error: { code: 0, message: '' }, name: 'Інтернет' } },
      '/style': { json: [{ main: 'red' }] },
    });
    sendBackendEarly('/service/get', SERVICE_FIELDS);
    sendContentEarly('style');
    // Asked ahead again before it is taken: the one on its way stands.
    sendContentEarly('style');

    // A copy of the fields, so the early request has to be matched by content, not by object
    // identity.
    const taken = await backendRequest('/service/get', { ...SERVICE_FIELDS });
    expect(taken).toMatchObject({ ok: true, data: { name: 'Інтернет' } });
    // The service sends a list of one entry, and the data is that entry.
    expect(await contentRequest('style')).toMatchObject({ ok: true, data: { main: 'red' } });
    // One call for each path: neither the repeated early `style` nor the two requests that took
    // the answers sent anything more.
    expect(calls).toHaveLength(2);

    await backendRequest('/service/get', SERVICE_FIELDS);
    await backendRequest('/service/get', { ...SERVICE_FIELDS, lang: 'en' });
    await contentRequest('style');
    // Two early calls plus these three. Each early answer was used up when taken, so even the same
    // fields go out again.
    expect(calls).toHaveLength(5);
  });
});

describe('content service requests', () => {
  it('GET with the two key headers and the phone as digits', async () => {
    const { calls } = installFakeFetch({ '/addRequestCallback': { json: {} } });
    await contentRequest('addRequestCallback', { phone: '+38 (099) 123-45-67' });
    expect(calls[0]?.url).toMatch(/\/content\/addRequestCallback\?phone=380991234567$/);
    // Exact again: this request carries no JSON headers, unlike the news family below.
    expect(calls[0]?.headers).toEqual({
      'X-Auth-Public-Key': KEY.public,
      'X-Auth-Private-Key': KEY.private,
    });
  });

  it('the news family declares JSON both ways', async () => {
    const { calls } = installFakeFetch({ '/showNews': { json: [] } });
    await contentRequest('showNews', { phone: '380991234567' });
    expect(calls[0]?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  // The last row is a half-typed number: the digits are kept as they are, neither padded nor
  // rejected.
  it.each([
    ['+38 (099) 123-45-67', '380991234567'],
    ['380991234567', '380991234567'],
    ['+38 (0', '380'],
  ])('phone %p is sent as %p', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });
});
