/*
 * Covers both halves of the notifications store: loading the three content lists and turning an
 * item into a payment. The list cases run over the keys of CONTENT_PATHS, so a list added there is
 * tested as well, and they check that a good answer replaces a list, a failed one keeps it and the
 * end of a session empties it. The pay link cases set up contracts and limits first, call payFor,
 * then read the route and the active contract.
 */
import { runInAction } from 'mobx';

import { freshAccountWorld } from '@/test/accountStores';
import { DEMO_PHONE, routes, startedApp } from '@/test/app';
import { failNext, type FailureMode } from '@/test/devServer';

import { CONTENT_PATHS, type ContentField, type ContentItem } from './NotificationsStore';

beforeEach(freshAccountWorld);

async function appWithPhone(phone = DEMO_PHONE) {
  const stores = await startedApp();
  runInAction(() => {
    stores.auth.phone = phone;
  });
  return stores;
}

const FIELDS = Object.keys(CONTENT_PATHS) as ContentField[];
const EARLIER: ContentItem[] = [
  { image: '', title: 'Earlier', date: '2024-01-02', description: 'kept', payment: false },
];

describe('content lists', () => {
  it.each(FIELDS)('%s: the typed phone goes as its digits, the list comes whole', async (field) => {
    const { notifications } = await appWithPhone();
    const loading = notifications.getData(CONTENT_PATHS[field], field);
    // getData is not awaited yet, so this sees the flag while the request is under way.
    expect(notifications.loading).toBe(true);
    // The dev server refuses any phone that is not 12 digits starting with 380.
    expect(await loading).toBe(true);
    expect(notifications.loading).toBe(false);
    expect(notifications[field].length).toBeGreaterThan(0);
    for (const item of notifications[field]) {
      expect(item.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(item.title).not.toBe('');
    }
  });

  it('a subscriber with nothing addressed to them gets an empty notification list', async () => {
    const { notifications } = await appWithPhone('+38 (050) 111-22-33');
    // Filled beforehand, so that the empty list below proves a replacement and not just an
    // untouched initial value.
    runInAction(() => {
      notifications.notificationsData = EARLIER;
    });
    expect(await notifications.getData('showNotification', 'notificationsData')).toBe(true);
    expect(notifications.notificationsData).toEqual([]);
  });

  it('the end of a session forgets every list, so the next subscriber never sees them', async () => {
    const stores = await appWithPhone();
    for (const field of FIELDS) {
      await stores.notifications.getData(CONTENT_PATHS[field], field);
    }
    stores.navigation.endSession();
    expect(FIELDS.map((field) => stores.notifications[field])).toEqual([[], [], []]);
  });

  it.each<FailureMode>(['status500', 'notJson', 'drop'])(
    'a failed refresh (%s) keeps the list it had and ends the wait',
    async (mode) => {
      const { notifications } = await appWithPhone();
      runInAction(() => {
        notifications.newsData = EARLIER;
      });
      await failNext('/content/showNews', mode);
      expect(await notifications.getData('showNews', 'newsData')).toBe(false);
      // toBe compares identity: the field is observed by reference, so the very array put in must
      // still be there, not an equal copy.
      expect(notifications.newsData).toBe(EARLIER);
      expect(notifications.loading).toBe(false);
    },
  );
});

describe('the pay link', () => {
  const invitation: ContentItem = {
    image: '',
    title: 'Debt',
    date: '2024-05-20',
    description: 'Pay now',
    payment: true,
  };
  // The two differ in id, number and amount, so the active contract shows which one was picked and
  // whether a suggestion replaced its amount.
  const taras = { id: 'f1', number: '100001', fio: 'Taras', balance: -250, amount: 500 };
  const oksana = { id: 'f2', number: '100002', fio: 'Oksana', balance: 120.5, amount: 0 };

  async function payingFrom(item: Partial<ContentItem>) {
    const stores = await appWithPhone();
    // Loads the limits into serviceData. Without them suggestedAmount skips both bounds, and the
    // amounts 5 and 20 000 would be accepted.
    await stores.paymentStore.getService();
    runInAction(() => {
      stores.paymentStore.contract = [taras, oksana];
      // The main screen's selection, a copy of the held record.
      stores.paymentStore.activeContract = { ...oksana };
    });
    // payFor matches the chosen contract by id, so the copy above still leads to oksana's held
    // record.
    stores.notifications.payFor({ ...invitation, ...item });
    return stores;
  }

  // Amounts are in hryvnias and limits in kopecks: 5 becomes 500, below the minimum of 1000, while
  // 99 becomes 9900 and passes. A refused amount does not stop the payment; the contract opens
  // with its own amount, such as 0 for oksana.
  it.each<[string, Partial<ContentItem>, object]>([
    ['no contract named: the one chosen', {}, oksana],
    ['a contract held: that one', { contract: '100001' }, taras],
    ['a contract not held: still the one chosen', { contract: 'X99999' }, oksana],
    ['an amount within the limits: suggested', { amount: 99 }, { ...oksana, amount: 99 }],
    ['an amount below the minimum: not taken', { amount: 5 }, oksana],
    ['an amount above the maximum: not taken', { amount: 20_000 }, oksana],
    ['an amount with kopecks: not taken', { amount: 250.5 }, oksana],
    [
      'a held contract and an amount',
      { contract: '100001', amount: 300 },
      { ...taras, amount: 300 },
    ],
  ])('%s', async (_case, item, paid) => {
    const stores = await payingFrom(item);
    expect(routes(stores).at(-1)).toBe('payment');
    expect(stores.paymentStore.activeContract).toEqual(paid);
    // The held records keep their own recommended amounts.
    expect(stores.paymentStore.contract).toEqual([taras, oksana]);
  });

  it('with no contract held it leads to adding one, not to a payment', async () => {
    const stores = await appWithPhone();
    runInAction(() => {
      stores.paymentStore.contract = [];
      stores.paymentStore.activeContract = {};
    });
    // With nothing held, neither the named contract nor a fallback is found, so payFor leaves
    // before it looks at the amount or selects a contract. That is why activeContract must still
    // be empty.
    stores.notifications.payFor({ ...invitation, contract: 'X99999', amount: 99 });
    expect(routes(stores).at(-1)).toBe('addContract');
    expect(stores.paymentStore.activeContract).toEqual({});
  });
});
