/*
 * Exercises the paged payment history through the payment store, with a resettable dev server
 * answering the requests. Two ways of loading are set against each other: historyTransaction
 * appends the next page and gives way to a running request, while refreshHistory asks for page 1
 * regardless and replaces the list. Slow answers are arranged before a call so that a reset, a
 * refresh or another request can overlap it. The recorded page numbers are then read together with
 * the list and the page counter, which have to move in step.
 */
import { runInAction } from 'mobx';

import { shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { recordRequests, sentTo } from '@/test/app';
import { failNext, resetDevServer } from '@/test/devServer';
import { startInEnglish as start } from '@/test/payments';

beforeEach(async () => {
  storage.reset();
  secureStorage.reset();
  await resetDevServer();
});

describe('history', () => {
  // The rows arrive as 15, 15 and 10, which makes the 40 expected below. The fourth call sends
  // nothing because historyPage 3 has reached historyLastPage 3; the reset puts them back to 0 and
  // 1, so page 1 is asked for again.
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

  // historyTransaction returns a resolved promise while the shared task is busy and queues
  // nothing. The 100 ms wait would catch a page request sent late.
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

  // resetHistory raises the generation, so the late answer belongs to an older one and is dropped
  // before it can touch the list or the page counter.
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
    // The refresh makes page 3 outdated at once, yet waits for it to end before asking for page 1.
    // Until then the 30 rows of the first two pages stay visible.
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
    // A failed answer sets historyFailed and returns before the list and counter are written, so
    // both pages remain. The retry then replaces 30 rows with 15.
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
    // refreshHistory skips the busy check that stops historyTransaction, so page 1 arrives while
    // the slow validation still holds the shared flag.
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
