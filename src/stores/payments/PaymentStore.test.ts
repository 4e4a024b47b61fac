import { runInAction, toJS } from 'mobx';

import { currentRoute } from '@/core/navigationState';
import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { failNext, resetDevServer, type FailureMode } from '@/test/devServer';
import { recordRequests, sentTo, startSignedIn, waitFor } from '@/test/app';
import {
  CARDS,
  confirmBankPage,
  EXPIRY,
  fillCheckout,
  linkedWallet,
  savedCard,
  storedCvvList,
} from '@/test/payments';

import type { CvvPair } from './types';

const OTHER_CARD: CvvPair = { token_card_id: 777, cvv: '999' };

async function start(): Promise<Stores> {
  const stores = await startSignedIn();
  runInAction(() => {
    stores.appConstructor.language = 'en';
  });
  return stores;
}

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
  beforeAll(async () => {
    stores = await start();
  });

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
    const asked = stores.paymentStore.getComission();
    expect(stores.paymentStore.commissionLoading).toBe(true);
    expect(stores.paymentStore.loading).toBe(false);
    expect(await asked).toBe(225);
    expect(stores.paymentStore.commissionLoading).toBe(false);
  });

  it('overlapping commission requests keep the flag until the last one answers', async () => {
    const stores = await start();
    runInAction(() => stores.payment.changeInput('amount', '150'));
    await failNext('/backend/transaction/valid', 'slow', 1, 300);
    const slow = stores.paymentStore.getComission();
    await stores.paymentStore.getComission();
    expect(stores.paymentStore.commissionLoading).toBe(true);
    await slow;
    expect(stores.paymentStore.commissionLoading).toBe(false);
  });
});

type Outcome = 'at once' | '3-D Secure' | 'declined';

/** Sets up one way to pay; gives the saved card's id when a saved card pays. */
type Prepare = (stores: Stores) => Promise<number | undefined>;

const typedCard =
  (cardNumber: string): Prepare =>
  async (stores) => {
    fillCheckout(stores, cardNumber);
    return undefined;
  };

const savedCardOf =
  (cardNumber: string): Prepare =>
  async (stores) => {
    const id = await savedCard(stores, cardNumber, 'Salary');
    runInAction(() => {
      stores.payment.amount = '150';
      stores.paymentStore.payType = 1;
      stores.tokenCard.token_card_id = id;
      stores.tokenCard.cvv = '123';
    });
    return id;
  };

const walletCard =
  (name: string): Prepare =>
  async (stores) => {
    await linkedWallet(stores);
    runInAction(() => {
      stores.payment.amount = '150';
      stores.paymentStore.payType = 2;
      stores.masterpass.masterpass_card = name;
      // The checkout's fields are not the card of this payment: neither checked nor sent.
      stores.creditcard.cardNumber = '1';
    });
    return undefined;
  };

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
    runInAction(() => {
      stores.tokenCard.cvvList = [OTHER_CARD];
    });
    runInAction(() => {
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
    expect(store.loading).toBe(false);
    expect(stores.modals.modalCVV).toBe(false);
    expect(paid).toBe(outcome === 'at once');
    expect(store.showPaymentSuccess).toBe(outcome === 'at once');
    expect(store.show3ds).toBe(outcome === '3-D Secure');
    expect(store.URL_3DS).toMatch(outcome === '3-D Secure' ? /\/3ds\/[0-9a-f]{32}$/ : /^$/);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(
      outcome === 'declined' ? ['Error!'] : [],
    );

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
    expect(stores.tokenCard.cvv).toBe('');
  });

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
    fillCheckout(stores, '5555 5555 5555', '123');
    const sent = recordRequests();
    expect(await stores.paymentStore.createTransaction()).toBeUndefined();
    expect(shownAlerts).toEqual([
      { title: 'Check card data', message: undefined, buttons: [{ text: 'OK' }] },
    ]);
    expect(sent).toEqual([]);
    expect(stores.paymentStore.loading).toBe(false);
  });

  it('a second press while the payment runs does not pay twice', async () => {
    const stores = await start();
    fillCheckout(stores, CARDS.atOnce);
    const sent = recordRequests();
    await failNext('/backend/transaction/create', 'slow', 1, 300);
    const first = stores.paymentStore.createTransaction();
    const second = stores.paymentStore.createTransaction();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(sentTo(sent, '/transaction/create')).toHaveLength(1);
  });

  it('a new payment forgets the token of the 3-D Secure payment before it', async () => {
    const stores = await start();
    runInAction(() => {
      stores.paymentStore.paymentToken = 'token-of-an-earlier-payment';
    });
    fillCheckout(stores, CARDS.atOnce);
    await stores.paymentStore.createTransaction();
    expect(stores.paymentStore.paymentToken).toBeUndefined();
  });
});

