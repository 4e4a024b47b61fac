// What the subscriber reads when the back end turns a card down, as the dev server answers.
import { runInAction } from 'mobx';

import { shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { startSignedIn } from '@/test/app';
import { resetDevServer } from '@/test/devServer';
import { CARDS, EXPIRY, fillCheckout } from '@/test/payments';

import { explainDecline } from './declineAdvice';

// Each case needs its own empty storage and a dev server in its starting state.
beforeEach(async () => {
  storage.reset();
  secureStorage.reset();
  await resetDevServer();
});

describe('a card the back end turns down', () => {
  // The first two rows share one advice, to check what was typed; only the bank's own decline ends
  // by sending the subscriber to another card.
  it.each([
    ['a wrong check digit', '4111 1111 1111 1112', EXPIRY, /Check the number, expiry date and CVV/],
    ['a past expiry', CARDS.atOnce, '01/20', /Check the number, expiry date and CVV/],
    ['a card the bank declines', CARDS.declined, EXPIRY, /Try another card\.$/],
  ])('%s: the server says why, then what to do next', async (_what, card, expiry, advice) => {
    const stores = await startSignedIn();
    // The patterns above are in English, so the language is set before the payment that builds the
    // message.
    runInAction(() => {
      stores.appConstructor.language = 'en';
    });
    fillCheckout(stores, card);
    // Comes after fillCheckout so that the expiry of the row is the one sent.
    runInAction(() => {
      stores.creditcard.expDate = expiry;
    });
    expect(await stores.paymentStore.createTransaction()).toBe(false);
    expect(shownAlerts).toHaveLength(1);
    // The message is the server's words, a blank line, then the advice. Were either part absent,
    // there would be no second piece and the match below would fail.
    const [ownWords, next] = String(shownAlerts[0]?.message).split('\n\n');
    expect(ownWords).not.toBe('');
    expect(next).toMatch(advice);
    // Nothing typed is lost.
    expect(stores.creditcard).toMatchObject({ cardNumber: card, expDate: expiry, cvv: '123' });
  });
});

describe('the decline message', () => {
  // Own words equal to the advice's first sentence, even without its full stop, leave only the
  // second sentence to add; unrelated words get both. With no own words the advice stands alone,
  // without a leading blank line.
  it.each([
    [
      "own words that are the advice's first sentence",
      'Банк відхилив оплату цією карткою',
      'Банк відхилив оплату цією карткою\n\nСпробуйте іншу картку.',
    ],
    [
      'own words of their own',
      'Недостатньо коштів.',
      'Недостатньо коштів.\n\nБанк відхилив оплату цією карткою. Спробуйте іншу картку.',
    ],
    ['no own words', '', 'Банк відхилив оплату цією карткою. Спробуйте іншу картку.'],
    [
      'own words that say the whole advice',
      'Банк відхилив оплату цією карткою. Спробуйте іншу картку.',
      'Банк відхилив оплату цією карткою. Спробуйте іншу картку.',
    ],
  ])('%s: no sentence is said twice', (_case, ownWords, message) => {
    // Code and language stay fixed, so the rows differ only by the server's words.
    expect(explainDecline(131, ownWords, 'uk')).toBe(message);
  });
});
