/*
 * Checks what sign-out leaves behind: emptied storages, stores reset for the next subscriber, and
 * no effect from answers or timers still under way. The tests fill the stores directly or start
 * signed in, call logOut, let late work finish and then inspect routes, stores and storage. Where
 * an answer has to come late, it is held on its path and released only after sign-out.
 */
import { runInAction } from 'mobx';

import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { freshAccountWorld } from '@/test/accountStores';
import {
  DEMO_CONTRACT,
  DEMO_PHONE,
  DEMO_PIN,
  holdAnswers,
  recordRequests,
  routes,
  settle,
  startedApp,
  startSignedIn,
  validatedAccounts,
  waitFor,
} from '@/test/app';
import { CARDS, fillCheckout, linkedWallet, savedCard } from '@/test/payments';

beforeEach(freshAccountWorld);

describe('sign-out', () => {
  it('leaves no key in either storage, so the next start lands on the phone screen in Ukrainian', async () => {
    // The keys are spread over both storages, so a removal that covered only one of them would
    // fail the size checks below.
    await storage.setItem(STORAGE_KEYS.isAuthorised, 'true');
    await storage.setItem(STORAGE_KEYS.language, 'en');
    await storage.setItem(STORAGE_KEYS.phone, DEMO_PHONE);
    await storage.setItem(STORAGE_KEYS.contract, '[]');
    await storage.setItem(STORAGE_KEYS.touchIdUsed, 'true');
    await secureStorage.setItem(STORAGE_KEYS.pincode, DEMO_PIN);
    await secureStorage.setItem(STORAGE_KEYS.answer, 'barsik');
    await secureStorage.setItem(STORAGE_KEYS.cvvList, '[]');
    const stores = await startedApp();
    runInAction(() => {
      stores.auth.authToken = 'token';
      stores.auth.pin = DEMO_PIN;
      stores.auth.contractNumber = '100001';
      stores.paymentStore.contract = [
        { id: 'f1', number: '100001', fio: '', balance: 0, amount: 0 },
      ];
      stores.paymentStore.activeContract = stores.paymentStore.contract[0]!;
      stores.radioGroup.selectedRadio.restoreMethod = 'question';
      stores.radioGroup.selectedRadio.answer = 'barsik';
    });

    await stores.user.logOut();
    expect(storage.items.size).toBe(0);
    expect(secureStorage.items.size).toBe(0);
    // Nothing sealed before sign-out opens after it.
    expect(secureStorage.renewals).toBe(1);
    expect(routes(stores)).toEqual(['auth']);
    expect(stores.auth).toMatchObject({
      phone: '+380',
      authToken: '',
      contractNumber: '',
      pin: '',
    });
    expect(stores.paymentStore.contract).toEqual([]);
    expect(stores.paymentStore.activeContract).toEqual({});
    expect(stores.radioGroup.selectedRadio).toMatchObject({ restoreMethod: '', answer: '' });

    // Starts again over the same fakes without a reset, so the Ukrainian text shows that the
    // stored "en" is really gone.
    const next = await startedApp();
    expect(routes(next)).toEqual(['auth']);
    expect(next.appConstructor.language).toBe('uk');
  });
});

it('sign-out removes the signed-in flag before any other key', async () => {
  const stores = await startedApp();
  // The spy still calls the real removeItem, so sign-out runs as usual while the order of removals
  // is recorded. With the flag gone first, a sign-out that breaks off halfway does not leave it
  // behind with the remaining keys.
  const removed = jest.spyOn(storage, 'removeItem');
  await stores.user.logOut();
  expect(removed.mock.calls[0]).toEqual([STORAGE_KEYS.isAuthorised]);
  removed.mockRestore();
});

