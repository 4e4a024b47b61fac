/*
 * Runs the saved-card store against a fake back end, storage and alerts, checking the requests it
 * sends and the state it leaves. One group covers adding, listing, renaming, removing and saving a
 * card after a payment, with their refusals and unanswered requests; the other covers which CVV
 * code pays. The helpers act as the screens do: they set store fields, then call the store, which
 * reads those fields at that moment. A payment outlives the call that starts it, so its results
 * are checked after a wait.
 */
import { runInAction } from 'mobx';

import { currentRoute } from '@/core/navigationState';
import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { recordRequests, sentTo, startSignedIn, waitFor } from '@/test/app';
import { failNext, resetDevServer } from '@/test/devServer';
import {
  CARDS,
  confirmBankPage,
  EXPIRY,
  fillCheckout,
  savedCard,
  storedCvvList,
} from '@/test/payments';

/**
 * The language is fixed because the tests compare alert texts in English, and the amount is there
 * for the payments. A second call within one test stands for a restart: storage is emptied in
 * `beforeEach`, not here, so what was stored carries over.
 */
async function start(): Promise<Stores> {
  const stores = await startSignedIn();
  runInAction(() => {
    stores.appConstructor.language = 'en';
    stores.payment.amount = '150';
  });
  return stores;
}

function route(stores: Stores): string | undefined {
  return currentRoute(stores.navigation.state)?.name;
}

/** What the saved-card list does when a card is tapped on the way to paying. */
function tapCard(stores: Stores, id: number): Promise<void> {
  // Setting a different `token_card_id` makes the store drop the code in hand at once, so `pay`
  // has to look it up; setting the same card again leaves `cvv` as it is.
  runInAction(() => {
    stores.paymentStore.payType = 1;
    stores.tokenCard.token_card_id = id;
  });
  return stores.tokenCard.pay();
}

/** What the CVV dialog's confirm does. */
function confirmCvv(stores: Stores, cvv: string): Promise<void> {
  // With `cvv` filled, `pay` goes straight to the transaction and does not read the remembered
  // list.
  runInAction(() => {
    stores.tokenCard.cvv = cvv;
  });
  return stores.tokenCard.pay();
}

/**
 * `pay` starts the transaction without awaiting it, so its promise says nothing about the outcome.
 * The order matters: `cvvListSaved` covers only list changes already queued, so it is asked after
 * the payment has ended.
 */
async function paymentEnded(stores: Stores): Promise<void> {
  await waitFor(() => !stores.paymentStore.loading, 'the payment');
  await stores.tokenCard.cvvListSaved();
}

beforeEach(async () => {
  storage.reset();
  // A code left in secure storage by one test would pay without the dialog in the next.
  secureStorage.reset();
  await resetDevServer();
});

