/*
 * Drives the payment store from card check to outcome against a dev server, and checks what is
 * sent, what the subscriber sees and which busy flags remain. Most tests fill the checkout or
 * choose a card, arrange a slow or failing answer if one is needed, call the store and then
 * compare requests, alerts, route and remembered card codes. A payment can be paid at once, move
 * to a bank page or be declined, and each outcome leaves its own mix of flags. Failures and
 * overlaps are set up before the call they affect, because the next matching request takes them.
 */
import { runInAction, toJS } from 'mobx';

import { currentRoute } from '@/core/navigationState';
import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { holdAnswers, recordRequests, sentTo, waitFor } from '@/test/app';
import { failNext, resetDevServer, type FailureMode } from '@/test/devServer';
import {
  CARDS,
  EXPIRY,
  fillCheckout,
  type Prepare,
  savedCardOf,
  startInEnglish as start,
  storedCvvList,
  typedCard,
  walletCard,
} from '@/test/payments';

import type { CvvPair } from './types';

/**
 * A remembered code that belongs to none of the cards being paid with. Whether it survives shows
 * if a payment left the list alone or emptied it.
 */
const OTHER_CARD: CvvPair = { token_card_id: 777, cvv: '999' };

function route(stores: Stores): string | undefined {
  return currentRoute(stores.navigation.state)?.name;
}

beforeEach(async () => {
  storage.reset();
  secureStorage.reset();
  await resetDevServer();
});

describe('the card check of the checkout', () => {
  let stores: Stores;
  // One set of stores serves the whole table: cardValidation only reads the three card fields, and
  // each row overwrites all of them.
  beforeAll(async () => {
    stores = await start();
  });

  // The month only has to satisfy Number(month) <= 12. So '00' becomes 0 and passes, '13' fails,
  // and 'ab' becomes NaN, for which the comparison is false. The year is judged by its length
  // alone: '01' passes, while the missing one in '12/' and '2030' do not.
  it.each([
    ['a complete card', '4111 1111 1111 1111', '12/30', '123', true],
    ['month 13', '4111 1111 1111 1111', '13/30', '123', false],
    ['month 00', '4111 1111 1111 1111', '00/30', '123', true],
    ['a past year', '4111 1111 1111 1111', '01/01', '123', true],
    ['15 digits', '4111 1111 1111 111', '12/30', '123', false],
    ['17 digits', '4111 1111 1111 1111 1', '12/30', '123', false],
    ['no year', '4111 1111 1111 1111', '12/', '123', false],
    ['a four-digit year', '4111 1111 1111 1111', '12/2030', '123', false],
    ['a month that is not a number', '4111 1111 1111 1111', 'ab/30', '123', false],
    ['a two-digit CVV', '4111 1111 1111 1111', '12/30', '12', false],
    ['no CVV', '4111 1111 1111 1111', '12/30', '', false],
  ])('%s: %s %s %s passes: %s', (_case, cardNumber, expDate, cvv, passes) => {
    runInAction(() => Object.assign(stores.creditcard, { cardNumber, expDate, cvv }));
    expect(stores.paymentStore.cardValidation()).toBe(passes);
  });
});

