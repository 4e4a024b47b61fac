/*
 * Feeds raw answer bodies to the decoders and compares what comes out with the value the stores
 * should receive. Most cases are table rows of a name, a body and the expected result, run through
 * one assertion per table. The list decoders are called directly and drop a bad entry while
 * keeping its neighbours; the back-end schemas and the gateway functions are tried on whole
 * bodies, where a wrong outer shape rejects the answer but a mistyped inner field usually becomes
 * its empty value. Lengths are built from the shared limits, so the cases follow them if they
 * change.
 */
import { safeParse } from 'valibot';

import type { ContentItem } from '@/stores/content/NotificationsStore';
import type { SavedCard } from '@/stores/payments/TokenCardStore';
import type { HistoryRecord, WalletCard } from '@/stores/payments/types';

import { backendAnswers } from './answers';
import { gatewayRefusal } from './cardPayment';
import { savedCards, walletCards } from './cards';
import { contentItems } from './content';
import { cut, LONG_TEXT, SHORT_TEXT } from './fields';
import { gatewayAnswer } from './gateway';
import { historyRecords } from './history';

/**
 * Already in decoded form, so the same object serves as input and as expected output. Keep each
 * field in a form decoding leaves alone: a numeric `amount`, a `created_at` that starts with a
 * real date, and `fields` as JSON text rather than an object.
 */
const row: HistoryRecord = {
  id: 7,
  created_at: '2025-03-07 10:00:00',
  amount: 15050,
  fields: '{"account":"100001"}',
  receipt_url: 'https://pay.example/r/7.pdf',
};

describe('history rows', () => {
  // The inner table holds one change per case, spread over the good row, and each must drop the
  // whole row. The two bad dates fail at different steps: 'вчора' does not match the pattern,
  // while '2025-13-45' matches it and is stopped only because its first ten characters parse to
  // NaN. Overlong `fields` become empty instead of being cut, since a cut JSON text could no
  // longer be parsed.
  it.each<[string, unknown, HistoryRecord[]]>([
    ['a body that is not a list', { data: [row] }, []],
    ['entries that are not rows', [null, 3, 'row', [], true], []],
    ['a good row between bad ones', [null, row, { ...row, amount: {} }], [row]],
    ['an amount as numeric text', [{ ...row, amount: '15050' }], [row]],
    ...(
      [
        ['an amount of another type', { amount: [1] }],
        ['an amount that is no number', { amount: '12 грн' }],
        ['no amount', { amount: undefined }],
        ['a date that is no date', { created_at: 'вчора' }],
        ['a date that does not exist', { created_at: '2025-13-45' }],
        ['a date of another type', { created_at: 20250307 }],
        ['no id', { id: undefined }],
        ['an empty id', { id: '' }],
        ['an id that is an object', { id: { $gt: 0 } }],
      ] as const
    ).map(([name, change]): [string, unknown, HistoryRecord[]] => [
      name,
      [{ ...row, ...change }],
      [],
    ]),
    [
      'fields and receipt of other types',
      [{ ...row, fields: { account: '<b>1</b>' }, receipt_url: 5 }],
      [{ ...row, fields: '', receipt_url: '5' }],
    ],
    [
      'HTML in the fields stays text',
      [{ ...row, fields: '{"account":"<img src=x onerror=alert(1)>"}' }],
      [{ ...row, fields: '{"account":"<img src=x onerror=alert(1)>"}' }],
    ],
    [
      'fields too long to be a field list',
      [{ ...row, fields: 'x'.repeat(LONG_TEXT + 1) }],
      [{ ...row, fields: '' }],
    ],
    ['unknown fields are not kept', [{ ...row, extra: 'x' }], [row]],
  ])('%s', (_name, data, rows) => {
    // An unexpected extra key makes `toEqual` fail, which is what proves that unknown fields are
    // stripped.
    expect(historyRecords(data)).toEqual(rows);
  });
});

