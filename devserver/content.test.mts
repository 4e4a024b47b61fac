/*
 * Tests the content, halvik and vestra services over HTTP, from the request to the status and JSON
 * body. One kit serves all the suites: its content helper reaches the key-checked service, while
 * plain fetch calls on its URL reach the other two. The expected contracts, debts and balances
 * belong to the demo data, so a change there can fail these tests without any change in the
 * handlers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PHONE } from './demo.mts';
import { type Body, keyHeaders, kitForTests, settings } from './testkit.mts';

const kit = kitForTests();

/**
 * Compared as a whole set of keys, so a style field added to or removed from styleOf has to be
 * changed here as well.
 */
const STYLE_FIELDS = [
  'main',
  'gradientFrom',
  'gradientTo',
  'modalGradientFrom',
  'modalGradientTo',
  'textAuth',
  'buttonGradientFrom',
  'buttonGradientTo',
  'buttonShadowColor',
  'buttonRounded',
];

describe('content service keys', () => {
  const morvik = keyHeaders('morvik');
  // A pair counts only when each half arrives in its own header and both belong to one brand; the
  // refused rows break one of these conditions at a time.
  const cases: [string, Record<string, string>, number][] = [
    ["the brand's pair", morvik, 200],
    ["another brand's pair", keyHeaders('halvik'), 200],
    [
      'the halves swapped',
      {
        'X-Auth-Public-Key': morvik['X-Auth-Private-Key'] ?? '',
        'X-Auth-Private-Key': morvik['X-Auth-Public-Key'] ?? '',
      },
      401,
    ],
    [
      'halves of two brands',
      { ...morvik, 'X-Auth-Private-Key': keyHeaders('pelvo')['X-Auth-Private-Key'] ?? '' },
      401,
    ],
    ['the public key alone', { 'X-Auth-Public-Key': morvik['X-Auth-Public-Key'] ?? '' }, 401],
    ['no keys', {}, 401],
  ];
  for (const [name, headers, status] of cases) {
    it(`${name}: ${status}`, async () => {
      // The style path needs no phone, so the keys alone decide the status.
      assert.equal((await kit.content('style', headers)).status, status);
    });
  }
});

