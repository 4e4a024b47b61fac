/*
 * Drives the new-card payment from the filled form to the receipt data, checking the requests the
 * gateway recorded and the state the stores end in. Most tests go through payFreeCard, which
 * either runs to the confirmation or stops at a bank page, after which closeWebView confirms.
 * Further groups replace single answers to see how the flow ends, sign out while a confirmation is
 * pending, and call the confirmation alone. The stores are rebuilt and registered with the gateway
 * before each test, as most payment steps are signed with the user's credentials.
 */
import { runInAction } from 'mobx';

import { currentRoute } from '@/core/navigationState';
import type { Stores } from '@/core/registry';
import { holdAnswers, routes, settle, startSignedIn, waitFor } from '@/test/app';
import { failNext, resetDevServer } from '@/test/devServer';
import { installFakeFetch } from '@/test/fakeFetch';
import { lastSeen, registeredWithGateway, seenByGateway } from '@/test/gateway';
import { CARDS, EXPIRY, confirmBankPage } from '@/test/payments';

let stores: Stores;

beforeEach(async () => {
  await resetDevServer();
  stores = await startSignedIn();
  await registeredWithGateway(stores);
  runInAction(() => {
    stores.appConstructor.language = 'en';
  });
});

/**
 * Fills the three stores that make up the payment form. The defaults, 150 hryvnias and contract
 * 100001, are accepted by the desk, so a test changes only the value it is about; the card number
 * picks the outcome.
 */
function fillCard(cardNumber: string, amount = '150', contract = '100001'): void {
  runInAction(() => {
    stores.payment.amount = amount;
    stores.auth.contractNumber = contract;
    stores.creditcard.cardNumber = cardNumber;
    stores.creditcard.expDate = EXPIRY;
    stores.creditcard.cvv = '123';
  });
}

/**
 * Gives undefined when no error is flagged, so a leftover message is not mistaken for a shown one.
 * The message may be a plain text or an object with `errors`.
 */
function shown(): unknown {
  return stores.pay.errorStatus ? stores.pay.errorMsg : undefined;
}

