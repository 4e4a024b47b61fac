/*
 * Runs the gateway inside a real dev server and talks to it over HTTP as an app would, signing
 * requests with the keys from the settings. Before each test a user is registered and confirmed,
 * and the token and secret from that answer sign the test's own requests. A table of refusals
 * checks the status and message for bad signatures, keys and data; separate tests cover binding,
 * the limit on wrong codes and the reset.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';

import { gatewayMount, paydeskIdOf } from './gateway.mts';
import { kitForTests, settings } from './testkit.mts';
import { keySettingNames } from '../src/core/brands.ts';

/**
 * One brand's key pair serves the whole suite; the case about a foreign app key takes another
 * brand's public key.
 */
const names = keySettingNames('morvik');
const APP_KEY = settings[names.public] ?? '';
const APP_PRIVATE = settings[names.private] ?? '';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * What a successful confirmation answers: the token names the user in a header, while the secret
 * is never sent and only goes into the signature.
 */
interface User {
  token: string;
  secret: string;
}

describe('the gateway', () => {
  const kit = kitForTests({ mounts: [gatewayMount({ testControls: true })] });
  // A function, so that kit.url is read when a test runs and not while the suite is being
  // declared.
  const base = () => `${kit.url}/gateway`;
  let user: User;

  const post = (path: string, headers: Record<string, string>, body?: unknown) =>
    fetch(`${base()}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The signature is the MD5 of token, request number and secret joined without separators. The
  // token is a string, so + appends the number as decimal text. The number sent and the number
  // signed must be the same, hence the single parameter.
  const userHeaders = (who: User, reqn = Date.now()) => ({
    'X-Auth-App-Key': APP_KEY,
    'X-Auth-Token': who.token,
    'X-Auth-Reqn': String(reqn),
    'X-Auth-Sign': md5(who.token + reqn + who.secret),
  });
  // Needs no signature, as the user has no secret yet. The token it returns only names the pending
  // registration until confirm() succeeds.
  const register = async (phone: string): Promise<string> => {
    const response = await post(`register?phone=${phone}`, {
      'X-Auth-App-Key': APP_KEY,
      'X-Auth-Reqn': String(Date.now()),
    });
    return ((await response.json()) as { token: string }).token;
  };
  const confirm = (token: string, code: string) =>
    post(`register/confirm?confirm_code=${code}`, {
      'X-Auth-App-Key': APP_KEY,
      'X-Auth-Token': token,
    });

  // Registers the same phone again before every test, so each one signs with a token and secret
  // just issued and does not depend on what an earlier test did.
  beforeEach(async () => {
    const response = await confirm(await register('380991234567'), '111111');
    user = (await response.json()) as User;
  });

  it('takes a request signed with the token and secret of the user', async () => {
    const response = await fetch(`${base()}/masterpass/config`, { headers: userHeaders(user) });
    assert.equal(response.status, 200);
    assert.equal(((await response.json()) as { otp_x2: number }).otp_x2, 300_000);
  });

  // Each row holds the test's name, the request, the expected status and the expected message. The
  // requests are functions because `user` is still unset while this table is built; they run
  // inside the tests, after beforeEach.
  const refusals: [string, () => Promise<Response>, number, string][] = [
    [
      'a wrong secret',
      () =>
        fetch(`${base()}/masterpass/config`, {
          headers: userHeaders({ ...user, secret: 'f'.repeat(32) }),
        }),
      401,
      'Wrong signature',
    ],
    [
      'a request number far from now',
      () =>
        fetch(`${base()}/masterpass/config`, {
          headers: userHeaders(user, Date.now() - 3_600_000),
        }),
      401,
      'Request number missing or out of time',
    ],
    [
      'another brand’s app key',
      () =>
        fetch(`${base()}/changes`, {
          headers: {
            ...userHeaders(user),
            'X-Auth-App-Key': settings[keySettingNames('kelmo').public] ?? '',
          },
        }),
      401,
      'Unknown user token',
    ],
    [
      'a key signature made with the wrong private key',
      () => {
        // The signed text has the right app key and number, and only the last character of the
        // private key is changed. The request thus passes the checks on key and time, and fails on
        // the signature alone.
        const reqn = Date.now();
        return post(
          'private/bind_user',
          {
            'X-Auth-App-Key': APP_KEY,
            'X-Auth-Reqn': String(reqn),
            'X-Auth-Sign': md5(`${APP_KEY}${reqn}${APP_PRIVATE.replace(/.$/, 'x')}`),
          },
          {},
        );
      },
      401,
      'Wrong signature',
    ],
    [
      'a paydesk without its key',
      () => {
        // Sent with fetch and not post(), because post() sets a JSON content type, while a form
        // needs fetch to set the multipart type with its boundary.
        const form = new FormData();
        form.append('amount', '150');
        form.append('fields[account]', '100001');
        return fetch(`${base()}/paydesk/${paydeskIdOf('morvik')}/?s=00000000`, {
          method: 'POST',
          body: form,
        });
      },
      403,
      'Wrong paydesk key',
    ],
    [
      'a QR payload whose checksum does not hold',
      () => {
        // Both amounts have six characters, so the lengths inside the payload still add up and the
        // tags can be read. Only the checksum at the end, left as it was, no longer fits the text.
        const tampered = (settings.GATEWAY_QR_PAYLOAD ?? '').replace('150.00', '999.00');
        const query = new URLSearchParams({
          validation_type: '01',
          msisdn_validated: '04',
          qr_data: tampered,
        });
        return fetch(`${base()}/masterpass/tlv-token?${query}`, { headers: userHeaders(user) });
      },
      422,
      'The given data was invalid.',
    ],
  ];
  // The message is compared as well as the status, since several rows expect 401 and could
  // otherwise pass for the wrong reason.
  for (const [name, send, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const response = await send();
      assert.equal(response.status, status);
      const body = (await response.json()) as { status: boolean; error: { message: string } };
      assert.equal(body.status, false);
      assert.equal(body.error.message, message);
    });
  }

  it('takes the binding of a user signed with the brand’s key pair', async () => {
    // A binding is signed with the brand's keys and not a user's: MD5 of public key, request
    // number and private key. The refused binding in the table above differs only in the private
    // key and the empty body.
    const reqn = Date.now();
    const response = await post(
      'private/bind_user',
      {
        'X-Auth-App-Key': APP_KEY,
        'X-Auth-Reqn': String(reqn),
        'X-Auth-Sign': md5(`${APP_KEY}${reqn}${APP_PRIVATE}`),
      },
      {
        app_user_id: 'u-1',
        first_name: 'Taras',
        last_name: 'Shevchenko',
        email: 'taras@example.com',
        phone: '380501234567',
      },
    );
    assert.equal(response.status, 200);
    assert.equal(typeof ((await response.json()) as User).secret, 'string');
  });

  it('voids a registration after five wrong codes', async () => {
    const token = await register('380671112233');
    // The first five wrong codes each get 422. The right code then gets 401 and not 200, which
    // shows that the registration itself is gone and not just that attempt.
    for (let i = 0; i < 5; i += 1) assert.equal((await confirm(token, '000000')).status, 422);
    assert.equal((await confirm(token, '111111')).status, 401);
  });

  it('a reset forgets the gateway users', async () => {
    // The reset goes to the dev server's own control, outside the gateway's prefix. The request
    // after it is signed correctly with a current number, so the 401 comes from the user being
    // unknown.
    await fetch(`${kit.url}/__dev/reset`, { method: 'POST' });
    const response = await fetch(`${base()}/masterpass/config`, { headers: userHeaders(user) });
    assert.equal(response.status, 401);
  });
});