describe('validation and commission', () => {
  // The amount may be held as text or as a number. toKopecks turns either into Number(150) * 100 =
  // 15000, so both rows must send the same body.
  it.each([['150'], [150]])(
    'an amount of %p goes as 15000 kopecks and an accepted one opens the card form',
    async (amount) => {
      const stores = await start();
      runInAction(() => stores.payment.changeInput('amount', amount));
      const sent = recordRequests();
      await stores.paymentStore.validateTransaction();
      const [request] = sentTo(sent, '/transaction/valid');
      expect(Object.keys(request?.body ?? {})).toEqual([
        'auth',
        'authToken',
        'lang',
        'service_id',
        'point',
        'amount',
        'fields',
      ]);
      expect(request?.body).toMatchObject({
        point: 2,
        amount: 15000,
        fields: { account: '100001' },
      });
      expect(route(stores)).toBe('freeCard');
      expect(stores.paymentStore.loading).toBe(false);
    },
  );

  it('a refused contract shows the code and message and keeps the payment screen', async () => {
    const stores = await start();
    runInAction(() => {
      stores.payment.amount = '150';
      stores.paymentStore.activeContract = { number: '999999' };
    });
    const before = route(stores);
    // A code other than 0 raises the alert and skips goTo, which is why the route read beforehand
    // must still be the current one.
    await stores.paymentStore.validateTransaction();
    expect(shownAlerts).toEqual([
      {
        title: 'Error!',
        message: 'Error: 122 - Contract not found. Check the number',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(route(stores)).toBe(before);
    expect(stores.paymentStore.loading).toBe(false);
  });

  it('the commission comes back in kopecks and does not touch the payment flag', async () => {
    const stores = await start();
    runInAction(() => stores.payment.changeInput('amount', '150'));
    // The flags are read before the answer is awaited, while the request is running. Commission
    // requests have a task of their own, so commissionLoading rises and loading does not.
    const asked = stores.paymentStore.getComission();
    expect(stores.paymentStore.commissionLoading).toBe(true);
    expect(stores.paymentStore.loading).toBe(false);
    // getComission hands back raw kopecks, here 225. updateCommission divides by 100 before
    // storing, which gives the 2.25 expected in the table further down.
    expect(await asked).toBe(225);
    expect(stores.paymentStore.commissionLoading).toBe(false);
  });

  it.each([
    ['a slow answer for an amount typed before is dropped', '1500', 0, '1500'],
    ['the answer for the amount still shown is taken', '150', 2.25, '150'],
  ])('%s', async (_case, typedNext, commission, knownFor) => {
    const stores = await start();
    const store = stores.paymentStore;
    runInAction(() => stores.payment.changeInput('amount', '150'));
    const held = holdAnswers('/transaction/valid');
    const slow = store.updateCommission('150');
    // The amount may change only after the answer for 150 has arrived and is being held. That puts
    // the change between the request and the moment updateCommission compares its value with the
    // form.
    await waitFor(() => held.arrived === 1, 'the answer for 150');
    runInAction(() => stores.payment.changeInput('amount', typedNext));
    held.release();
    await slow;
    // With 1500 now in the form, the answer for 150 matches no longer and writes nothing, so the
    // new amount has to be asked for itself. Its commission comes out as 0, known for '1500'.
    if (typedNext !== '150') await store.updateCommission(typedNext);
    expect([store.commission, store.commissionFor]).toEqual([commission, knownFor]);
  });

  it('a commission that could not be asked is unknown for that amount only', async () => {
    const stores = await start();
    const store = stores.paymentStore;
    runInAction(() => stores.payment.changeInput('amount', '150'));
    await failNext('/backend/transaction/valid', 'drop');
    // Without a readable answer the kopecks are undefined. The amount is noted in
    // commissionFailedFor, and commissionFor stays null, so no commission counts as known.
    await store.updateCommission('150');
    expect([store.commissionFor, store.commissionFailedFor]).toEqual([null, '150']);
  });

  it('overlapping commission requests keep the flag until the last one answers', async () => {
    const stores = await start();
    runInAction(() => stores.payment.changeInput('amount', '150'));
    await failNext('/backend/transaction/valid', 'slow', 1, 300);
    const slow = stores.paymentStore.getComission();
    // The second request overtakes the slow first one. Its end must not clear the flag, since the
    // task is still held by the first.
    await stores.paymentStore.getComission();
    expect(stores.paymentStore.commissionLoading).toBe(true);
    await slow;
    expect(stores.paymentStore.commissionLoading).toBe(false);
  });
});

/**
 * Serves both as part of the test title and as the key that selects the expected flags and
 * remembered codes.
 */
type Outcome = 'at once' | '3-D Secure' | 'declined';

/**
 * The billing fields expected for each way of paying, in the order they are sent. A body that
 * mixed card data of two kinds would fail the comparison.
 */
const CARD_BILLING = ['card_number', 'expiry_date', 'cvv'];
const SAVED_BILLING = ['token_card_id', 'cvv'];
const WALLET_BILLING = ['masterpass_card'];

describe('paying', () => {
  it.each<[string, Outcome, Prepare, string[]]>([
    ['a typed card', 'at once', typedCard(CARDS.atOnce), CARD_BILLING],
    ['a typed card', '3-D Secure', typedCard(CARDS.threeDSecure), CARD_BILLING],
    [
      'a typed card refused later on its page',
      '3-D Secure',
      typedCard(CARDS.refusedOnPage),
      CARD_BILLING,
    ],
    ['a typed card', 'declined', typedCard(CARDS.declined), CARD_BILLING],
    ['a saved card', 'at once', savedCardOf(CARDS.atOnce), SAVED_BILLING],
    ['a saved card', '3-D Secure', savedCardOf(CARDS.threeDSecure), SAVED_BILLING],
    [
      'an unknown saved card',
      'declined',
      async (stores) => {
        // No saved card is prepared here, so there is no card id to return. The undefined result
        // makes the expected pair list below empty.
        runInAction(() => {
          stores.payment.amount = '150';
          stores.paymentStore.payType = 1;
          stores.tokenCard.token_card_id = 99999;
          stores.tokenCard.cvv = '123';
        });
        return undefined;
      },
      SAVED_BILLING,
    ],
    ['a wallet card', 'at once', walletCard('Mastercard Gold'), WALLET_BILLING],
    ['a wallet card', '3-D Secure', walletCard('Visa Classic'), WALLET_BILLING],
    ['an unknown wallet card', 'declined', walletCard('No such card'), WALLET_BILLING],
  ])('%s, %s', async (_kind, outcome, prepare, billingKeys) => {
    const stores = await start();
    const paidId = await prepare(stores);
    // A code remembered for another card.
    await secureStorage.setItem(STORAGE_KEYS.cvvList, JSON.stringify([OTHER_CARD]));
    // The remembered codes live both in secure storage and in the store. Both are seeded so that
    // the checks at the end can tell whether a payment changed them together.
    runInAction(() => {
      stores.tokenCard.cvvList = [OTHER_CARD];
    });
    runInAction(() => {
      // Opened by hand, so that finding it closed afterwards proves the answer closed it, whatever
      // the outcome.
      stores.modals.modalCVV = true;
    });
    const sent = recordRequests();

    const paid = await stores.paymentStore.createTransaction();

    const [request] = sentTo(sent, '/transaction/create');
    expect(Object.keys(request?.body ?? {})).toEqual([
      'auth',
      'authToken',
      'lang',
      'service_id',
      'point',
      'amount',
      'fields',
      'billing',
    ]);
    expect(Object.keys(request?.body.billing as object)).toEqual(billingKeys);
    expect(request?.body.amount).toBe(15000);

    const store = stores.paymentStore;
    // On its bank page the payment still runs: busy until that page ends.
    expect(store.loading).toBe(outcome === '3-D Secure');
    expect(store.paying).toBe(outcome === '3-D Secure');
    expect(stores.modals.modalCVV).toBe(false);
    expect(paid).toBe(outcome === 'at once');
    expect(store.showPaymentSuccess).toBe(outcome === 'at once');
    expect(store.show3ds).toBe(outcome === '3-D Secure');
    expect(store.URL_3DS).toMatch(outcome === '3-D Secure' ? /\/3ds\/[0-9a-f]{32}$/ : /^$/);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(
      outcome === 'declined' ? ['Error!'] : [],
    );

    // Only a prepared saved card yields an id, and so a pair. Paid at once, it is added after the
    // other card's code; on the bank page the list is emptied first and then holds this pair
    // alone; a decline leaves nothing.
    const paidPair = paidId === undefined ? [] : [{ token_card_id: paidId, cvv: '123' }];
    const expectedList = {
      'at once': [OTHER_CARD, ...paidPair],
      // Everything is forgotten but the code of the saved card now on its page.
      '3-D Secure': paidPair,
      declined: [],
    }[outcome];
    expect(storedCvvList()).toEqual(expectedList.length > 0 ? expectedList : '');
    expect(toJS(stores.tokenCard.cvvList)).toEqual(expectedList);
  });

  it('a declined payment says why, and a saved card then asks for its code again', async () => {
    const stores = await start();
    runInAction(() => {
      stores.payment.amount = '150';
      stores.paymentStore.payType = 1;
      stores.tokenCard.token_card_id = 99999;
      stores.tokenCard.cvv = '123';
    });
    await stores.paymentStore.createTransaction();
    expect(shownAlerts).toEqual([
      {
        title: 'Error!',
        message:
          'Saved card not found\n\nThis card is no longer among the saved ones. Choose another card.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    // The code is cleared because the declined card is still the selected one. A different card
    // chosen in the meantime would keep what was typed for it.
    expect(stores.tokenCard.cvv).toBe('');
  });

  // rememberCvv appends without looking for an equal entry, so the same pair is expected twice.
  it('a successful saved-card payment adds its pair again, even when it was remembered', async () => {
    const stores = await start();
    const id = await savedCardOf(CARDS.atOnce)(stores);
    const pair = { token_card_id: id, cvv: '123' };
    await secureStorage.setItem(STORAGE_KEYS.cvvList, JSON.stringify([pair]));
    expect(await stores.paymentStore.createTransaction()).toBe(true);
    expect(storedCvvList()).toEqual([pair, pair]);
  });

  it('a typed card goes as its 16 digits, with the expiry as typed', async () => {
    const stores = await start();
    fillCheckout(stores, CARDS.atOnce);
    const sent = recordRequests();
    await stores.paymentStore.createTransaction();
    expect(sentTo(sent, '/transaction/create')[0]?.body.billing).toEqual({
      card_number: '5555555555554444',
      expiry_date: EXPIRY,
      cvv: '123',
    });
  });

  it('an incomplete typed card is refused before anything is sent', async () => {
    const stores = await start();
    // Twelve digits fail the 16-character check. createTransaction then returns undefined, not
    // false, and does so before it takes hold of the busy state.
    fillCheckout(stores, '5555 5555 5555', '123');
    const sent = recordRequests();
    expect(await stores.paymentStore.createTransaction()).toBeUndefined();
    expect(shownAlerts).toEqual([
      { title: 'Check card data', message: undefined, buttons: [{ text: 'OK' }] },
    ]);
    expect(sent).toEqual([]);
    expect(stores.paymentStore.loading).toBe(false);
  });

  it.each<[string, string, (store: Stores['paymentStore']) => void]>([
    ['refused on its bank page', CARDS.threeDSecure, (s) => s.finish3ds('{"error":{"code":150}}')],
    ['paid at once', CARDS.atOnce, () => undefined],
  ])(
    'closing the dialog of a payment %s leaves the busy state of a request still running',
    async (_case, card, outcome) => {
      const stores = await start();
      const store = stores.paymentStore;
      fillCheckout(stores, card);
      await store.createTransaction();
      runInAction(() => outcome(store));
      await failNext('/backend/service/get', 'slow', 1, 300);
      const service = store.getService();
      // A refusal on the bank page queued an alert whose OK runs paymentDone. A payment made at
      // once has no alert, so the success dialog's handler is called directly.
      runInAction(() => (shownAlerts.length > 0 ? pressAlertButton('OK') : store.paymentDone()));
      // Closing the dialog ends the payment only. loading must stay true because the slow service
      // request still holds the shared task.
      expect(store).toMatchObject({ paymentUnderWay: false, loading: true });
      await service;
      expect(store.loading).toBe(false);
    },
  );

  it('a second press while the payment is sent does not pay twice', async () => {
    const stores = await start();
    fillCheckout(stores, CARDS.atOnce);
    const sent = recordRequests();
    await failNext('/backend/transaction/create', 'slow', 1, 300);
    const first = stores.paymentStore.createTransaction();
    // The first call takes hold of the payment before its first await, so paying is already true
    // here. This call returns false without sending anything, even though the first has no answer
    // yet.
    const second = stores.paymentStore.createTransaction();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(sentTo(sent, '/transaction/create')).toHaveLength(1);
  });

  it.each<[string, string, (store: Stores['paymentStore']) => void]>([
    ['its bank page is closed', CARDS.threeDSecure, (store) => store.close3ds()],
    [
      'its bank page tells it was paid',
      CARDS.threeDSecure,
      (store) => {
        // Code 0 ends the busy state but opens the success dialog, which also counts as a payment
        // under way. It takes paymentDone as well before another payment may start.
        store.finish3ds('{"error":{"code":0},"token":"t"}');
        store.paymentDone();
      },
    ],
    [
      'its bank page tells it was refused',
      CARDS.threeDSecure,
      (store) => store.finish3ds('{"error":{"code":150}}'),
    ],
    ['its success dialog is closed', CARDS.atOnce, (store) => store.paymentDone()],
  ])('nothing else pays until %s', async (_moment, card, outcome) => {
    const stores = await start();
    const store = stores.paymentStore;
    fillCheckout(stores, card);
    const sent = recordRequests();
    await store.createTransaction();
    // Pressed again as the bank page or the success dialog is still coming in.
    expect(await store.createTransaction()).toBe(false);
    // Nor does a saved card ask for its code meanwhile.
    await stores.tokenCard.pay();
    expect(stores.modals.modalCVV).toBe(false);
    expect(sentTo(sent, '/transaction/create')).toHaveLength(1);
    // Different flags keep this true: on a bank page paying and show3ds are set, while after a
    // payment made at once only showPaymentSuccess is.
    expect(store.paymentUnderWay).toBe(true);

    // No bank page load is reported in this test, so close3ds treats the page as never shown: it
    // settles the payment as not made and raises no unknown-outcome alert.
    runInAction(() => outcome(store));
    expect(store).toMatchObject({ paymentUnderWay: false, paying: false, loading: false });
    await store.createTransaction();
    expect(sentTo(sent, '/transaction/create')).toHaveLength(2);
  });

  it('a session that ends on the bank page leaves nothing that holds the next payment back', async () => {
    const stores = await start();
    fillCheckout(stores, CARDS.threeDSecure);
    await stores.paymentStore.createTransaction();
    expect(stores.paymentStore.paymentUnderWay).toBe(true);
    // Going to the auth route ends the session here. The store must then let go of the payment
    // itself, because no bank page result will follow.
    runInAction(() => stores.navigation.reset('auth'));
    expect(stores.paymentStore).toMatchObject({ paymentUnderWay: false, loading: false });
  });

  it('a new payment forgets the token of the 3-D Secure payment before it', async () => {
    const stores = await start();
    runInAction(() => {
      // A payment made at once never passes through finish3ds, so nothing would overwrite an old
      // token. createTransaction has to clear it before sending.
      stores.paymentStore.paymentToken = 'token-of-an-earlier-payment';
    });
    fillCheckout(stores, CARDS.atOnce);
    await stores.paymentStore.createTransaction();
    expect(stores.paymentStore.paymentToken).toBeUndefined();
  });
});

describe('a request without a readable answer', () => {
  const FAILED = { title: 'Error!', message: expect.stringMatching(/^An error has occurred :\(/) };
  // It may have been charged: never "an error" to try again after.
  const UNKNOWN = {
    title: 'Payment outcome unknown',
    message: expect.stringContaining('Do not pay again'),
  };
  // Each entry holds a title, the path to break, the call to make and the alert expected. The
  // commission has null because askCommission passes on undefined without telling the subscriber.
  const ACTIONS: [string, string, (stores: Stores) => Promise<unknown>, object | null][] = [
    ['validation', '/transaction/valid', (s) => s.paymentStore.validateTransaction(), FAILED],
    ['a payment', '/transaction/create', (s) => s.paymentStore.createTransaction(), UNKNOWN],
    ['the commission', '/transaction/valid', (s) => s.paymentStore.getComission(), null],
    // The history screen has nothing else to tell the subscriber the list did not load.
    ['a history page', '/transaction/users', (s) => s.paymentStore.historyTransaction(), FAILED],
  ];
  const MODES: FailureMode[] = ['drop', 'status500', 'notJson'];
  // Crosses the four actions with the three failure modes into twelve cases. The mode is moved to
  // second place so that it fills the second slot of the test title.
  const CASES = ACTIONS.flatMap(([name, ...rest]) =>
    MODES.map((mode) => [name, mode, ...rest] as const),
  );

  it.each(CASES)(
    '%s answering "%s" clears the flags and changes nothing',
    async (_action, mode, path, run, said) => {
      const stores = await start();
      fillCheckout(stores, CARDS.atOnce);
      // An unknown outcome is not a refusal: the remembered codes are forgotten after a decline,
      // but must survive here.
      await secureStorage.setItem(STORAGE_KEYS.cvvList, JSON.stringify([OTHER_CARD]));
      const before = route(stores);
      await failNext(`/backend${path}`, mode);

      await run(stores);

      const store = stores.paymentStore;
      expect([store.loading, store.commissionLoading]).toEqual([false, false]);
      expect([store.showPaymentSuccess, store.show3ds, store.URL_3DS]).toEqual([false, false, '']);
      expect([store.history, store.historyPage, store.historyLastPage]).toEqual([[], 0, 1]);
      expect(storedCvvList()).toEqual([OTHER_CARD]);
      // Even the payment stays on its screen for now, since the move to the history waits for the
      // button of the alert.
      expect(route(stores)).toBe(before);
      expect(shownAlerts).toEqual(said ? [expect.objectContaining(said)] : []);
    },
  );

  it('a payment that failed to send can be paid again', async () => {
    const stores = await start();
    fillCheckout(stores, CARDS.atOnce);
    await failNext('/backend/transaction/create', 'drop');
    // The dropped request has an unknown outcome, yet its busy state ends with the alert and no
    // dialog flag is left set. That makes paymentUnderWay false, so the second call is sent.
    expect(await stores.paymentStore.createTransaction()).toBe(false);
    expect(await stores.paymentStore.createTransaction()).toBe(true);
  });
});