describe('history', () => {
  it('asks for page 1 first, stops at the last page, and starts again after a reset', async () => {
    const stores = await start();
    const sent = recordRequests();
    const store = stores.paymentStore;
    for (let i = 0; i < 4; i += 1) await store.historyTransaction();

    const requests = sentTo(sent, '/transaction/users');
    expect(requests.map((request) => request.body.page)).toEqual([1, 2, 3]);
    expect(Object.keys(requests[0]?.body ?? {})).toEqual([
      'auth',
      'authToken',
      'per_page',
      'page',
      'phone',
      'status_filter',
      'lang',
    ]);
    expect(requests[0]?.body).toMatchObject({
      per_page: 15,
      phone: '+38 (099) 123-45-67',
      status_filter: 'e',
    });
    expect([store.historyPage, store.historyLastPage, store.history.length]).toEqual([3, 3, 40]);

    store.resetHistory();
    await store.historyTransaction();
    expect(sentTo(sent, '/transaction/users').map((request) => request.body.page)).toEqual([
      1, 2, 3, 1,
    ]);
    expect([store.historyPage, store.history.length]).toEqual([1, 15]);
  });

  it('asks nothing while another request of the store runs, nor later by itself', async () => {
    const stores = await start();
    runInAction(() => stores.payment.changeInput('amount', '150'));
    const sent = recordRequests();
    await failNext('/backend/transaction/valid', 'slow', 1, 300);
    const validating = stores.paymentStore.validateTransaction();
    await stores.paymentStore.historyTransaction();
    await validating;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sentTo(sent, '/transaction/users')).toEqual([]);
    expect(stores.paymentStore.history).toEqual([]);
  });

  it('a page asked for before a reset is not added after it', async () => {
    const stores = await start();
    await failNext('/backend/transaction/users', 'slow', 1, 300);
    const loading = stores.paymentStore.historyTransaction();
    stores.paymentStore.resetHistory();
    await loading;
    expect(stores.paymentStore.history).toEqual([]);
    expect(stores.paymentStore.historyPage).toBe(0);
  });

  it('a refresh while a page loads keeps the list, then shows the first page once that page has ended', async () => {
    const stores = await start();
    const store = stores.paymentStore;
    await store.historyTransaction();
    await store.historyTransaction();
    const sent = recordRequests();
    await failNext('/backend/transaction/users', 'slow', 1, 300);
    const late = store.historyTransaction();
    const refreshing = store.refreshHistory();
    expect(store.history).toHaveLength(30);
    await Promise.all([late, refreshing]);
    expect(sentTo(sent, '/transaction/users').map((request) => request.body.page)).toEqual([3, 1]);
    expect([store.historyPage, store.history.length, store.historyLoading]).toEqual([1, 15, false]);
  });

  it('a refresh that cannot load keeps the list it had and says so, and a retry loads it', async () => {
    const stores = await start();
    const store = stores.paymentStore;
    await store.historyTransaction();
    await store.historyTransaction();
    await failNext('/backend/transaction/users', 'status500');
    await store.refreshHistory();
    expect(shownAlerts).toHaveLength(1);
    expect([store.history.length, store.historyPage, store.historyFailed]).toEqual([30, 2, true]);
    await store.refreshHistory();
    expect([store.history.length, store.historyPage, store.historyFailed]).toEqual([15, 1, false]);
  });

  it.each<[string, () => Promise<void>]>([
    ['cannot be read', () => failNext('/backend/transaction/users', 'notJson')],
    ['is refused', () => failNext('/backend/transaction/users', 'unknownCode')],
  ])('a first page that %s leaves an empty history marked as failed', async (_case, fail) => {
    const stores = await start();
    await fail();
    await stores.paymentStore.refreshHistory();
    expect([stores.paymentStore.history, stores.paymentStore.historyFailed]).toEqual([[], true]);
  });

  it('a refresh loads the first page even while another request of the store runs', async () => {
    const stores = await start();
    runInAction(() => stores.payment.changeInput('amount', '150'));
    await failNext('/backend/transaction/valid', 'slow', 1, 300);
    const validating = stores.paymentStore.validateTransaction();
    await stores.paymentStore.refreshHistory();
    expect(stores.paymentStore.history).toHaveLength(15);
    // Its own request is still running: the payment buttons stay busy.
    expect(stores.paymentStore.loading).toBe(true);
    await validating;
    expect(stores.paymentStore.loading).toBe(false);
  });

  it('the shared busy flag lasts until the last of its requests ends', async () => {
    const stores = await start();
    runInAction(() => stores.payment.changeInput('amount', '150'));
    await failNext('/backend/transaction/valid', 'slow', 1, 300);
    const validating = stores.paymentStore.validateTransaction();
    await stores.paymentStore.getService();
    expect(stores.paymentStore.loading).toBe(true);
    await validating;
    expect(stores.paymentStore.loading).toBe(false);
  });
});