describe('saved cards', () => {
  it('a card is added through its verification page, then listed, renamed and removed', async () => {
    const stores = await start();
    const card = stores.tokenCard;
    const sent = recordRequests();
    runInAction(() =>
      Object.assign(card, {
        cardName: 'Salary',
        card_number: '4111111111111111',
        expiry_date: EXPIRY,
        cvv: '123',
      }),
    );
    expect(await card.create()).toBe(true);
    // Both fields are set from the answer before `create` resolves, so no further wait is needed.
    expect([card.isShowWebview, card.url3ds]).toEqual([true, expect.stringMatching(/\/verify\//)]);
    const [created] = sentTo(sent, '/tokenCard/create');
    // Comparing the key list also fixes the order: the store puts the language and session token
    // ahead of the fields of the particular request.
    expect(Object.keys(created?.body ?? {})).toEqual([
      'auth',
      'lang',
      'authToken',
      'name_card',
      'billing',
    ]);
    // The code is still here although `create` empties `cvv`, because the billing data is copied
    // first.
    expect(created?.body.billing).toEqual({
      card_number: '4111111111111111',
      expiry_date: EXPIRY,
      cvv: '123',
    });

    const { token_card_id: id } = await confirmBankPage(card.url3ds);
    expect(await card.getCard()).toBe(true);
    expect(card.isCardListLoaded).toBe(true);
    expect(card.cardList).toEqual([expect.objectContaining({ id, name: 'Salary' })]);

    // Renaming and removing go by `cardId`, which is separate from `token_card_id`, the card to
    // pay with.
    runInAction(() => Object.assign(card, { cardId: id, cardName: 'Rent' }));
    expect(await card.editCard()).toBe(true);
    expect(Object.keys(sentTo(sent, '/tokenCard/change')[0]?.body ?? {})).toEqual([
      'auth',
      'lang',
      'authToken',
      'id',
      'name',
    ]);
    // A successful rename or removal does not touch `cardList`; the change shows only once the
    // list is fetched again.
    await card.getCard();
    expect(card.cardList).toEqual([expect.objectContaining({ id, name: 'Rent' })]);

    expect(await card.deleteCard()).toBe(true);
    await card.getCard();
    expect(card.cardList).toEqual([]);
    expect(card.loading).toBe(false);
  });

  it('the card of a 3-D Secure payment is saved with its token; one paid at once without', async () => {
    const stores = await start();
    const sent = recordRequests();

    fillCheckout(stores, CARDS.threeDSecure);
    // False here means that the payment is not finished: the bank page still has to confirm it.
    expect(await stores.paymentStore.createTransaction()).toBe(false);
    const result = await confirmBankPage(stores.paymentStore.URL_3DS);
    // What the 3-D Secure view hands on, and then the success dialog's "Done".
    runInAction(() => stores.paymentStore.finish3ds(JSON.stringify(result)));
    expect(stores.paymentStore.paymentToken).toBe(result.token);
    // The save reads the card from the checkout form and the token from the payment store, so it
    // comes before `paymentDone` and before the form is filled for the next card.
    expect(await stores.tokenCard.createAfterTransaction()).toBe(true);
    runInAction(() => stores.paymentStore.paymentDone());

    fillCheckout(stores, CARDS.atOnce);
    expect(await stores.paymentStore.createTransaction()).toBe(true);
    expect(await stores.tokenCard.createAfterTransaction()).toBe(true);

    const [afterPage, atOnce] = sentTo(sent, '/tokenCard/createAfterTransaction');
    expect(Object.keys(afterPage?.body ?? {})).toEqual([
      'auth',
      'lang',
      'authToken',
      'name_card',
      'billing',
      'token',
    ]);
    expect(afterPage?.body.token).toBe(result.token);
    // The store passes on whatever `paymentToken` holds, so this also shows that the first
    // payment's token did not leak into the second save.
    expect(Object.keys(atOnce?.body ?? {})).not.toContain('token');
    expect(atOnce?.body.billing).toEqual({
      card_number: '5555555555554444',
      expiry_date: EXPIRY,
      cvv: '123',
    });
    await stores.tokenCard.getCard();
    expect(stores.tokenCard.cardList).toHaveLength(2);
    expect(shownAlerts).toEqual([]);
  });

  // Each row holds the case name, the expected message, the call, whether `loading` lasts until
  // "OK", and whether "OK" leads to the sign-in.
  it.each<[string, string, (stores: Stores) => Promise<boolean>, boolean, boolean]>([
    [
      'listing with an ended session',
      'Your session has ended, please sign in again',
      (stores) => {
        // The token is read when the request is made, so replacing it after a good sign-in is
        // enough to have the session refused.
        runInAction(() => {
          stores.auth.authToken = 'ended';
        });
        return stores.tokenCard.getCard();
      },
      false,
      true,
    ],
    [
      'renaming an unknown card',
      'Card not found',
      (stores) => {
        runInAction(() => Object.assign(stores.tokenCard, { cardId: 99999, cardName: 'Rent' }));
        return stores.tokenCard.editCard();
      },
      false,
      false,
    ],
    [
      'removing an unknown card',
      'Card not found',
      (stores) => {
        runInAction(() => {
          stores.tokenCard.cardId = 99999;
        });
        return stores.tokenCard.deleteCard();
      },
      false,
      false,
    ],
    [
      'adding a card with wrong data',
      'Wrong card data',
      (stores) => {
        // Only the last digit differs from the number used elsewhere: the Luhn sum goes from 30 to
        // 31 and is no longer a multiple of ten.
        runInAction(() =>
          Object.assign(stores.tokenCard, {
            cardName: 'Salary',
            card_number: '4111111111111112',
            expiry_date: EXPIRY,
            cvv: '123',
          }),
        );
        return stores.tokenCard.create();
      },
      false,
      false,
    ],
    [
      'saving a card that has not paid',
      'No payment was made with this card',
      (stores) => {
        // The form is filled but no transaction is created, so the save request names a card
        // without a payment.
        fillCheckout(stores, CARDS.declined);
        return stores.tokenCard.createAfterTransaction();
      },
      true,
      false,
    ],
  ])(
    '%s shows "%s"; only an ended session leads to the PIN sign-in',
    async (_case, message, run, busyUntilOk, signIn) => {
      const stores = await start();
      const before = route(stores);
      expect(await run(stores)).toBe(false);
      expect(shownAlerts).toEqual([{ title: 'Error!', message, buttons: [expect.anything()] }]);
      // The call has already resolved while the alert is still open. Only the save after a payment
      // takes a hold on `loading`, released by the alert's button.
      expect(stores.tokenCard.loading).toBe(busyUntilOk);
      expect(stores.tokenCard.isShowWebview).toBe(false);
      pressAlertButton('OK');
      expect(stores.tokenCard.loading).toBe(false);
      expect(route(stores)).toBe(signIn ? 'login' : before);
    },
  );

  it.each([
    ['listing', (stores: Stores) => stores.tokenCard.getCard()],
    ['renaming', (stores: Stores) => stores.tokenCard.editCard()],
    ['removing', (stores: Stores) => stores.tokenCard.deleteCard()],
    ['adding', (stores: Stores) => stores.tokenCard.create()],
    ['saving after a payment', (stores: Stores) => stores.tokenCard.createAfterTransaction()],
  ])(
    '%s without a readable answer shows the payment error and changes nothing',
    async (_c, run) => {
      const stores = await start();
      const id = await savedCard(stores, CARDS.atOnce, 'Salary');
      // Fills `cardList`, so that the later comparison can tell an untouched list from an emptied
      // one.
      await stores.tokenCard.getCard();
      const before = route(stores);
      // All five paths are set to fail, so one body serves every row. This comes after the listing
      // above, which needs `getList` to answer.
      for (const path of ['getList', 'change', 'remove', 'create', 'createAfterTransaction']) {
        await failNext(`/backend/tokenCard/${path}`, 'drop');
      }
      runInAction(() => {
        stores.tokenCard.cardId = id;
      });

      expect(await run(stores)).toBe(false);
      // The button has no handler, unlike that of a refusal, so pressing it cannot change the
      // route.
      expect(shownAlerts).toEqual([
        { title: 'Error!', message: 'An error has occurred :(', buttons: [{ text: 'OK' }] },
      ]);
      pressAlertButton('OK');
      expect(route(stores)).toBe(before);
      expect(stores.tokenCard.loading).toBe(false);
      expect(stores.tokenCard.isShowWebview).toBe(false);
      expect(stores.tokenCard.cardList).toEqual([expect.objectContaining({ id, name: 'Salary' })]);
    },
  );
});

describe('paying with a saved card', () => {
  it('a remembered code pays without the dialog, also after a restart', async () => {
    const first = await start();
    const id = await savedCard(first, CARDS.atOnce, 'Salary');
    await secureStorage.setItem(
      STORAGE_KEYS.cvvList,
      JSON.stringify([{ token_card_id: id, cvv: '321' }]),
    );

    // The new store starts with an empty list in memory, so code 321 can only come from secure
    // storage.
    const stores = await start();
    const sent = recordRequests();
    await tapCard(stores, id);
    await paymentEnded(stores);
    expect(stores.modals.modalCVV).toBe(false);
    expect(stores.paymentStore.showPaymentSuccess).toBe(true);
    expect(sentTo(sent, '/transaction/create')[0]?.body.billing).toEqual({
      token_card_id: id,
      cvv: '321',
    });
  });

  // Every row ends without a pair for the card: the first four give an empty list, and the last
  // gives a pair for card 777, which does not match.
  it.each([
    ['no stored list', null],
    ['an empty stored text', ''],
    ['an empty list', '[]'],
    ['an unreadable text', '{not json'],
    ['only codes of other cards', JSON.stringify([{ token_card_id: 777, cvv: '999' }])],
  ])('with %s the CVV dialog opens, and its code pays', async (_case, stored) => {
    const stores = await start();
    const id = await savedCard(stores, CARDS.atOnce, 'Salary');
    if (stored !== null) await secureStorage.setItem(STORAGE_KEYS.cvvList, stored);
    const sent = recordRequests();

    await tapCard(stores, id);
    expect(stores.modals.modalCVV).toBe(true);
    // Nothing may be sent before the code is known; opening the dialog is all that `pay` does
    // here.
    expect(sentTo(sent, '/transaction/create')).toEqual([]);

    await confirmCvv(stores, '456');
    await paymentEnded(stores);
    expect(stores.modals.modalCVV).toBe(false);
    expect(stores.paymentStore.showPaymentSuccess).toBe(true);
    expect(sentTo(sent, '/transaction/create')[0]?.body.billing).toEqual({
      token_card_id: id,
      cvv: '456',
    });
  });

  it('a code typed for one card never pays with another', async () => {
    const stores = await start();
    const salary = await savedCard(stores, CARDS.atOnce, 'Salary');
    const rent = await savedCard(stores, CARDS.threeDSecure, 'Rent');
    await tapCard(stores, salary);
    await confirmCvv(stores, '111');
    await paymentEnded(stores);
    runInAction(() => {
      stores.paymentStore.showPaymentSuccess = false;
    });
    const sent = recordRequests();

    // Going from one card to the other drops 111, and the remembered list has a pair only for the
    // first card, so the dialog must open.
    await tapCard(stores, rent);
    expect(stores.modals.modalCVV).toBe(true);
    expect(sentTo(sent, '/transaction/create')).toEqual([]);

    // Back to the first card: its own remembered code pays.
    await tapCard(stores, salary);
    await paymentEnded(stores);
    expect(sentTo(sent, '/transaction/create')[0]?.body.billing).toEqual({
      token_card_id: salary,
      cvv: '111',
    });
  });

  it('the code of a card being added never pays with a saved card', async () => {
    const stores = await start();
    const salary = await savedCard(stores, CARDS.atOnce, 'Salary');
    await tapCard(stores, salary);
    await confirmCvv(stores, '111');
    await paymentEnded(stores);
    runInAction(() => stores.paymentStore.paymentDone());

    // The form for a new card shares the `cvv` field with paying. Choosing the same saved card
    // again would not drop 999, so `create` itself has to empty the field.
    runInAction(() =>
      Object.assign(stores.tokenCard, {
        cardName: 'Rent',
        card_number: '4111111111111111',
        expiry_date: EXPIRY,
        cvv: '999',
      }),
    );
    await stores.tokenCard.create();
    const sent = recordRequests();
    // With `cvv` empty, `pay` looks in the remembered list and finds 111 from the first payment.
    await tapCard(stores, salary);
    await paymentEnded(stores);
    expect(sentTo(sent, '/transaction/create')[0]?.body.billing).toEqual({
      token_card_id: salary,
      cvv: '111',
    });
  });

  it("the success dialog's switch forgets and remembers the code of the card paid, keeping the others", async () => {
    const other = { token_card_id: 777, cvv: '999' };
    const paid = { token_card_id: 5, cvv: '123' };
    // The pair is stored twice, and with a numeric id while the store is given the text '5', so
    // forgetting must remove duplicates and compare ids as text.
    await secureStorage.setItem(STORAGE_KEYS.cvvList, JSON.stringify([paid, other, paid]));
    const stores = await start();
    runInAction(() => {
      // The id has to be set before the code: the change from no card to '5' empties `cvv`.
      stores.tokenCard.token_card_id = '5';
      stores.tokenCard.cvv = '123';
    });

    // Memory is still empty at this point, so the stored list is read first; otherwise the pair of
    // card 777 would be overwritten.
    await stores.tokenCard.forgetCvv();
    expect(storedCvvList()).toEqual([other]);
    // Gone from memory too: the card's next payment asks for its code.
    expect(stores.tokenCard.cvv).toBe('');
    await stores.tokenCard.pay();
    expect(stores.modals.modalCVV).toBe(true);
    // The default pair now has an empty code, so the call resolves without touching the list.
    await stores.tokenCard.rememberCvv();
    expect(storedCvvList()).toEqual([other]);

    // A pair given outright does not depend on the emptied `cvv`; it is added at the end with its
    // id kept as text.
    await stores.tokenCard.rememberCvv({ token_card_id: '5', cvv: '123' });
    expect(storedCvvList()).toEqual([other, { token_card_id: '5', cvv: '123' }]);
  });
});
