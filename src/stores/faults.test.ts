// Every request of the stores against every way the network or a service can fail: nothing is
// left busy, whoever waits is told, nothing stored changes, and trying again works.
import { runInAction } from 'mobx';

import { REQUEST_TIMEOUT_MS } from '@/backend/http';
import { endSession } from '@/backend/session';
import { madeStores } from '@/core/BaseStore';
import { currentRoute } from '@/core/navigationState';
import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { yearFirstExpiry } from '@/stores/payments/MasterpassStore';
import { parseUnfinishedPayments } from '@/stores/payments/unfinishedPayment';
import { freshAccountWorld } from '@/test/accountStores';
import { DEMO_PHONE, holdAnswers, settle, startedApp, startSignedIn, waitFor } from '@/test/app';
import { failNext, heldAnswers, type FailureMode } from '@/test/devServer';
import { CARDS, EXPIRY, fillCheckout, linkedWallet, savedCard } from '@/test/payments';

/**
 * Whether whoever waits is told: every time, only when the request failed (a refusal is silent),
 * never, or for the faults listed.
 */
type Told = 'always' | 'onFailure' | 'never' | readonly FailureMode[];

interface Action {
  name: string;
  /** The dev server path whose next request fails. */
  path: string;
  signedIn: boolean;
  told: Told;
  prepare?: (stores: Stores) => Promise<unknown>;
  /** What the subscriber does, typing included, so that doing it again is a retry. */
  act: (stores: Stores) => Promise<unknown>;
  worked: (stores: Stores, result: unknown) => boolean;
  /**
   * A payment: no timer cuts its wait, so a held answer ends only when the subscriber stops
   * waiting (`stop`, where the screen offers it); and after a fault that may have charged, it is
   * stored as unfinished.
   */
  payment?: { stop?: (stores: Stores) => void; unfinishedAfter: readonly FailureMode[] };
}

const NEW_PHONE = '+38 (067) 555-01-02';
const top = (stores: Stores) => currentRoute(stores.navigation.state)?.name;
const contract = (stores: Stores, number: string) =>
  stores.paymentStore.contract.find((c) => c.number === number && c.fio !== '');

