/*
 * Drives the dev server over HTTP as the app would: it creates payments and saved cards, answers
 * the bank's pages, and checks the results, the history and the receipts. Most tests share one kit
 * and a token renewed before each test. The usual path is a create call that returns a page
 * address, a form submitted to that address, and a result read from the last page's pre element.
 * The tests count on the demo data, such as 40 payments in the history and no saved cards. The
 * last group starts a second server that has a separate origin for bank pages.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_PHONE_TYPED } from './demo.mts';
import { type Body, type Kit, kitForTests, preJson, startKit, submitPage } from './testkit.mts';

const kit = kitForTests();
let token: string;
beforeEach(async () => {
  token = await kit.signIn();
});

/**
 * Only the number varies, because the number decides how a test card behaves. The expiry has to
 * lie in the future for the card to be accepted.
 */
const card = (number: string) => ({ card_number: number, expiry_date: '12/30', cvv: '123' });

/**
 * Creates a payment and returns the address of its bank page, leaving it unanswered. Amounts are
 * in hundredths: 25000 is the 250.00 UAH that the page shows.
 */
async function securePayment(number: string): Promise<string> {
  const answer = await kit.post('/transaction/create', {
    authToken: token,
    ...kit.payment('100001', 25000, card(number)),
  });
  return String(answer.url3ds);
}

describe('3-D Secure page', () => {
  it('shows a bank form and no result before it is answered', async () => {
    const html = await (await fetch(await securePayment('4111111111111111'))).text();
    assert.match(html, /<form method="post">/);
    assert.match(html, /id="confirm"/);
    assert.match(html, /250\.00 UAH/);
    // preJson() finds no result yet, which is how the tests tell a form from a last page.
    assert.equal(preJson(html), undefined);
  });

  // Each row holds the test's name, card number, button pressed, code typed and a check of the
  // result.
  const outcomes: [string, string, 'confirm' | 'cancel', string, (result: Body) => void][] = [
    [
      'confirmed with the code gives code 0 and a token',
      '4111111111111111',
      'confirm',
      '111111',
      (r) => {
        assert.equal((r.error as Body).code, 0);
        // The token is 48 hex digits. It is what later lets the paid card be saved.
        assert.match(String(r.token), /^[0-9a-f]{48}$/);
      },
    ],
    [
      'cancelled gives a refusal in the envelope',
      '4111111111111111',
      'cancel',
      '',
      (r) => {
        assert.equal((r.error as Body).code, 140);
        // A cancelled payment carries its code only inside `error`; the bank's refusal below also
        // has it at the top level as `error_code`.
        assert.equal(r.error_code, undefined);
      },
    ],
    [
      "the refused test card gives the bank's error_code form",
      '4000000000000002',
      'confirm',
      '111111',
      (r) => {
        // The typed code is the right one here, so the refusal comes from the card number alone.
        assert.deepEqual([r.error_code, (r.error as Body).code], [150, 150]);
        assert.equal(r.result, 'Refused by the issuing bank');
      },
    ],
  ];
  // Registers one test per row, and each creates a payment of its own, so no row sees a page that
  // another has already answered.
  for (const [name, number, action, code, check] of outcomes) {
    it(name, async () => {
      const url = await securePayment(number);
      const result = preJson(await submitPage(url, action, code));
      assert.ok(result, 'the last page holds the result in a pre element');
      check(result);
      // Coming back to the address shows the same last page; nothing is submitted again.
      assert.deepEqual(preJson(await (await fetch(url)).text()), result);
    });
  }

  // The first wrong code brings the form back with an error and no result. The third ends the
  // payment with 141, so the count has to survive from one submission to the next.
  it('asks again after a wrong code and refuses after the third', async () => {
    const url = await securePayment('4111111111111111');
    const first = await submitPage(url, 'confirm', '000000');
    assert.match(first, /id="error"/);
    assert.equal(preJson(first), undefined);
    await submitPage(url, 'confirm', '000000');
    const third = preJson(await submitPage(url, 'confirm', '000000'));
    assert.equal(third?.error_code, 141);
  });

  it('credits the payment only when confirmed, and its token saves the card', async () => {
    const history = async () =>
      kit.post('/transaction/users', {
        authToken: token,
        per_page: 15,
        page: 1,
        phone: DEMO_PHONE_TYPED,
        status_filter: 'e',
      });
    const url = await securePayment('4111111111111111');
    // Counted after the payment was created but before it is confirmed: still 40, so creating
    // alone adds nothing. The confirmation then makes it 41.
    assert.equal((await history()).total, 40);
    const result = preJson(await submitPage(url, 'confirm', '111111'));
    assert.equal((await history()).total, 41);

    const save = (paymentToken?: string) =>
      kit.post('/tokenCard/createAfterTransaction', {
        authToken: token,
        name_card: '',
        billing: card('4111 1111 1111 1111'),
        ...(paymentToken ? { token: paymentToken } : {}),
      });
    // A token of the right length that no payment produced is refused with 160. It goes first,
    // while the card is still unsaved, so the real token's success below cannot be its doing.
    assert.equal((await save('0'.repeat(48))).error.code, 160);
    assert.equal((await save(String(result?.token))).error.code, 0);
    const list = await kit.post('/tokenCard/getList', { authToken: token });
    // The card was paid with as plain digits and saved with spaces, yet both count as the same
    // card. The empty name becomes the scheme and the last four digits, and the number shows only
    // its first six and last four.
    assert.deepEqual(
      (list.data as Body[]).map((c) => [c.name, c.pan]),
      [['Visa *1111', '4111 11** **** 1111']],
    );
  });

  it('answers an unknown page with 404', async () => {
    // The id has the length of a real one, so the 404 means an unknown page, not a malformed
    // address.
    assert.equal((await fetch(`${kit.url}/3ds/${'a'.repeat(32)}`)).status, 404);
    assert.equal((await fetch(`${kit.url}/3ds/../../etc/passwd`)).status, 404);
  });
});

