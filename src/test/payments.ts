// Helpers of the payment store tests: test cards, the bank's pages, saved cards to pay with.
import { runInAction } from 'mobx';

import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { secureStorage } from '@/platform/secureStorage/fake';

import { startSignedIn, waitFor } from './app';

export const CARDS = {
  threeDSecure: '4111 1111 1111 1111',
  atOnce: '5555 5555 5555 4444',
  refusedOnPage: '4000 0000 0000 0002',
  declined: '4242 4242 4242 4242',
} as const;

/** A future expiry in the "MM/YY" form of the checkout. */
export const EXPIRY = `12/${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** Confirms a bank page with the demo code, as the subscriber would; gives the JSON of its result. */
export async function confirmBankPage(address: string): Promise<Record<string, unknown>> {
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'code=111111&action=confirm',
  });
  const html = await response.text();
  const pre = /<pre[^>]*>([\s\S]*?)<\/pre>/.exec(html)?.[1];
  if (pre === undefined) throw new Error('the bank page shows no result');
  return JSON.parse(pre.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e)) as Record<
    string,
    unknown
  >;
}

/** The remembered CVV list as secure storage holds it. */
export function storedCvvList(): unknown {
  const text = secureStorage.items.get(STORAGE_KEYS.cvvList);
  return text ? JSON.parse(text) : text;
}

export function fillCheckout(stores: Stores, cardNumber: string, cvv = '123'): void {
  runInAction(() => {
    stores.payment.amount = '150';
    stores.creditcard.cardNumber = cardNumber;
    stores.creditcard.expDate = EXPIRY;
    stores.creditcard.cvv = cvv;
    stores.paymentStore.payType = 0;
  });
}

/** Saves a card through the add-card request and its verification page; gives the card's id. */
export async function savedCard(stores: Stores, cardNumber: string, name: string): Promise<number> {
  runInAction(() => {
    Object.assign(stores.tokenCard, {
      cardName: name,
      card_number: cardNumber.replace(/\s/g, ''),
      expiry_date: EXPIRY,
      cvv: '123',
    });
  });
  if (!(await stores.tokenCard.create())) throw new Error('the card was not accepted');
  const result = await confirmBankPage(stores.tokenCard.url3ds);
  runInAction(() => {
    stores.tokenCard.isShowWebview = false;
  });
  if (typeof result.token_card_id !== 'number') throw new Error('the card was not saved');
  return result.token_card_id;
}

/** The wallet linked with the one-time password, holding its two demo cards. */
export async function linkedWallet(stores: Stores): Promise<void> {
  runInAction(() => {
    stores.masterpass.otp_code = '111111';
  });
  if (!(await stores.masterpass.validateOtp())) throw new Error('the wallet was not linked');
  await waitFor(() => !stores.masterpass.loading, 'the wallet request');
}

/** The demo subscriber signed in, with the texts in English. */
export async function startInEnglish(): Promise<Stores> {
  const stores = await startSignedIn();
  runInAction(() => {
    stores.appConstructor.language = 'en';
  });
  return stores;
}

/** Sets up one way to pay; gives the saved card's id when a saved card pays. */
export type Prepare = (stores: Stores) => Promise<number | undefined>;

export const typedCard =
  (cardNumber: string): Prepare =>
  async (stores) => {
    fillCheckout(stores, cardNumber);
    return undefined;
  };

export const savedCardOf =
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

export const walletCard =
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