const ACTIONS: Action[] = [
  {
    name: 'auth.authUser',
    path: '/backend/user/auth',
    signedIn: false,
    told: 'always',
    act: (s) => {
      runInAction(() => (s.auth.phone = DEMO_PHONE));
      return s.auth.authUser();
    },
    worked: (s) => top(s) === 'login',
  },
  {
    name: 'auth.createUser',
    path: '/backend/user/create',
    signedIn: false,
    told: 'always',
    act: (s) => {
      runInAction(() => Object.assign(s.auth, { phone: NEW_PHONE, pin: '4821' }));
      return s.auth.createUser();
    },
    worked: (s) => top(s) === 'smsCode',
  },
  {
    name: 'auth.verification',
    path: '/backend/user/updateinfo',
    signedIn: false,
    told: 'always',
    prepare: async (s) => {
      runInAction(() => Object.assign(s.auth, { phone: NEW_PHONE, pin: '4821' }));
      await s.auth.createUser();
    },
    act: (s) => {
      s.auth.changeInput('smsEnterCode', '111111');
      return s.auth.verification();
    },
    worked: (s) => s.auth.authToken !== '' && top(s) === 'contractNumber',
  },
  {
    name: 'auth.getAllContracts',
    path: '/backend/transaction/valid',
    signedIn: true,
    told: 'always',
    act: (s) => s.auth.getAllContracts(),
    worked: (s) => s.paymentStore.contract.length === 2,
  },
  {
    name: 'auth.saveContractNumber',
    path: '/backend/transaction/valid',
    signedIn: true,
    told: 'always',
    act: (s) => s.auth.saveContractNumber('100003'),
    worked: (s) => contract(s, '100003') !== undefined,
  },
  {
    name: 'auth.updateContractInfo',
    path: '/backend/transaction/valid',
    signedIn: true,
    told: 'onFailure',
    act: (s) => s.auth.updateContractInfo('100001'),
    worked: (s) => contract(s, '100001') !== undefined,
  },
  {
    name: 'restorePassword.getRestoreCode',
    path: '/backend/user/changepin',
    signedIn: false,
    told: 'onFailure',
    act: (s) => {
      runInAction(() => (s.auth.phone = DEMO_PHONE));
      return s.restorePassword.getRestoreCode();
    },
    worked: (s) => s.restorePassword.confirmIsShow,
  },
  {
    name: 'restorePassword.verification',
    path: '/backend/user/updateinfo',
    signedIn: false,
    told: 'always',
    prepare: async (s) => {
      runInAction(() => (s.auth.phone = DEMO_PHONE));
      await s.restorePassword.getRestoreCode();
    },
    act: (s) => {
      runInAction(() =>
        Object.assign(s.restorePassword, { smsEnterCode: '111111', newPin: '4321' }),
      );
      return s.restorePassword.verification();
    },
    worked: (s) => s.auth.authToken !== '',
  },
  {
    name: 'paymentStore.getService',
    path: '/backend/service/get',
    signedIn: false,
    told: 'never',
    prepare: async (s) => runInAction(() => (s.paymentStore.serviceData = {})),
    act: (s) => s.paymentStore.getService(),
    worked: (s) => s.paymentStore.serviceData.min_amount === 1000,
  },
  {
    name: 'paymentStore.validateTransaction',
    path: '/backend/transaction/valid',
    signedIn: true,
    told: 'always',
    prepare: async (s) => fillCheckout(s, CARDS.atOnce),
    act: (s) => s.paymentStore.validateTransaction(),
    worked: (s) => top(s) === 'freeCard',
  },
  {
    name: 'paymentStore.getComission',
    path: '/backend/transaction/valid',
    signedIn: true,
    told: 'never',
    prepare: async (s) => fillCheckout(s, CARDS.atOnce),
    act: (s) => s.paymentStore.getComission(),
    worked: (_s, commission) => typeof commission === 'number',
  },
  {
    name: 'paymentStore.createTransaction',
    path: '/backend/transaction/create',
    signedIn: true,
    told: 'always',
    prepare: async (s) => fillCheckout(s, CARDS.atOnce),
    act: (s) => s.paymentStore.createTransaction(),
    worked: (s) => s.paymentStore.showPaymentSuccess,
    payment: { unfinishedAfter: ['drop', 'status500', 'notJson', 'empty'] },
  },
  {
    name: 'paymentStore.historyTransaction',
    path: '/backend/transaction/users',
    signedIn: true,
    told: 'always',
    act: (s) => s.paymentStore.historyTransaction(),
    worked: (s) => s.paymentStore.history.length > 0,
  },
  {
    name: 'tokenCard.getCard',
    path: '/backend/tokenCard/getList',
    signedIn: true,
    told: 'always',
    act: (s) => s.tokenCard.getCard(),
    worked: (s) => s.tokenCard.isCardListLoaded,
  },
  {
    name: 'tokenCard.create',
    path: '/backend/tokenCard/create',
    signedIn: true,
    told: 'always',
    act: (s) => {
      runInAction(() =>
        Object.assign(s.tokenCard, {
          cardName: 'Travel',
          card_number: '4111111111111111',
          expiry_date: EXPIRY,
          cvv: '123',
        }),
      );
      return s.tokenCard.create();
    },
    worked: (s) => s.tokenCard.url3ds !== '',
  },
  {
    name: 'tokenCard.editCard',
    path: '/backend/tokenCard/change',
    signedIn: true,
    told: 'always',
    prepare: async (s) => {
      const id = await savedCard(s, CARDS.atOnce, 'Daily');
      runInAction(() => Object.assign(s.tokenCard, { cardId: id, cardName: 'Renamed' }));
    },
    act: (s) => s.tokenCard.editCard(),
    worked: (_s, done) => done === true,
  },
  {
    name: 'tokenCard.deleteCard',
    path: '/backend/tokenCard/remove',
    signedIn: true,
    told: 'always',
    prepare: async (s) => {
      const id = await savedCard(s, CARDS.atOnce, 'Daily');
      runInAction(() => (s.tokenCard.cardId = id));
    },
    act: (s) => s.tokenCard.deleteCard(),
    worked: (_s, done) => done === true,
  },
  {
    name: 'tokenCard.createAfterTransaction',
    path: '/backend/tokenCard/createAfterTransaction',
    signedIn: true,
    told: 'always',
    prepare: async (s) => {
      fillCheckout(s, CARDS.atOnce);
      await s.paymentStore.createTransaction();
    },
    act: (s) => s.tokenCard.createAfterTransaction(),
    worked: (_s, done) => done === true,
    payment: { stop: (s) => s.tokenCard.stopSavingAfterPayment(), unfinishedAfter: [] },
  },
  {
    name: 'masterpass.statusAccount',
    path: '/backend/masterpass/statusAccount',
    signedIn: true,
    told: 'always',
    act: (s) => s.masterpass.statusAccount(),
    worked: (_s, known) => known === true,
  },
  {
    name: 'masterpass.validateOtp',
    path: '/backend/masterpass/validateOtp',
    signedIn: true,
    told: 'always',
    act: (s) => {
      runInAction(() => (s.masterpass.otp_code = '111111'));
      return s.masterpass.validateOtp();
    },
    worked: (_s, linked) => linked === true,
  },
  {
    name: 'masterpass.getListCard',
    path: '/backend/masterpass/listCard',
    signedIn: true,
    told: 'always',
    prepare: linkedWallet,
    act: (s) => s.masterpass.getListCard(),
    worked: (s) => s.masterpass.listCard.length === 2,
  },
  {
    name: 'masterpass.register',
    path: '/backend/masterpass/register',
    signedIn: true,
    told: 'always',
    prepare: linkedWallet,
    act: (s) => {
      runInAction(() =>
        Object.assign(s.masterpass, {
          cardAliasName: 'Travel',
          cardNumber: '4111111111111111',
          cvv: '123',
          expDate: yearFirstExpiry(EXPIRY),
        }),
      );
      return s.masterpass.register();
    },
    worked: (_s, done) => done === true,
  },
  {
    name: 'masterpass.deleteCard',
    path: '/backend/masterpass/deleteCard',
    signedIn: true,
    told: 'always',
    prepare: async (s) => {
      await linkedWallet(s);
      await s.masterpass.getListCard();
      runInAction(() => (s.masterpass.cardAliasName = s.masterpass.listCard[0]?.name ?? ''));
    },
    act: (s) => s.masterpass.deleteCard(),
    worked: (_s, done) => done === true,
  },
  ...(
    [
      ['showNotification', 'notificationsData'],
      ['showNews', 'newsData'],
      ['getStock', 'actionsData'],
    ] as const
  ).map(([path, field]): Action => ({
    name: `notifications.getData(${path})`,
    path: `/content/${path}`,
    signedIn: true,
    // The screen says whether its list is fresh.
    told: 'never',
    act: (s) => s.notifications.getData(path, field),
    worked: (s, fresh) => fresh === true && s.notifications[field].length > 0,
  })),
  {
    name: 'contact.getContactData',
    path: '/content/contactData',
    signedIn: true,
    told: 'never',
    act: (s) => s.contact.getContactData(),
    worked: (s) => s.contact.isLoaded && s.contact.phoneData.length > 0,
  },
  {
    name: 'contact.callBack',
    path: '/content/addRequestCallback',
    signedIn: true,
    // The content service has no codes: any 2xx answer, whatever its body, is a call-back taken.
    told: ['drop', 'status500', 'hang'],
    act: (s) => {
      s.modals.changeVisible('modalCallBack', true);
      return s.contact.callBack('380991234567');
    },
    worked: (s) => !s.modals.modalCallBack && shownAlerts.length === 0,
  },
  {
    name: 'appData.getAppStyles',
    path: '/content/style',
    signedIn: false,
    told: 'never',
    prepare: async (s) => runInAction(() => (s.appData.styleVariables.color.colorMain = '')),
    act: (s) => s.appData.getAppStyles(),
    worked: (s) => s.appData.styleVariables.color.colorMain !== '',
  },
];