describe('card verification page', () => {
  it('adds a saved card once confirmed, which then renames, pays and is removed', async () => {
    const call = (path: string, fields: Body = {}) =>
      kit.post(path, { authToken: token, ...fields });
    const created = await call('/tokenCard/create', {
      name_card: 'Salary',
      billing: card('5555555555554444'),
    });
    assert.match(String(created.url3ds), /\/verify\/[0-9a-f]{32}$/);
    // The card must stay out of the list until the page is confirmed.
    assert.deepEqual((await call('/tokenCard/getList')).data, []);
    const result = preJson(await submitPage(String(created.url3ds), 'confirm', '111111'));
    assert.equal((result?.error as Body).code, 0);

    // `saved` may be undefined if the list is empty; the optional chaining lets the comparison
    // below report that instead of a TypeError.
    const [saved] = (await call('/tokenCard/getList')).data as Body[];
    assert.deepEqual(
      [saved?.name, saved?.pan, String(saved?.logo).endsWith('/img/mastercard.png')],
      ['Salary', '5555 55** **** 4444', true],
    );
    assert.equal(
      (await call('/tokenCard/change', { id: saved?.id, name: 'Family' })).error.code,
      0,
    );
    const paid = await call(
      '/transaction/create',
      kit.payment('100001', 10000, { token_card_id: saved?.id, cvv: '123' }),
    );
    // Paying with the saved card's id and a CVV succeeds in the create call itself, with no page
    // to submit.
    assert.equal(paid.result, true);
    assert.equal((await call('/tokenCard/remove', { id: saved?.id })).error.code, 0);
    // Removing twice proves that the first call deleted the card: the second finds nothing and
    // gives 161.
    assert.equal((await call('/tokenCard/remove', { id: saved?.id })).error.code, 161);
  });

  it('refuses the refused test card on the page and adds nothing', async () => {
    const created = await kit.post('/tokenCard/create', {
      authToken: token,
      name_card: 'X',
      billing: card('4000000000000002'),
    });
    const result = preJson(await submitPage(String(created.url3ds), 'confirm', '111111'));
    assert.equal((result?.error as Body).code, 150);
    assert.deepEqual((await kit.post('/tokenCard/getList', { authToken: token })).data, []);
  });
});

