/*
 * Drives the payment store through payments cut off before their outcome is known, with the dev
 * server told to hold, hang, drop or garble chosen answers. The cases look at two things: what the
 * subscriber was told, and whether the record is still in storage afterwards. A reload is played
 * by building the stores again over the same fake storage, so the stored list is the one link
 * between the two runs. The check then compares that list with the payment history.
 */
import { runInAction } from 'mobx';

import type { Config } from '@jest/types';

import { endSession } from '@/backend/session';
import { currentRoute } from '@/core/navigationState';
import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { settle, waitFor } from '@/test/app';
import { failNext, resetDevServer, type FailureMode } from '@/test/devServer';
import {
  CARDS,
  confirmBankPage,
  fillCheckout,
  type Prepare,
  savedCardOf,
  startInEnglish as start,
  typedCard,
  walletCard,
} from '@/test/payments';

import { parseUnfinishedPayments } from './unfinishedPayment';

/** Everything Jest fakes but the date: only the phone's clock moves. */
const NOT_THE_CLOCK: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

// The stored list outlives the stores by design, so without these resets a record left by one case
// would be told in the next.
beforeEach(async () => {
  storage.reset();
  secureStorage.reset();
  await resetDevServer();
});

describe('a payment whose outcome the app does not know yet', () => {
  // Requests held by the dev server end at its next reset; their session is over by then.
  afterEach(() => endSession());

  // Reads what would survive a restart, not the store's memory, through the same parser the store
  // uses.
  const stored = () =>
    parseUnfinishedPayments(storage.items.get(STORAGE_KEYS.unfinishedPayment) ?? '');

  /** The app started again: nothing in memory, only what was stored. */
  async function restarted(): Promise<Stores> {
    const stores = await start();
    // The list in memory is filled only by a queued change of the stored one, so it starts empty
    // even while storage holds a record.
    expect(stores.paymentStore.unfinishedPayments).toEqual([]);
    return stores;
  }

  async function checked(stores: Stores) {
    // Emptied in place, because the fake alert module pushes to this same array; what is returned
    // then belongs to this check alone.
    shownAlerts.length = 0;
    await stores.paymentStore.checkUnfinishedPayment();
    return shownAlerts.map(({ title, message }) => [title, message]);
  }

  it.each<[string, Prepare]>([
    ['a typed card', typedCard(CARDS.atOnce)],
    ['a saved card', savedCardOf(CARDS.atOnce)],
    ['a wallet card', walletCard('Mastercard Gold')],
  ])(
    'paid with %s, it is stored before its request leaves and told as paid after a reload',
    async (_kind, prepare) => {
      const first = await start();
      await prepare(first);
      // Charged, but the answer never comes back.
      await failNext('/backend/transaction/create', 'holdAnswer');
      // Not awaited: the answer is held, so the promise would keep the case from going on.
      void first.paymentStore.createTransaction();
      await waitFor(() => stored().length === 1, 'stored');
      // Exactly these fields: no card data.
      expect(stored()).toEqual([
        { phone: '380991234567', account: '100001', amount: 15000, startedAt: expect.any(String) },
      ]);

      const stores = await restarted();
      // The amount is stored in hundredths: 15000 is told as 150 UAH.
      expect(await checked(stores)).toEqual([
        ['Payment went through', 'The payment of 150 UAH for contract 100001 went through.'],
      ]);
      expect(stored()).toEqual([]);
      // Only a paid outcome reaches the history's paymentMade; an unpaid one is forgotten without
      // it.
      expect(stores.paymentStore.historyStale).toBe(true);
      // Told once: the record is gone, so nothing is due and the check returns before it asks for
      // the history.
      expect(await checked(stores)).toEqual([]);
    },
  );

  it('sign-out keeps it, and the next sign-in with the phone is told', async () => {
    const first = await start();
    fillCheckout(first, CARDS.atOnce);
    await failNext('/backend/transaction/create', 'holdAnswer');
    void first.paymentStore.createTransaction();
    await waitFor(() => stored().length === 1, 'stored');
    await first.user.logOut();
    expect(stored()).toHaveLength(1);

    expect(await checked(await restarted())).toEqual([
      ['Payment went through', expect.any(String)],
    ]);
  });

  // The columns after the name are page loads before closing, whether a refusal was already
  // settled, the alert titles expected and the records left in storage.
  it.each([
    ['before its page showed: forgotten', 0, false, [], 0],
    ['once its page showed: kept, for the history to tell', 1, false, [], 1],
    ['after its page moved on: unknown, and kept', 2, false, ['Payment outcome unknown'], 1],
    ['on a refusal the page still shows: nothing more', 2, true, [], 0],
  ])('a bank page closed %s', async (_case, loads, refused, said, kept) => {
    const stores = await start();
    fillCheckout(stores, CARDS.threeDSecure);
    await stores.paymentStore.createTransaction();
    for (let i = 0; i < loads; i += 1) stores.paymentStore.bankPageLoaded();
    // As the wallet list does with a refusal: the page stays, its outcome is known.
    if (refused) await stores.paymentStore.settleUnfinishedPayment(false);
    stores.paymentStore.close3ds();
    expect(shownAlerts.map((alert) => alert.title)).toEqual(said);
    // Forgetting a record goes through the queue of storage writes, so the count is right only
    // once those have run.
    await settle();
    expect(stored()).toHaveLength(kept);
  });

  it('left on its bank page it is told as not confirmed and kept, until the bank confirms it', async () => {
    const first = await start();
    fillCheckout(first, CARDS.threeDSecure);
    await first.paymentStore.createTransaction();
    // Taken before the restart, since the new stores know nothing of the open bank page.
    const page = first.paymentStore.URL_3DS;
    // The record is first stored without an id and later replaced by one that has it; restarting
    // between the two would leave the check a record with no transactionId.
    await waitFor(() => stored()[0]?.transactionId !== undefined, 'its id stored');

    const stores = await restarted();
    expect(await checked(stores)).toEqual([
      ['Payment not confirmed yet', expect.stringContaining('Do not pay it again')],
    ]);
    expect(stored()).toHaveLength(1);

    // The same stores check again: a pending record stays due, and the first check must have
    // cleared its running mark for this one to tell anything.
    await confirmBankPage(page);
    expect(await checked(stores)).toEqual([
      ['Payment went through', 'The payment of 150 UAH for contract 100001 went through.'],
    ]);
    expect(stored()).toEqual([]);
  });

  it('an earlier payment of the same contract and amount is not taken for it', async () => {
    const stores = await start();
    fillCheckout(stores, CARDS.atOnce);
    expect(await stores.paymentStore.createTransaction()).toBe(true);
    stores.paymentStore.paymentDone();
    // The second one starts a few seconds later and never reaches the back end.
    jest.useFakeTimers({ doNotFake: NOT_THE_CLOCK, now: Date.now() + 3000 });
    // The moved clock has to cover only the start of the second payment, which stamps startedAt;
    // finally puts the real one back even when the wait fails, so later cases are not affected.
    try {
      await failNext('/backend/transaction/create', 'hang');
      void stores.paymentStore.createTransaction();
      await waitFor(() => stored().length === 1, 'stored');
    } finally {
      jest.useRealTimers();
    }

    // The history already holds a paid row for this contract and amount, but it is about 3000 ms
    // older than the record. Matching on contract and amount alone would report the second payment
    // as paid.
    expect(await checked(await restarted())).toEqual([
      ['Payment not confirmed yet', expect.any(String)],
    ]);
  });

  it.each<[string, FailureMode]>([
    ['no answer', 'dropAnswer'],
    ['an answer that cannot be read', 'notJson'],
  ])(
    'a payment with %s says its outcome is unknown and leads to the history',
    async (_case, mode) => {
      const stores = await start();
      fillCheckout(stores, CARDS.atOnce);
      await failNext('/backend/transaction/create', mode);
      // False here does not mean refused: the record below stays stored, because the charge may
      // have been made.
      expect(await stores.paymentStore.createTransaction()).toBe(false);
      expect(shownAlerts).toEqual([
        {
          title: 'Payment outcome unknown',
          message: expect.stringContaining('Do not pay again'),
          buttons: [{ text: 'Payment history', onPress: expect.any(Function) }],
        },
      ]);
      expect(stored()).toHaveLength(1);
      shownAlerts[0]?.buttons?.[0]?.onPress?.();
      expect(currentRoute(stores.navigation.state)?.name).toBe('paymentHistory');
    },
  );

  it.each([
    ['before the page first loaded', 0, 'The bank page did not open', 0],
    ['after the page loaded', 1, 'Payment outcome unknown', 1],
  ])('a bank page that fails %s: %s', async (_case, loads, said, kept) => {
    const stores = await start();
    fillCheckout(stores, CARDS.threeDSecure);
    await stores.paymentStore.createTransaction();
    await waitFor(() => stored()[0]?.transactionId !== undefined, 'its id stored');
    // One load is the dividing line: with 0 the subscriber never saw the page and the record is
    // dropped, with 1 the payment may have gone on and it is kept.
    for (let i = 0; i < loads; i += 1) stores.paymentStore.bankPageLoaded();
    shownAlerts.length = 0;
    stores.paymentStore.bankPageFailed();
    await settle();
    // Title and message are joined so that the expected words may stand in either; the one-element
    // list also rules out a second alert.
    expect(shownAlerts.map((alert) => `${alert.title} ${alert.message}`)).toEqual([
      expect.stringContaining(said),
    ]);
    expect(stores.paymentStore.show3ds).toBe(false);
    await waitFor(() => stored().length === kept, 'the record kept or forgotten');
  });

  it('a result read from the page forgets it; a history that cannot be read keeps it', async () => {
    const first = await start();
    fillCheckout(first, CARDS.threeDSecure);
    await first.paymentStore.createTransaction();
    await failNext('/backend/transaction/users', 'drop');
    expect(await checked(first)).toEqual([]);
    expect(stored()).toHaveLength(1);

    // Works on the running record held in memory, so it must be called on the stores that started
    // the payment; on restarted ones it would resolve and change nothing.
    await first.paymentStore.settleUnfinishedPayment(false);
    expect(await checked(await restarted())).toEqual([]);
  });

  it('another subscriber signing in on the phone is not told', async () => {
    const first = await start();
    fillCheckout(first, CARDS.threeDSecure);
    await first.paymentStore.createTransaction();
    const stores = await restarted();
    // Set after the restart and before the check, which compares the digits of this phone with
    // those in each record.
    runInAction(() => {
      stores.auth.phone = '+38 (099) 765-43-21';
    });
    expect(await checked(stores)).toEqual([]);
    // The other subscriber's record is removed from storage, not just passed over, so its owner
    // would not be told at a later sign-in either.
    expect(stored()).toEqual([]);
  });
});
