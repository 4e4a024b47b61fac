/*
 * Drives the wallet store through its public methods against a development server and checks what
 * the subscriber would notice: alerts, the password dialog, the verification page and the card
 * list. Inputs are written straight into the store's fields, which each method reads when it
 * builds its request. Several tests also record the requests, to pin their order or their fields.
 * statusAccount starts further requests without awaiting them, so tests that depend on those wait
 * for the loading flag to drop.
 */
import { runInAction } from 'mobx';

import { backendRequest } from '@/backend/appBackend';
import { currentRoute } from '@/core/navigationState';
import type { Stores } from '@/core/registry';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { recordRequests, sentTo, startSignedIn, waitFor } from '@/test/app';
import { failNext, resetDevServer } from '@/test/devServer';
import { installFakeFetch } from '@/test/fakeFetch';
import { EXPIRY, linkedWallet } from '@/test/payments';

import { yearFirstExpiry } from './MasterpassStore';

async function start(): Promise<Stores> {
  const stores = await startSignedIn();
  // Alert texts are compared word for word in English below, and the store takes both its texts
  // and the lang it sends from this setting.
  runInAction(() => {
    stores.appConstructor.language = 'en';
  });
  return stores;
}

/** A subscriber registered just now, who has no wallet. */
async function signInWithoutWallet(stores: Stores): Promise<void> {
  // Registration goes straight to the back end, past the stores, so the only thing that changes in
  // them is the token set at the end.
  const created = await backendRequest('/user/create', {
    lang: 'en',
    phone: '380501234567',
    pin: '1234',
  });
  const confirmed = await backendRequest('/user/updateinfo', {
    lang: 'en',
    user_id: created.ok ? created.data.user_id : '',
    activate_code: '111111',
  });
  // Stopping here keeps a failed registration from showing up later as a puzzling wallet status.
  if (!confirmed.ok || !confirmed.data.authToken) throw new Error('registration failed');
  const authToken = confirmed.data.authToken;
  // Wallet requests read the token at the moment of sending, so swapping it is enough to make the
  // next ones count for the new subscriber.
  runInAction(() => {
    stores.auth.authToken = authToken;
  });
}

/**
 * The promise of statusAccount resolves before the requests it started, so the loading flag is the
 * only thing here to wait on.
 */
function settled(stores: Stores): Promise<void> {
  return waitFor(() => !stores.masterpass.loading, 'the wallet requests');
}

/**
 * The expiry is stored already turned round, because register sends expDate unchanged. The name
 * decides the outcome: "Travel" is new to the linked wallet, "Visa Classic" is taken.
 */
function fillNewCard(stores: Stores, name: string): void {
  runInAction(() =>
    Object.assign(stores.masterpass, {
      cardAliasName: name,
      cardNumber: '4111111111111111',
      cvv: '123',
      expDate: yearFirstExpiry(EXPIRY),
    }),
  );
}

// Cards added or removed and sessions stored by one test would otherwise carry over into the next.
beforeEach(async () => {
  storage.reset();
  secureStorage.reset();
  await resetDevServer();
});