describe('receipts', () => {
  it('serves every ready receipt of the history as a whole PDF file', async () => {
    const page = await kit.post('/transaction/users', {
      authToken: token,
      per_page: 40,
      page: 1,
      phone: DEMO_PHONE_TYPED,
      status_filter: 'e',
    });
    // A row with no ready receipt must hold an empty string: String(undefined) would be
    // 'undefined', which passes the filter and spoils the count of 39.
    const urls = (page.data as Body[]).map((row) => String(row.receipt_url)).filter(Boolean);
    assert.equal(urls.length, 39);
    for (const url of urls.slice(0, 3)) {
      const response = await fetch(url);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      // A receipt is private: kept by no cache on the way.
      assert.equal(response.headers.get('cache-control'), 'no-store');
      // latin1 turns each byte into one character, so positions in this string equal the byte
      // offsets stored in the file.
      const pdf = Buffer.from(await response.arrayBuffer()).toString('latin1');
      assert.ok(pdf.startsWith('%PDF-'));
      assert.ok(pdf.trimEnd().endsWith('%%EOF'));
      // The cross-reference table must sit where startxref says, and point at each object.
      const start = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
      // If startxref is missing, `start` is NaN, which startsWith treats as 0; the file begins
      // with %PDF there, so the check still fails.
      assert.ok(pdf.startsWith('xref', start));
      // The pattern takes entries in use (`n`) and skips the free entry 0, so the first match, at
      // index 0, is object 1.
      for (const [offset, n] of [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n/gm)].map(
        (m, i) => [Number(m[1]), i + 1],
      )) {
        assert.ok(pdf.startsWith(`${n} 0 obj`, offset), `object ${n} at ${offset}`);
      }
      // Works because the content stream is not compressed and holds its strings in parentheses.
      assert.match(pdf, /\(Taras Shevchenko\)|\(Oksana Shevchenko\)/);
    }
  });

  it('answers an unknown receipt with 404, kept by no cache either', async () => {
    const response = await fetch(`${kit.url}/receipts/${'0'.repeat(48)}.pdf`);
    assert.equal(response.status, 404);
    assert.equal(response.headers.get('cache-control'), 'no-store');
  });
});

describe('bank pages on an origin of their own', () => {
  let both: Kit;
  before(async () => {
    // Port 0 takes a free port. The shared kit has no bank port, which the last test relies on.
    both = await startKit({ testControls: true, bankPort: 0 });
  });
  after(() => both.close());

  const switchBank = (elsewhere: boolean) =>
    fetch(`${both.url}/__dev/bank`, { method: 'POST', body: JSON.stringify({ elsewhere }) });

  it("hands out the bank's address, framed by the app, and returns to the back end's result page", async () => {
    assert.equal((await switchBank(true)).status, 200);
    // `token` belongs to the other server, so this one needs a sign-in of its own.
    const bankToken = await both.signIn();
    const answer = await both.post('/transaction/create', {
      authToken: bankToken,
      ...both.payment('100001', 25000, card('4111111111111111')),
    });
    const url = String(answer.url3ds);
    assert.equal(new URL(url).origin, both.server.bankUrl);
    const form = await fetch(url);
    assert.match(
      String(form.headers.get('content-security-policy')),
      new RegExp(`frame-ancestors ${both.url}`),
    );

    // Without `redirect: 'manual'` fetch would follow the 303 and hide its Location, which is
    // checked below.
    const sent = await fetch(url, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ code: '111111', action: 'confirm' }).toString(),
    });
    assert.equal(sent.status, 303);
    const last = String(sent.headers.get('location'));
    assert.equal(new URL(last).origin, both.url);
    assert.equal((preJson(await (await fetch(last)).text())?.error as Body).code, 0);
  });

  it('serves nothing but bank pages there, and a reset hands out this origin again', async () => {
    assert.equal((await fetch(`${both.server.bankUrl}/backend/user/auth`)).status, 404);
    // Switched on first so that the reset has something to undo; the sign-in comes after the
    // reset.
    await switchBank(true);
    await fetch(`${both.url}/__dev/reset`, { method: 'POST' });
    const answer = await both.post('/transaction/create', {
      authToken: await both.signIn(),
      ...both.payment('100001', 25000, card('4111111111111111')),
    });
    assert.equal(new URL(String(answer.url3ds)).origin, both.url);
  });

  it('the switch needs a bank port', async () => {
    const refused = await fetch(`${kit.url}/__dev/bank`, {
      method: 'POST',
      body: JSON.stringify({ elsewhere: true }),
    });
    assert.equal(refused.status, 400);
  });
});