describe('a payment left on the bank page', () => {
  async function leftOnBankPage(stores: Stores) {
    fillCheckout(stores, CARDS.threeDSecure);
    await stores.paymentStore.createTransaction();
    await waitFor(() => stores.paymentStore.unfinishedPayment !== null, 'remembered');
    await waitFor(() => storage.items.has(STORAGE_KEYS.unfinishedPayment), 'stored');
    return stores.paymentStore.URL_3DS;
  }

  /** The app started again: nothing in memory, only what was stored. */
  async function restarted(): Promise<Stores> {
    const stores = await start();
    expect(stores.paymentStore.unfinishedPayment).toBeNull();
    return stores;
  }

  it.each([
    ['confirmed on the page', true, 'went through'],
    ['never confirmed', false, 'did not go through'],
  ])(
    'a payment %s is reported once at the next check, then forgotten',
    async (_case, confirm, verdict) => {
      const page = await leftOnBankPage(await start());
      // Exactly these fields: no card data.
      const stored = storage.items.get(STORAGE_KEYS.unfinishedPayment) ?? '';
      expect(JSON.parse(stored)).toEqual({
        phone: '380991234567',
        account: '100001',
        amount: 15000,
        startedAt: expect.any(String),
        transactionId: expect.any(Number),
      });
      if (confirm) await confirmBankPage(page);

      const stores = await restarted();
      await stores.paymentStore.checkUnfinishedPayment();
      expect(shownAlerts).toEqual([
        {
          title: 'Unfinished payment',
          message: expect.stringContaining(`150 UAH for contract 100001 ${verdict}`),
          buttons: [{ text: 'OK' }],
        },
      ]);
      shownAlerts.length = 0;
      await stores.paymentStore.checkUnfinishedPayment();
      expect(shownAlerts).toEqual([]);
    },
  );

  it('a result read from the page forgets it; a history that cannot be read keeps it', async () => {
    const first = await start();
    await leftOnBankPage(first);
    await failNext('/backend/transaction/users', 'drop');
    await first.paymentStore.checkUnfinishedPayment();
    expect(shownAlerts).toEqual([]);
    expect(storage.items.get(STORAGE_KEYS.unfinishedPayment)).toBeTruthy();

    await first.paymentStore.settleUnfinishedPayment();
    const stores = await restarted();
    await stores.paymentStore.checkUnfinishedPayment();
    expect(shownAlerts).toEqual([]);
  });

  it('another subscriber signing in on the phone is not told', async () => {
    await leftOnBankPage(await start());
    const stores = await restarted();
    runInAction(() => {
      stores.auth.phone = '+38 (099) 765-43-21';
    });
    await stores.paymentStore.checkUnfinishedPayment();
    expect(shownAlerts).toEqual([]);
    expect(storage.items.get(STORAGE_KEYS.unfinishedPayment)).toBeFalsy();
  });
});

describe('a request without a readable answer', () => {
  const ACTIONS: [string, string, (stores: Stores) => Promise<unknown>, boolean][] = [
    ['validation', '/transaction/valid', (s) => s.paymentStore.validateTransaction(), true],
    ['a payment', '/transaction/create', (s) => s.paymentStore.createTransaction(), true],
    ['the commission', '/transaction/valid', (s) => s.paymentStore.getComission(), false],
    // The history screen has nothing else to tell the subscriber the list did not load.
    ['a history page', '/transaction/users', (s) => s.paymentStore.historyTransaction(), true],
  ];
  const MODES: FailureMode[] = ['drop', 'status500', 'notJson'];
  const CASES = ACTIONS.flatMap(([name, ...rest]) =>
    MODES.map((mode) => [name, mode, ...rest] as const),
  );

  it.each(CASES)(
    '%s answering "%s" clears the flags and changes nothing',
    async (_action, mode, path, run, waitsForPayment) => {
      const stores = await start();
      fillCheckout(stores, CARDS.atOnce);
      await secureStorage.setItem(STORAGE_KEYS.cvvList, JSON.stringify([OTHER_CARD]));
      const before = route(stores);
      await failNext(`/backend${path}`, mode);

      await run(stores);

      const store = stores.paymentStore;
      expect([store.loading, store.commissionLoading]).toEqual([false, false]);
      expect([store.showPaymentSuccess, store.show3ds, store.URL_3DS]).toEqual([false, false, '']);
      expect([store.history, store.historyPage, store.historyLastPage]).toEqual([[], 0, 1]);
      expect(storedCvvList()).toEqual([OTHER_CARD]);
      expect(route(stores)).toBe(before);
      expect(shownAlerts).toEqual(
        waitsForPayment
          ? [
              {
                title: 'Error!',
                message: expect.stringMatching(/^An error has occurred :\(/),
                buttons: [{ text: 'OK' }],
              },
            ]
          : [],
      );
    },
  );

  it('a payment that failed to send can be paid again', async () => {
    const stores = await start();
    fillCheckout(stores, CARDS.atOnce);
    await failNext('/backend/transaction/create', 'drop');
    expect(await stores.paymentStore.createTransaction()).toBe(false);
    expect(await stores.paymentStore.createTransaction()).toBe(true);
  });
});