describe('the account', () => {
  it('status 2 opens the password dialog before the link request has ended', async () => {
    const stores = await start();
    const sent = recordRequests();
    // The delay keeps linkCard pending while the checks below run; with a quick answer loading
    // could already be false.
    await failNext('/backend/masterpass/linkCard', 'slow', 1, 300);

    expect(await stores.masterpass.statusAccount()).toBe(true);
    expect(stores.masterpass.userStatus).toBe(2);
    expect(stores.modals.modalMasterpassOTP).toBe(true);
    expect(stores.masterpass.loading).toBe(true);
    await settled(stores);
    // The list is asked for after the link request, whatever it answered.
    expect(sent.map((request) => request.path)).toEqual([
      '/masterpass/statusAccount',
      '/masterpass/linkCard',
      '/masterpass/listCard',
    ]);
  });

  // Status 0 starts no further request, so the list stays at 0 cards; status 1 loads it and gives
  // 2. Only status 2 links and opens the dialog, hence the checks that neither happened.
  it.each<[string, 0 | 1, number, (stores: Stores) => Promise<void>]>([
    ['no account', 0, 0, signInWithoutWallet],
    ['a linked account', 1, 2, linkedWallet],
  ])('%s: status %s with %s cards', async (_case, status, cards, prepare) => {
    const stores = await start();
    await prepare(stores);
    const sent = recordRequests();
    expect(await stores.masterpass.statusAccount()).toBe(true);
    await settled(stores);
    expect(stores.masterpass.userStatus).toBe(status);
    expect(stores.modals.modalMasterpassOTP).toBe(false);
    expect(sentTo(sent, '/masterpass/linkCard')).toEqual([]);
    expect(stores.masterpass.listCard).toHaveLength(cards);
    expect(shownAlerts).toEqual([]);
  });

  it('a wrong password keeps the dialog open; the right one closes it and the cards load', async () => {
    const stores = await start();
    await stores.masterpass.statusAccount();
    await settled(stores);
    // Emptied in place, because an imported binding cannot be reassigned; the exact comparison
    // below then sees only what validateOtp shows.
    shownAlerts.length = 0;
    const sent = recordRequests();

    runInAction(() => {
      stores.masterpass.otp_code = '000000';
    });
    expect(await stores.masterpass.validateOtp()).toBe(false);
    expect(shownAlerts).toEqual([
      { title: 'Error!', message: 'Wrong one-time password', buttons: [{ text: 'OK' }] },
    ]);
    pressAlertButton('OK');
    // Dismissing the alert does not touch the dialog: validateOtp closes it only after an answer
    // with code 0.
    expect(stores.modals.modalMasterpassOTP).toBe(true);

    runInAction(() => {
      stores.masterpass.otp_code = '111111';
    });
    expect(await stores.masterpass.validateOtp()).toBe(true);
    expect(stores.modals.modalMasterpassOTP).toBe(false);
    // Comparing the keys as an array pins their order too: the signing fields come before the
    // method's own.
    expect(Object.keys(sentTo(sent, '/masterpass/validateOtp')[0]?.body ?? {})).toEqual([
      'auth',
      'lang',
      'authToken',
      'otp_code',
    ]);
    // validateOtp does not request the list itself, so it is asked for here.
    await stores.masterpass.getListCard();
    expect(stores.masterpass.listCard.map((card) => card.name)).toEqual([
      'Mastercard Gold',
      'Visa Classic',
    ]);
    expect(stores.masterpass.loading).toBe(false);
  });

  it('a refused account query shows the message and leads to the PIN sign-in', async () => {
    const stores = await start();
    runInAction(() => {
      stores.auth.authToken = 'ended';
    });
    expect(await stores.masterpass.statusAccount()).toBe(false);
    // A refusal returns before userStatus is assigned, so it keeps its initial 3.
    expect(stores.masterpass.userStatus).toBe(3);
    // This refusal alone is given a callback, so its button is not compared with a bare OK.
    expect(shownAlerts).toEqual([
      {
        title: 'Error!',
        message: 'Your session has ended, please sign in again',
        buttons: [expect.anything()],
      },
    ]);
    // The move to the sign-in screen sits in that callback and happens on the press, not when the
    // alert appears.
    pressAlertButton('OK');
    expect(currentRoute(stores.navigation.state)?.name).toBe('login');
    expect(stores.masterpass.loading).toBe(false);
  });
});