describe('the new-card payment', () => {
  it('paid at once: every step signed as the gateway checks it, then the receipt data', async () => {
    fillCard(CARDS.atOnce);
    // The setup has already sent requests, among them the registration, so only those recorded
    // after this count belong to the payment.
    const before = (await seenByGateway()).length;
    await stores.pay.payFreeCard();

    const steps = (await seenByGateway()).slice(before);
    // The init path carries an identifier of 32 hex digits, which is masked to make the paths
    // comparable. Comparing the whole list fixes the order and also rules out an extra request.
    expect(steps.map((seen) => [seen.path.replace(/[0-9a-f]{32}/, '…'), seen.signature])).toEqual([
      ['/quarlo/options', 'user'],
      ['/paydesk/7003', 'none'],
      ['/f-card/init/…', 'user'],
      ['/f-card/account', 'user'],
      ['/pay', 'user'],
      ['/f-card/prepare', 'user'],
      ['/pay/confirm', 'user'],
    ]);
    // The desk takes the contract as typed and the amount of the payment form.
    expect(steps[1]).toMatchObject({
      query: [['s', expect.any(String)]],
      body: [
        ['amount', '150'],
        ['fields[account]', '100001'],
      ],
    });
    expect(steps[1]!.headers['x-auth-app-key']).toBeUndefined();

    const { pay } = stores;
    expect(pay).toMatchObject({
      complete: true,
      loading: false,
      errorStatus: false,
      destination: '100001',
      to_amount: 150,
      fee: '2.3',
    });
    // The server sets the time of payment, so only the shape is checked here; the last group
    // checks exact values.
    expect(pay.paid_at).toEqual({
      hh: expect.stringMatching(/^\d{2}$/),
      mm: expect.stringMatching(/^\d{2}$/),
      date: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4}$/),
    });
    // Success is also reported to the payment store. The contract refresh may still be running
    // when payFreeCard resolves, so the route is read only after it has ended.
    expect(stores.payment.successStatus).toBe(true);
    // The paid contract is refreshed, which returns to the main screen.
    await waitFor(() => !stores.auth.loading, 'the contract refresh');
    expect(currentRoute(stores.navigation.state)?.name).toBe('main');
  });

  it('a redirect to 3-D Secure, then the confirmation after the page', async () => {
    fillCard(CARDS.threeDSecure);
    await stores.pay.payFreeCard();
    const { pay } = stores;
    // payFreeCard resolves while the payment is still open: the form is free again, but nothing is
    // complete until the bank page has been dealt with.
    expect(pay).toMatchObject({ webViewStatus: true, complete: false, loading: false });
    const info = pay.webViewInfo as { url: string; is_redirect: boolean };
    expect(info.is_redirect).toBe(true);

    expect(await confirmBankPage(info.url)).toMatchObject({ status: true });
    // Closing the page is what brings the confirmation, so `complete` turns true only here, and
    // `webViewInfo` goes back to an empty text.
    await pay.closeWebView();
    expect(pay).toMatchObject({ webViewStatus: false, webViewInfo: '', complete: true });
    expect(shown()).toBeUndefined();
  });

  it('refused on the 3-D Secure page: the gateway message stays shown after the page closes', async () => {
    fillCard(CARDS.refusedOnPage);
    await stores.pay.payFreeCard();
    const info = stores.pay.webViewInfo as { url: string };
    expect(await confirmBankPage(info.url)).toMatchObject({ status: false });
    // Closing after a refusal takes the same path, but ends with the gateway's message and
    // `complete` still false.
    await stores.pay.closeWebView();
    expect(stores.pay.complete).toBe(false);
    expect(shown()).toEqual({
      errors: { payment: ['The payment was declined by the issuing bank'] },
    });
  });

  // The table is built before the setup has assigned `stores`, so each case passes a function that
  // fills the form later. The card number in the last case fails the check digit: its digit sum,
  // with every second digit doubled, is 31 and not a multiple of 10.
  it.each([
    [
      'a declined card',
      () => fillCard(CARDS.declined),
      { errors: { error: 'An error has occurred :(' } },
    ],
    [
      'an amount above the limit',
      () => fillCard(CARDS.atOnce, '20000'),
      { errors: { amount: ['The amount must be 10 to 15000 UAH.'] } },
    ],
    [
      'a contract the desk does not know: its notice as plain text',
      () => fillCard(CARDS.atOnce, '150', '999999'),
      'Договір 999999 не знайдено',
    ],
    [
      'card data that fail the check',
      () => fillCard('4111 1111 1111 1112'),
      { errors: { error: 'Check card data' } },
    ],
  ])('%s ends the flow with an error shown', async (_name, fill, message) => {
    fill();
    await stores.pay.payFreeCard();
    expect(shown()).toEqual(message);
    expect(stores.pay).toMatchObject({ loading: false, complete: false, webViewStatus: false });
  });

  it('a second call while a payment runs or waits on its bank page pays nothing more', async () => {
    fillCard(CARDS.threeDSecure);
    const before = (await seenByGateway()).length;
    // Compares the full path, so that `/pay` does not also count `/pay/confirm`.
    const sent = async (path: string) =>
      (await seenByGateway()).slice(before).filter((seen) => seen.path === path).length;
    // Left unawaited so that the second call meets a running payment. The third call comes after
    // the first has resolved, when only the open bank page stands in its way.
    const first = stores.pay.payFreeCard();
    await stores.pay.payFreeCard();
    await first;
    await stores.pay.payFreeCard();
    expect(await sent('/pay')).toBe(1);

    await confirmBankPage((stores.pay.webViewInfo as { url: string }).url);
    // Two closings at once must still send a single confirmation.
    await Promise.all([stores.pay.closeWebView(), stores.pay.closeWebView()]);
    expect(await sent('/pay/confirm')).toBe(1);
    expect(stores.pay.complete).toBe(true);

    // Confirmed: the next payment may start, once the paid contract is refreshed.
    await waitFor(() => !stores.auth.loading, 'the contract refresh');
    // A card without a bank page lets this payment run to its end. The expected count of 2 is the
    // first payment plus this one.
    fillCard(CARDS.atOnce);
    await stores.pay.payFreeCard();
    expect(await sent('/pay')).toBe(2);
  });

  it('15 digits that pass the check digit send nothing', async () => {
    fillCard('3782 822463 10005');
    // The last request before the call comes from the setup; finding the same one afterwards shows
    // that the payment sent nothing. The number's check sum is 60, so a valid check digit alone is
    // not enough.
    const before = await lastSeen();
    await stores.pay.payFreeCard();
    expect(await lastSeen()).toEqual(before);
  });

  it('a step that cannot reach the gateway shows "Error!" and frees the form', async () => {
    fillCard(CARDS.atOnce);
    // The steps before the payment request still succeed, so the flow breaks off in the middle and
    // must release `loading` by itself.
    await failNext('/gateway/pay', 'drop');
    await stores.pay.payFreeCard();
    expect(shown()).toEqual({ errors: { error: 'Error!' } });
    expect(stores.pay.loading).toBe(false);
  });
});