const FAULTS: [FailureMode, string][] = [
  ['drop', 'no answer'],
  ['status500', 'a 500'],
  ['notJson', 'an answer that is not JSON'],
  ['hang', 'no answer within the time-out'],
  ['unknownCode', 'an unknown code'],
  ['empty', 'an empty answer'],
];

/** Every busy flag of every store that is still set. */
function busyFlags(stores: Stores): string[] {
  return madeStores(stores).flatMap(([name, store]) =>
    Object.entries(store)
      .filter(([field, value]) => /^loading|Loading$/.test(field) && value === true)
      .map(([field]) => `${name}.${field}`),
  );
}

/**
 * What both storages hold; a contract marked as not refreshed is the same contract, and an empty
 * list (CVV codes, unfinished payments) the same as none.
 */
function stored(): Record<string, unknown> {
  const all: Record<string, unknown> = {
    ...Object.fromEntries(storage.items),
    ...Object.fromEntries(secureStorage.items),
  };
  for (const key of [STORAGE_KEYS.cvvList, STORAGE_KEYS.unfinishedPayment]) {
    if (all[key] === '') delete all[key];
  }
  const contracts = all[STORAGE_KEYS.contract];
  if (typeof contracts === 'string') {
    all[STORAGE_KEYS.contract] = (JSON.parse(contracts) as Record<string, unknown>[]).map(
      ({ stale: _stale, ...kept }) => kept,
    );
  }
  return all;
}

/**
 * Runs the action; a request held by the server is let run into the client's time-out. The clock
 * moves until the action ends, however long its real work before the request takes (a busy
 * machine signs slowly): a fixed number of steps could end before the time-out is even set.
 */