describe('card lists', () => {
  const saved: SavedCard = {
    id: 3,
    name: 'Зарплатна',
    pan: '5555 **** **** 4444',
    logo: 'https://x/l.png',
  };
  const wallet: WalletCard = {
    name: 'card-1',
    pan: '4111 **** **** 1111',
    logo: 'https://x/l.png',
  };

  // Only the id decides whether a saved card survives: a null `name` turns into '' and a numeric
  // `pan` of 44 into '44', but a null id loses the card.
  it.each<[string, unknown, SavedCard[]]>([
    ['null and numbers among the cards', [null, 5, saved, 'card'], [saved]],
    ['a card without an id', [{ ...saved, id: null }], []],
    [
      'a name and pan of other types',
      [{ ...saved, name: null, pan: 44 }],
      [{ ...saved, name: '', pan: '44' }],
    ],
    [
      'a logo that is no web address',
      [{ ...saved, logo: 'javascript:alert(1)' }],
      [{ ...saved, logo: undefined }],
    ],
    ['a body that is not a list', 'cards', []],
  ])('saved: %s', (_name, data, cards) => {
    // `toEqual` treats an undefined `logo` and a missing one alike, so these cases do not tell the
    // two apart.
    expect(savedCards(data)).toEqual(cards);
  });

  // Here the name is the key sent back for payment and removal, so it is read strictly: a blank,
  // the number 9 or a text of SHORT_TEXT + 1 characters drops the card, where a saved card's name
  // would be converted or cut.
  it.each<[string, unknown, WalletCard[]]>([
    ['null and numbers among the cards', [wallet, null, 12], [wallet]],
    [
      'a card without a name',
      [
        { ...wallet, name: ' ' },
        { ...wallet, name: 9 },
      ],
      [],
    ],
    ['a name too long to be one', [{ ...wallet, name: 'n'.repeat(SHORT_TEXT + 1) }], []],
    ['no logo', [{ name: 'card-2', pan: '1' }], [{ name: 'card-2', pan: '1', logo: undefined }]],
  ])('wallet: %s', (_name, data, cards) => {
    expect(walletCards(data)).toEqual(cards);
  });
});

describe('content items', () => {
  // Only a literal true counts as `payment`, so 'yes' gives false. `contract` and `amount` are
  // added only when there is a contract text and an amount above zero; the numeric contract 100001
  // comes out as text and the amount '250.5' as a number.
  it.each<[string, unknown, ContentItem[]]>([
    ['a body that is not a list', { items: [] }, []],
    ['entries that are not objects', [1, 'two', null, []], []],
    [
      'missing and mistyped fields',
      [{ title: 7, payment: 'yes', image: null }],
      [{ image: '', title: '7', date: '', description: '', payment: false }],
    ],
    [
      'a top-up invitation with its contract and amount',
      [
        {
          title: 'Pay',
          date: '2024-05-20',
          description: 'd',
          payment: true,
          contract: 100001,
          amount: '250.5',
        },
      ],
      [
        {
          image: '',
          title: 'Pay',
          date: '2024-05-20',
          description: 'd',
          payment: true,
          contract: '100001',
          amount: 250.5,
        },
      ],
    ],
  ])('%s', (_name, body, items) => {
    expect(contentItems(body)).toEqual(items);
  });

  it('a huge title and text are cut for display', () => {
    // Both repeated letters take one code unit each, so the cut falls exactly on the limit; a
    // character made of two units could leave the text one shorter.
    const [item] = contentItems([
      { title: 'Т'.repeat(100_000), description: 'x'.repeat(1_000_000) },
    ]);
    expect(item?.title).toHaveLength(SHORT_TEXT);
    expect(item?.description).toHaveLength(LONG_TEXT);
  });
});

// The emoji takes two code units. In 'ab😀' the third unit is its first half, so the cut steps back
// to 'ab'; in 'a😀b' the third unit is its second half, so the emoji stays whole.
it.each([
  ['abc', 5, 'abc'],
  ['abcdef', 3, 'abc'],
  ['ab😀', 3, 'ab'],
  ['a😀b', 3, 'a😀'],
])('cut(%p, %p) is %p', (value, max, expected) => {
  expect(cut(value, max)).toBe(expected);
});