describe('a step whose answer is not one', () => {
  /** Answers the requests whose address matches `pattern` with `body` (status 200), as the gateway. */
  function gatewayAnswers(pattern: RegExp, body: unknown): void {
    // Keeps the fetch in place until now, so that requests not matching the pattern still reach
    // the development server. A matching one is answered here and is never recorded there.
    const passOn = globalThis.fetch;
    globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) =>
      pattern.test(String(input))
        ? Promise.resolve(new Response(JSON.stringify(body)))
        : passOn(input, init)) as typeof fetch;
  }

  // The recorded steps in order, up to the payment; a case expects the first `sent` of them.
  const STEPS = ['/quarlo/options', '/paydesk/7003', '/f-card/init/…', '/f-card/account', '/pay'];

  // The last column counts the steps before the replaced one, which the server does not see. A bad
  // desk answer gives 1, just `/quarlo/options`; a bad payment answer gives 4. The `$` in the
  // payment pattern keeps it from matching `/pay/confirm`.
  it.each<[string, RegExp, unknown, number]>([
    ['a desk without a receipt or a notice', /\/paydesk\//, { status: true, receipt: null }, 1],
    ['a desk receipt whose token is no text', /\/paydesk\//, { receipt: { token: 7 } }, 1],
    ['a card registration without its token', /\/f-card\/init\//, { status: true }, 2],
    ['a card registration that is a text', /\/f-card\/init\//, 'ok', 2],
    ['a card account without its token', /\/f-card\/account/, { account: { token: '' } }, 3],
    ['a payment without its token', /\/pay$/, { status: true, payment: null }, 4],
  ])('%s ends the flow with "Error!", sending nothing more', async (_name, at, body, sent) => {
    fillCard(CARDS.atOnce);
    const before = (await seenByGateway()).length;
    gatewayAnswers(at, body);
    await stores.pay.payFreeCard();
    const steps = (await seenByGateway()).slice(before);
    expect(steps.map((seen) => seen.path.replace(/[0-9a-f]{32}/, '…'))).toEqual(
      STEPS.slice(0, sent),
    );
    expect(shown()).toEqual({ errors: { error: 'Error!' } });
    expect(stores.pay).toMatchObject({ loading: false, complete: false, webViewStatus: false });
  });

  it('a confirmation whose body cannot be read is still a payment made', async () => {
    fillCard(CARDS.atOnce);
    // A list where an object is expected. In the earlier steps an unusable answer ends the flow
    // with an error, but here the payment counts as made, and only the receipt data stay empty.
    gatewayAnswers(/\/pay\/confirm/, ['paid']);
    await stores.pay.payFreeCard();
    expect(stores.pay).toMatchObject({ complete: true, errorStatus: false, destination: '' });
    expect(stores.payment.successStatus).toBe(true);
    // Lets the refresh finish inside this test, so that it does not run on into the next one.
    await waitFor(() => !stores.auth.loading, 'the contract refresh');
  });
});

describe('sign-out during a payment', () => {
  it('a confirmation that arrives afterwards changes nothing', async () => {
    fillCard(CARDS.atOnce);
    const held = holdAnswers('/gateway/pay/confirm');
    void stores.pay.payFreeCard();
    // The confirmation must be on its way before sign-out; otherwise the test would not cover an
    // answer that arrives late.
    await waitFor(() => held.arrived > 0, 'the confirmation');

    await stores.user.logOut();
    held.release();
    // Leaves time for the late answer to be handled, so the checks below would notice a changed
    // route, store or success flag.
    await settle();

    expect(routes(stores)).toEqual(['auth']);
    expect(stores.pay).toMatchObject({ complete: false, loading: false, destination: '' });
    expect(stores.payment.successStatus).toBe(false);
  });
});

describe('the confirmation answer', () => {
  it('gives the time and date as texts and the fee with one decimal', async () => {
    // Fixed answers make exact values possible, and calling `confirm` directly skips the earlier
    // steps. The leading zeros of 05 and 07 must survive, and the date turns from year-first to
    // day-first.
    installFakeFetch({
      '/pay/confirm': {
        json: {
          status: true,
          transaction: {
            paid_at: '2019-03-07 14:05:00',
            destination: '100001',
            to_amount: 100,
            from_amount: 102.5,
          },
        },
      },
    });
    await stores.pay.confirm('payment-1');
    expect(stores.pay.paid_at).toEqual({ hh: '14', mm: '05', date: '07.03.2019' });
    // The fee is what was charged beyond the amount credited: 102.5 − 100 = 2.5, given as text,
    // while `to_amount` stays a number.
    expect(stores.pay.fee).toBe('2.5');
    expect(stores.pay.to_amount).toBe(100);
  });
});
