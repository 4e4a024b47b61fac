/*
 * Exercises the subscriber's contract list through the public methods of the auth store, with a
 * started app against a development back end. A test usually signs in or seeds the list, triggers
 * a refresh, look-up or removal, then compares the list in memory with storage, routes, alerts and
 * the busy flag. Failures and overlaps are staged by arming a route to fail or by wrapping the
 * global fetch, so the order in which requests settle is under the test's control.
 */
import { runInAction, toJS } from 'mobx';

import { STORAGE_KEYS } from '@/core/persist';
import { shownAlerts } from '@/platform/alert/fake';
import { storage } from '@/platform/storage/fake';
import { FRESH, freshAccountWorld, setContracts, storedContracts } from '@/test/accountStores';
import { signIn, routes, startedApp, waitFor } from '@/test/app';
import { failNext } from '@/test/devServer';

const ERROR_TITLE = 'Помилка!';

beforeEach(freshAccountWorld);
// The spies on fetch and on the clock are global, so without this a held request or a frozen time
// would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('contracts', () => {
  // The short answer gives kopecks: -900 becomes a balance of -900 / 100 = -9 and an amount of 900
  // * 2 / 100 = 18. A zero or positive balance recommends 0.
  it.each([
    ['a debt of 900 kopecks', '100004', -9, 18],
    ['a zero balance', '100003', 0, 0],
    ['a credit', '100002', 120.5, 0],
  ])('%s gives its balance and recommended amount', async (_case, number, balance, amount) => {
    const stores = await startedApp();
    await signIn(stores);
    await stores.auth.saveContractNumber(number);
    expect(toJS(stores.paymentStore.contract)).toEqual([
      expect.objectContaining({ number, balance, amount }),
    ]);
  });

  it('saving a number already in the list updates that record and appends nothing', async () => {
    const stores = await startedApp();
    await signIn(stores);
    setContracts(stores, ['100004', '100001']);
    stores.auth.changeInput('contractNumber', '100004');
    // Called without a number, so the account comes from the typed field set just above.
    await stores.auth.saveContractNumber();
    expect(toJS(stores.paymentStore.contract)).toEqual([
      {
        id: 'f1',
        number: '100004',
        fio: 'Бондаренко Олександр Миколайович',
        balance: -9,
        amount: 18,
        ...FRESH,
      },
      { id: 'f2', number: '100001', fio: 'stale', balance: 1, amount: 1 },
    ]);
    expect(await storedContracts()).toEqual(toJS(stores.paymentStore.contract));
  });

  it.each(['drop', 'status500'] as const)(
    'a refresh answering "%s" keeps the last known values, marked stale with their time',
    async (mode) => {
      const stores = await startedApp();
      await signIn(stores);
      await stores.auth.saveContractNumber('100001');
      const fetched = toJS(stores.paymentStore.contract[0]);
      // The look-up is the first request to this route, so it is the one that fails; a failed
      // look-up marks every record stale and sends no refresh for single contracts.
      await failNext('/backend/transaction/valid', mode);
      await stores.auth.getAllContracts();
      expect(toJS(stores.paymentStore.contract)).toEqual([{ ...fetched, stale: true }]);
      expect(await storedContracts()).toEqual(toJS(stores.paymentStore.contract));
      await stores.auth.saveContractNumber('100001');
      expect(stores.paymentStore.contract[0]?.stale).toBe(false);
    },
  );

  it('a newer refresh of a contract wins over an older one that fails after it', async () => {
    const stores = await startedApp();
    await signIn(stores);
    await stores.auth.saveContractNumber('100001');
    const passOn = globalThis.fetch;
    let failOlder: (() => void) | undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Holds only the first validation request; once `failOlder` is set, later ones go through
      // normally.
      if (failOlder !== undefined || !String(input).endsWith('/transaction/valid')) {
        return passOn(input, init);
      }
      return new Promise((resolve) => {
        failOlder = () => resolve(new Response('not json'));
      });
    });
    const older = stores.auth.saveContractNumber('100001');
    await stores.auth.saveContractNumber('100001');
    // The older request settles only after the newer one has saved. Both share the contract number
    // as their key, so the replaced one may neither mark the record stale nor raise an alert.
    failOlder?.();
    await older;
    expect(stores.paymentStore.contract[0]?.stale).toBe(false);
    expect(shownAlerts).toEqual([]);
    expect(stores.auth.loading).toBe(false);
  });

  it('a look-up whose session ends before all its contracts answered opens and stores nothing', async () => {
    const stores = await startedApp();
    await signIn(stores);
    const passOn = globalThis.fetch;
    let asked = 0;
    let held = false;
    // The look-up and the first contract answer; the second is still on its way at sign-out.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // The counter moves only for validation requests: 1 is the look-up, 2 the first contract,
      // and from 3 on they are held.
      if (!String(input).endsWith('/transaction/valid') || ++asked < 3) return passOn(input, init);
      held = true;
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
      });
    });
    const lookup = stores.auth.getAllContracts();
    await waitFor(() => held && stores.paymentStore.contract.length === 1, 'the first contract');
    await stores.user.logOut();
    await lookup;
    expect(routes(stores)).toEqual(['auth']);
    expect(stores.auth).toMatchObject({ isAuthorised: false, loading: false });
    // A cancelled refresh gives an undefined outcome, which stops the look-up before it opens main
    // or writes the contracts and the authorised flag.
    expect([...storage.items.keys()]).toEqual([]);
  });

  it('removing selects the first contract left, and the last one cannot be removed', async () => {
    const stores = await startedApp();
    setContracts(stores, ['100001', '100002']);
    runInAction(() => {
      stores.paymentStore.activeContract = stores.paymentStore.contract[0]!;
    });
    stores.auth.removeContract();
    expect(stores.paymentStore.contract.map((c) => c.number)).toEqual(['100002']);
    expect(stores.paymentStore.activeContract).toMatchObject({ id: 'f2' });
    // `removeContract` starts the write without awaiting it, so the test waits for the key to
    // appear.
    await waitFor(() => storage.items.has(STORAGE_KEYS.contract));
    expect(await storedContracts()).toEqual([expect.objectContaining({ id: 'f2' })]);

    stores.auth.removeContract();
    expect(stores.paymentStore.contract.map((c) => c.number)).toEqual(['100002']);
  });

  it('removing a contract by its id twice removes it once, never the one selected after it', async () => {
    const stores = await startedApp();
    setContracts(stores, ['100001', '100002', '100003']);
    runInAction(() => {
      stores.paymentStore.activeContract = stores.paymentStore.contract[0]!;
    });
    stores.auth.removeContract('f1');
    // The first call made `f2` the selected contract. An explicit id that is no longer found
    // returns early instead of falling back to the selection.
    stores.auth.removeContract('f1');
    expect(stores.paymentStore.contract.map((c) => c.number)).toEqual(['100002', '100003']);
  });

  it('code 104 sends the subscriber back to PIN sign-in with the error, the list unchanged', async () => {
    const stores = await startedApp();
    setContracts(stores, ['100001']);
    runInAction(() => {
      stores.auth.authToken = 'expired';
    });
    await stores.auth.saveContractNumber('100002');
    expect(routes(stores)).toEqual(['login']);
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: ERROR_TITLE,
        message: expect.stringMatching(/^Error: 104 - /),
      }),
    ]);
    expect(stores.paymentStore.contract.map((c) => c.number)).toEqual(['100001']);
    expect(stores.auth.loading).toBe(false);
  });

  it('contracts created in the same millisecond get different ids, so removing one keeps the rest', async () => {
    const stores = await startedApp();
    await signIn(stores);
    const now = 0x18f00000000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // A restored contract already holds this millisecond.
    runInAction(() => {
      stores.paymentStore.contract = [
        { id: `f${now.toString(16)}`, number: '100001', fio: '', balance: 0, amount: 0 },
      ];
    });
    // With the clock frozen at `now`, the first new id finds `now` taken and uses `now` + 1; the
    // second starts from the last time handed out plus one, `now` + 2.
    await Promise.all([
      stores.auth.saveContractNumber('100003'),
      stores.auth.saveContractNumber('100004'),
    ]);
    const ids = stores.paymentStore.contract.map((c) => c.id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^f[0-9a-f]+$/);

    runInAction(() => {
      stores.paymentStore.activeContract = stores.paymentStore.contract[2]!;
    });
    stores.auth.removeContract();
    expect(stores.paymentStore.contract).toHaveLength(2);
  });

  it.each([
    ['morvik: six digits', '100001', true],
    ['morvik: five digits', '10000', false],
    ['morvik: letters', '10000A', false],
  ])(
    'a contract number of the wrong form is refused before sending (%s)',
    async (_c, number, ok) => {
      const stores = await startedApp();
      // The check reads only the typed field, so no sign-in is needed. `changeInput` puts contract
      // numbers in upper case, which leaves these values as they are.
      stores.auth.changeInput('contractNumber', number);
      expect(stores.auth.isValidContractNumber()).toBe(ok);
    },
  );
});