describe('content service answers', () => {
  it('gives one style record of the ten fields, different by brand', async () => {
    const morvik = (await (await kit.content('style')).json()) as Body[];
    const halvik = (await (await kit.content('style', keyHeaders('halvik'))).json()) as Body[];
    assert.equal(morvik.length, 1);
    assert.deepEqual(Object.keys(morvik[0] ?? {}).sort(), [...STYLE_FIELDS].sort());
    assert.match(String(morvik[0]?.main), /^#[0-9a-f]{6}$/);
    assert.ok([1, 2].includes(Number(morvik[0]?.buttonRounded)));
    // The colours come from the brand's place in the brand list, so two brands with the same main
    // colour would mean that the place is not taken into account.
    assert.notEqual(morvik[0]?.main, halvik[0]?.main);
  });

  it('gives contact data with phones, an address and web and e-mail entries', async () => {
    const data = (await (await kit.content('contactData')).json()) as {
      contact: { phones: unknown[] }[];
      address: unknown[];
      contact_list: { type: string }[];
    };
    assert.ok((data.contact[0]?.phones.length ?? 0) > 0);
    assert.equal(data.address.length, 1);
    const types = new Set(data.contact_list.map((entry) => entry.type));
    assert.ok(types.has('web') && types.has('email'));
  });

  // Each row pairs a path with what is special about its list; the loop below checks the fields
  // common to all items. The news must hold items both with and without a picture, so that a
  // client meets both cases.
  const lists: [string, (items: Body[]) => void][] = [
    [
      `showNotification?phone=${DEMO_PHONE}`,
      (items) => assert.ok(items.some((i) => i.payment === true)),
    ],
    [
      `showNews?phone=${DEMO_PHONE}`,
      (items) => assert.ok(items.some((i) => i.image === '') && items.some((i) => i.image)),
    ],
    [`getStock?phone=${DEMO_PHONE}`, (items) => assert.ok(items.length >= 3)],
  ];
  for (const [path, check] of lists) {
    // The query is cut from the test name, leaving only the path.
    it(`lists ${path.split('?')[0]} items with the fields the cards read`, async () => {
      const response = await kit.content(path, {
        ...keyHeaders(),
        Accept: 'application/json',
        'Content-Type': 'application/json',
      });
      const items = (await response.json()) as Body[];
      assert.equal(response.status, 200);
      for (const item of items) {
        assert.match(String(item.date), /^\d{4}-\d{2}-\d{2}$/);
        assert.equal(typeof item.title, 'string');
        assert.equal(typeof item.description, 'string');
        assert.equal(typeof item.payment, 'boolean');
      }
      check(items);
    });
  }

  it('invites to pay each debt, with the fields of a content item only; a phone with nothing gets none', async () => {
    const mine = (await (
      await kit.content(`showNotification?phone=${DEMO_PHONE}`)
    ).json()) as Body[];
    const invitations = mine.filter((i) => i.payment === true);
    // Only debt reminders carry payment in this list, so one invitation means that exactly one
    // contract of the demo phone is below zero.
    assert.equal(invitations.length, 1);
    assert.match(String(invitations[0]?.description), /100001/);
    for (const entry of mine) {
      // Compares the complete key set, so a database column leaking into an item would fail here.
      assert.deepEqual(Object.keys(entry).sort(), [
        'date',
        'description',
        'image',
        'payment',
        'title',
      ]);
    }
    // A well-formed phone with no contract and no payment: the answer is an empty list, without
    // even the general notice of network works.
    const stranger = await kit.content('showNotification?phone=380501112233');
    assert.deepEqual(await stranger.json(), []);
  });

  it('serves the pictures the items point at', async () => {
    const items = (await (await kit.content(`showNews?phone=${DEMO_PHONE}`)).json()) as Body[];
    // Some news has an empty image, so the first item with a picture is taken; its address is
    // fetched unchanged, which proves that it is absolute.
    const image = String(items.find((i) => i.image)?.image);
    const response = await fetch(image);
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.equal(response.headers.get('content-type'), 'image/png');
    // The PNG signature starts with a byte that is not a letter, followed by the letters "PNG",
    // hence the range from 1 to 4.
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  });

  it('takes a call-back request once and tells a repeated one apart', async () => {
    // The two calls are awaited one after the other, since the second is 'exists' only if the
    // first has already stored its row. Both answer 200, so only the status field in the body
    // tells them apart.
    const first = await kit.content(`addRequestCallback?phone=${DEMO_PHONE}`);
    const again = await kit.content(`addRequestCallback?phone=${DEMO_PHONE}`);
    assert.deepEqual([first.status, ((await first.json()) as Body).status], [200, 'added']);
    assert.deepEqual([again.status, ((await again.json()) as Body).status], [200, 'exists']);
    assert.equal((await kit.content('addRequestCallback?phone=12345')).status, 400);
  });
});

describe('halvik call-back service', () => {
  // Cyrillic text has to be percent-encoded to travel in a query string.
  const comment = encodeURIComponent('перезвоните мне');
  // The local number 0991234567 is refused here, though the vestra service takes that very form:
  // this one wants the twelve digits starting with 380.
  const cases: [string, number][] = [
    [`/halvik/i/p/callback?phone=${DEMO_PHONE}&comment=${comment}`, 200],
    [`/halvik/i/p/callback?phone=0991234567&comment=${comment}`, 400],
    ['/halvik/i/p/other', 404],
  ];
  for (const [path, status] of cases) {
    it(`answers ${path.split('?')[0]} (${status}) without key headers`, async () => {
      assert.equal((await fetch(kit.url + path)).status, status);
    });
  }
});

describe('vestra contract service', () => {
  const post = (body: Body) =>
    fetch(`${kit.url}/vestra/brevanto/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const sign = settings.VESTRA_SIGN ?? '';

  it('lists the contracts of a phone in myusers and details one login', async () => {
    // The phone goes in its local form and the logins are expected in order, which relies on the
    // query sorting by contract number.
    const list = (await (await post({ phone: '0991234567', sign })).json()) as { myusers: Body[] };
    assert.deepEqual(
      list.myusers.map((u) => u.login),
      ['100001', '100002'],
    );
    const info = (await (await post({ sign, login: '100001' })).json()) as Body;
    // The answer is in hryvnias, so -250 stands for -25000 kopecks in the table.
    assert.deepEqual([info.login, info.balance], ['100001', -250]);
  });

  // The sign is checked before the phone and the login, so the rows expecting 404 and 400 must
  // carry the right one; otherwise they would stop at 403.
  const refusals: [string, Body, number][] = [
    ['a wrong sign', { phone: '0991234567', sign: '0'.repeat(32) }, 403],
    ['no sign', { phone: '0991234567' }, 403],
    ['an unknown login', { sign, login: '999999' }, 404],
    ['a phone with the country code', { sign, phone: '380991234567' }, 400],
  ];
  for (const [name, body, status] of refusals) {
    it(`refuses ${name} (${status})`, async () => {
      assert.equal((await post(body)).status, status);
    });
  }
});