describe('back-end answers', () => {
  const ok = { code: 0, message: '' };
  // A rejected body becomes the text 'unread', which no decoded object can equal, so a failed read
  // cannot pass for an answer in either table below.
  const read = (path: keyof typeof backendAnswers, body: unknown) => {
    const result = safeParse(backendAnswers[path], body);
    return result.success ? result.output : 'unread';
  };

  // The list fails because it has no `error` key of its own, not because it is a list: a schema
  // object accepts arrays.
  it.each<[string, unknown]>([
    ['no envelope', { authToken: 't' }],
    ['a code that is text', { error: { code: '0', message: '' } }],
    ['a list', [{ error: ok }]],
    ['no body', null],
  ])('%s is no answer', (_name, body) => {
    expect(read('/user/auth', body)).toBe('unread');
  });

  // The `fields` key itself contains "field", so the detailed answer also passes the key filter
  // for `tied`; the expected empty list holds because an object gives no text. Numeric text is not
  // converted everywhere: an amount of '-25000' becomes a number, but a `commission` of '5' and a
  // `current_page` of '2' become undefined.
  it.each<[string, keyof typeof backendAnswers, unknown, Record<string, unknown>]>([
    [
      'mistyped session fields are empty texts, numbers texts',
      '/user/auth',
      { error: { code: 0 }, authToken: { t: 1 }, user_id: 42 },
      { error: ok, authToken: '', user_id: '42' },
    ],
    [
      "a phone's look-up lists only the numbers of its field keys",
      '/transaction/valid',
      { error: ok, validation_info: { field1: 100001, field2: '', other: '100003' } },
      { validation_info: expect.objectContaining({ tied: ['100001'] }) },
    ],
    [
      'the short and the detailed validation answers',
      '/transaction/valid',
      {
        error: ok,
        validation_info: {
          amount: '-25000',
          message_to_client: 'Іван',
          fields: { FIO: 'Петро', Balance: 'x', amount: 3 },
        },
        commission: '5',
      },
      {
        validation_info: {
          tied: [],
          amount: -25000,
          message_to_client: 'Іван',
          fields: { FIO: 'Петро', Balance: 0, amount: 3 },
        },
        commission: undefined,
      },
    ],
    [
      'a payment: its bank page and its id',
      '/transaction/create',
      { error: ok, result: 0, url3ds: 5, transaction_id: { id: 1 } },
      { result: false, url3ds: '', transaction_id: undefined },
    ],
    [
      'a history page keeps only its rows',
      '/transaction/users',
      { error: ok, current_page: '2', last_page: 3, data: [null, row] },
      { current_page: undefined, last_page: 3, data: [row] },
    ],
    [
      'an account status the app does not know',
      '/masterpass/statusAccount',
      { error: ok, status: 7 },
      { status: undefined },
    ],
  ])('%s', (_name, path, body, expected) => {
    // A partial match, as the output also carries the envelope and other fields that a case does
    // not name.
    expect(read(path, body)).toMatchObject(expected);
  });
});

describe('gateway answers', () => {
  // The list case depends on the explicit array check in `gatewayAnswer`, since the loose schema
  // alone would accept it. Unknown keys such as `extra` and `x` must survive, unlike in the
  // history rows.
  it.each<[string, Parameters<typeof gatewayAnswer>[0], unknown, unknown]>([
    ['a list is no answer', 'mpConfig', [{ status: true }], undefined],
    ['a text is no answer', 'pay', 'ok', undefined],
    [
      'a token that is no text is none',
      'confirm',
      { token: 7, secret: 's', extra: 1 },
      { token: undefined, secret: 's', userAgent: undefined, extra: 1 },
    ],
    [
      'accounts that are not records are dropped, the others kept whole',
      'changes',
      { paysystems: [null, { id: 4, slug: 'masterpass' }], accounts: [3, { token: 't', x: 1 }] },
      { paysystems: [{ id: 4, slug: 'masterpass' }], accounts: [{ token: 't', x: 1 }] },
    ],
  ])('%s', (_name, path, body, expected) => {
    expect(gatewayAnswer(path, body)).toEqual(expected);
  });
});

describe('gateway refusals', () => {
  // `params` wins whenever it is a record; a list there counts as absent, so `errors` is read
  // instead, and only if `error` is present. A lone number becomes text (5 gives '5'), but inside
  // a list only texts are kept.
  it.each<[string, unknown, unknown]>([
    ['its params by field', { params: { amount: ['Too much'] } }, { amount: ['Too much'] }],
    ['errors only beside an error', { errors: { card: 'No' } }, undefined],
    ['errors beside an error', { error: 1, errors: { card: 'No' } }, { card: 'No' }],
    [
      'params that are a list are none',
      { params: ['x'], error: 1, errors: { a: 'b' } },
      { a: 'b' },
    ],
    [
      'messages of other types are dropped',
      { params: { a: { html: '<b>' }, b: [1, 'kept', null], c: 5 } },
      { b: ['kept'], c: '5' },
    ],
    ['a list is none', [{ params: { a: 'b' } }], undefined],
  ])('%s', (_name, body, messages) => {
    expect(gatewayRefusal(body)).toEqual(messages);
  });
});