describe('cards of the wallet', () => {
  it.each([
    ['07/25', '2507'],
    ['12/30', '3012'],
  ])('an expiry typed %s is sent as %s', (typed, sent) => {
    // "12/30" splits into month 12 and year 30, which are joined as "3012".
    expect(yearFirstExpiry(typed)).toBe(sent);
  });

  it('a card is registered with its expiry year first, and its verification page shown', async () => {
    const stores = await start();
    await linkedWallet(stores);
    fillNewCard(stores, 'Travel');
    const sent = recordRequests();
    expect(await stores.masterpass.register()).toBe(true);
    const [request] = sentTo(sent, '/masterpass/register');
    expect(Object.keys(request?.body ?? {})).toEqual([
      'auth',
      'lang',
      'authToken',
      'cardAliasName',
      'cardNumber',
      'cvv',
      'expDate',
    ]);
    // The expected value is built from EXPIRY without the helper, so an error in the helper cannot
    // hide itself.
    const [month, year] = EXPIRY.split('/');
    expect(request?.body.expDate).toBe(`${year}${month}`);
    expect(stores.masterpass.isShowWebview).toBe(true);
    expect(stores.masterpass.url3ds).toMatch(/\/verify\/[0-9a-f]{32}$/);
  });

  it('a refused card shows the wallet text and no page', async () => {
    const stores = await start();
    await linkedWallet(stores);
    fillNewCard(stores, 'Visa Classic');
    expect(await stores.masterpass.register()).toBe(false);
    expect(shownAlerts).toEqual([
      {
        title: 'Error!',
        message: 'A card with this name is already in the wallet',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(stores.masterpass.isShowWebview).toBe(false);
  });

  it('an accepted card without a page to confirm it shows the wallet text and no page', async () => {
    const stores = await start();
    // Installed after signing in, which still needs the server's own answers. Code 0 alone is not
    // success: with type 2 register skips the page and shows mp_msg, the first choice among its
    // texts.
    installFakeFetch({
      '/masterpass/register': {
        json: { error: { code: 0, message: '' }, type: 2, mp_msg: 'Try again later' },
      },
    });
    fillNewCard(stores, 'Travel');
    expect(await stores.masterpass.register()).toBe(false);
    expect(shownAlerts).toEqual([
      { title: 'Error!', message: 'Try again later', buttons: [{ text: 'OK' }] },
    ]);
    expect(stores.masterpass.isShowWebview).toBe(false);
  });

  it('a removed card is gone from the next list', async () => {
    const stores = await start();
    await linkedWallet(stores);
    // The wallet card is picked by name, through the same field that register uses for a new one.
    runInAction(() => {
      stores.masterpass.cardAliasName = 'Visa Classic';
    });
    const sent = recordRequests();
    expect(await stores.masterpass.deleteCard()).toBe(true);
    expect(Object.keys(sentTo(sent, '/masterpass/deleteCard')[0]?.body ?? {})).toEqual([
      'auth',
      'lang',
      'authToken',
      'cardAliasName',
    ]);
    // deleteCard leaves listCard as it was, so the removal shows only after a reload.
    await stores.masterpass.getListCard();
    expect(stores.masterpass.listCard.map((card) => card.name)).toEqual(['Mastercard Gold']);
  });

  it.each([
    ['the account query', 'statusAccount', (s: Stores) => s.masterpass.statusAccount()],
    ['the password', 'validateOtp', (s: Stores) => s.masterpass.validateOtp()],
    ['the list', 'listCard', (s: Stores) => s.masterpass.getListCard()],
    ['registering', 'register', (s: Stores) => s.masterpass.register()],
    ['removing', 'deleteCard', (s: Stores) => s.masterpass.deleteCard()],
  ])(
    '%s without a readable answer shows the payment error and changes nothing',
    async (_case, path, run) => {
      const stores = await start();
      await linkedWallet(stores);
      // Loaded beforehand so that 2 cards at the end prove the old list was kept; an empty one
      // would prove nothing.
      await stores.masterpass.getListCard();
      fillNewCard(stores, 'Travel');
      // Set up after that load, which would otherwise use up the failure in the list row.
      await failNext(`/backend/masterpass/${path}`, 'notJson');

      expect(await run(stores)).toBe(false);
      expect(shownAlerts).toEqual([
        { title: 'Error!', message: 'An error has occurred :(', buttons: [{ text: 'OK' }] },
      ]);
      expect(stores.masterpass.loading).toBe(false);
      expect(stores.masterpass.userStatus).toBe(3);
      expect(stores.masterpass.listCard).toHaveLength(2);
      expect(stores.masterpass.isShowWebview).toBe(false);
    },
  );
});