describe('answers that arrive after sign-out', () => {
  // Each row gives a title, the path whose answer is held and the action that sends the request.
  // The path also decides what may stay stored: the two /transaction/create rows expect the
  // unfinished payment key, the contract refresh expects nothing.
  it.each<[string, string, (stores: Stores) => Promise<unknown>]>([
    [
      'a contract refresh',
      '/transaction/valid',
      (stores) => stores.auth.saveContractNumber(DEMO_CONTRACT.number),
    ],
    [
      'a saved-card payment paid at once',
      '/transaction/create',
      async (stores) => {
        const id = await savedCard(stores, CARDS.atOnce, 'Work');
        payWithSavedCard(stores, id);
        return stores.paymentStore.createTransaction();
      },
    ],
    [
      'a payment that asks for 3-D Secure',
      '/transaction/create',
      (stores) => {
        fillCheckout(stores, CARDS.threeDSecure);
        return stores.paymentStore.createTransaction();
      },
    ],
  ])('%s changes no store, writes no storage and moves no route', async (_what, path, act) => {
    const stores = await startSignedIn();
    const held = holdAnswers(path);
    // Not awaited, because the action depends on an answer that is released only further down;
    // awaiting it here could block the test.
    void act(stores);
    // Sign-out has to fall between the request and its answer, so it waits until the held answer
    // has arrived.
    await waitFor(() => held.arrived > 0, 'the answer');

    await stores.user.logOut();
    held.release();
    // Gives the released answer time to run through the stores; without this the checks could pass
    // before it had any chance to change something.
    await settle();

    expect(routes(stores)).toEqual(['auth']);
    // Only a payment under way stays remembered, for the next sign-in to tell how it ended.
    expect([...storage.items.keys(), ...secureStorage.items.keys()]).toEqual(
      path === '/transaction/create' ? [STORAGE_KEYS.unfinishedPayment] : [],
    );
    expect(stores.paymentStore).toMatchObject({
      contract: [],
      show3ds: false,
      URL_3DS: '',
      showPaymentSuccess: false,
      loading: false,
    });
    expect(stores.auth).toMatchObject({ isAuthorised: false, loading: false, phone: '+380' });
    expect(shownAlerts).toEqual([]);
  });

  it('the next subscriber in the same run sees nothing of the one before', async () => {
    const stores = await startSignedIn();
    const cardId = await savedCard(stores, CARDS.atOnce, 'Work');
    await stores.tokenCard.getCard();
    await linkedWallet(stores);
    await stores.masterpass.getListCard();
    fillCheckout(stores, CARDS.threeDSecure);
    payWithSavedCard(stores, cardId);
    // Proves that there is something to forget; with lists that were empty all along, the checks
    // after sign-out would show nothing.
    expect(stores.tokenCard.cardList).not.toEqual([]);
    expect(stores.masterpass.listCard).not.toEqual([]);

    await stores.user.logOut();

    expect(stores.tokenCard).toMatchObject({
      cardList: [],
      isCardListLoaded: false,
      token_card_id: '',
      cvv: '',
    });
    expect(stores.masterpass).toMatchObject({ listCard: [], userStatus: 3, masterpass_card: '' });
    expect(stores.creditcard).toMatchObject({ cardNumber: '', expDate: '', cvv: '' });
    expect(stores.paymentStore).toMatchObject({ paymentToken: undefined, history: [] });
    expect(stores.payment.amount).toBeNull();
  });

  it('a sign-in refresh timer that fires after sign-out does nothing', async () => {
    const stores = await startedApp();
    runInAction(() => {
      // The copy keeps the shared DEMO_CONTRACT out of reach of changes made through the store.
      stores.paymentStore.contract = [{ ...DEMO_CONTRACT }];
      stores.auth.phone = DEMO_PHONE;
    });
    // Must come before openSession, so that the refresh timer it starts is a fake one that
    // runAllTimers can fire after sign-out.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const sent = recordRequests();
      stores.auth.openSession('token', '1');
      await stores.user.logOut();
      // Fires whatever timers are left, however long their delay; a refresh that ignored the ended
      // session would show up among the validated accounts.
      jest.runAllTimers();
      await settle();
      expect(validatedAccounts(sent)).toEqual([]);
      expect(routes(stores)).toEqual(['auth']);
    } finally {
      // Restored in finally, since this file has no afterEach that would do it when an expectation
      // fails.
      jest.useRealTimers();
    }
  });
});

/**
 * Only fills the stores with an amount, a payment type, a card and its CVV. It sends nothing: a
 * caller that wants the payment calls createTransaction itself.
 */
function payWithSavedCard(stores: Stores, cardId: number): void {
  runInAction(() => {
    stores.payment.amount = '150';
    stores.paymentStore.payType = 1;
    stores.tokenCard.token_card_id = cardId;
    stores.tokenCard.cvv = '123';
  });
}