async function run(
  work: () => Promise<unknown>,
  pastTimeOut: boolean,
  untimed?: { stop: (() => void) | undefined },
): Promise<unknown> {
  if (!pastTimeOut) return work();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  try {
    let done = false;
    const result = work().finally(() => (done = true));
    const giveUp = process.hrtime.bigint() + 20_000_000_000n;
    // The clock moves only once the server holds the request: moved before, it would run out the
    // client's time-out while a slow machine is still signing, and leave the hang for the retry.
    const heldBy = process.hrtime.bigint() + 10_000_000_000n;
    while (!done && process.hrtime.bigint() < heldBy && (await heldAnswers()) === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // A wait no timer cuts still runs long after any time-out would have ended it.
    const heldFor = untimed ? REQUEST_TIMEOUT_MS * 3 : Infinity;
    let waited = 0;
    while (!done && waited < heldFor && process.hrtime.bigint() < giveUp) {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(1000);
      waited += 1000;
    }
    if (untimed) {
      if (done) throw new Error('a time-out cut a payment');
      if (!untimed.stop) return 'held';
      untimed.stop();
    }
    if (!done && !untimed) throw new Error('the action did not end on a held request');
    return await result;
  } finally {
    jest.useRealTimers();
  }
}

function tells(rule: Told, mode: FailureMode): boolean {
  if (rule === 'always' || rule === 'never') return rule === 'always';
  return rule === 'onFailure' ? mode !== 'unknownCode' : rule.includes(mode);
}

beforeEach(freshAccountWorld);
afterEach(() => {
  jest.useRealTimers();
  // Work a case started and did not wait for (the second of two refreshes) lands in no other case.
  endSession();
});

const CASES = ACTIONS.flatMap((action) =>
  FAULTS.map(([mode, fault]) => [action.name, fault, action, mode] as const),
);

it.each(CASES)(
  '%s meeting %s leaves nothing busy, tells whoever waits, keeps what is stored, and works when tried again',
  async (_name, _fault, action, mode) => {
    const stores = action.signedIn ? await startSignedIn() : await startedApp();
    await action.prepare?.(stores);
    await waitFor(() => busyFlags(stores).length === 0, 'the preparation');
    shownAlerts.length = 0;
    const before = stored();

    await failNext(action.path, mode);
    const outcome = await run(
      () => action.act(stores),
      mode === 'hang',
      action.payment && { stop: action.payment.stop && (() => action.payment?.stop?.(stores)) },
    );
    // A payment nobody stops waiting for: still waiting, and that is all there is to see.
    if (outcome === 'held') return;
    const told = shownAlerts.length > 0;
    // The subscriber answers what is shown; a flag held until then must go with it.
    while (shownAlerts.length > 0) pressAlertButton();
    await waitFor(() => busyFlags(stores).length === 0, `no busy flag (${busyFlags(stores)})`);
    // Stopping a wait oneself needs no message.
    expect(told).toBe(tells(action.told, mode) && !(mode === 'hang' && action.payment?.stop));
    const after = stored();
    const unfinished = parseUnfinishedPayments(String(after[STORAGE_KEYS.unfinishedPayment] ?? ''));
    expect(unfinished).toHaveLength(action.payment?.unfinishedAfter.includes(mode) ? 1 : 0);
    delete after[STORAGE_KEYS.unfinishedPayment];
    expect(after).toEqual(before);

    const result = await action.act(stores);
    await waitFor(() => busyFlags(stores).length === 0, 'the retry');
    expect(action.worked(stores, result)).toBe(true);
  },
);

it.each(ACTIONS.map((action) => [action.name, action] as const))(
  '%s answered after its session ended: nothing shown, nothing busy, nothing stored changes',
  async (_name, action) => {
    const stores = action.signedIn ? await startSignedIn() : await startedApp();
    await action.prepare?.(stores);
    await waitFor(() => busyFlags(stores).length === 0, 'the preparation');
    shownAlerts.length = 0;
    const before = stored();
    const held = holdAnswers(action.path.replace(/^\/backend/, ''));
    let ended = false;
    void action.act(stores).finally(() => (ended = true));
    await waitFor(() => held.arrived > 0, 'the answer');

    runInAction(() => stores.navigation.endSession());
    held.release();
    await waitFor(() => ended, 'the action to end');
    await settle();

    expect(shownAlerts).toEqual([]);
    expect(busyFlags(stores)).toEqual([]);
    const after = stored();
    // A payment may have been charged: it stays for the next sign-in to look up.
    const unfinished = parseUnfinishedPayments(String(after[STORAGE_KEYS.unfinishedPayment] ?? ''));
    expect(unfinished).toHaveLength(action.payment?.unfinishedAfter.length ? 1 : 0);
    delete after[STORAGE_KEYS.unfinishedPayment];
    expect(after).toEqual(before);
  },
);
