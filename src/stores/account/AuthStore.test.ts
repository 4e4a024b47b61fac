/*
 * Drives the stores of a started app through sign-up, PIN sign-in, the PIN pad and failing
 * requests, and judges the outcome by routes, alerts, stored values and recorded requests. Each
 * test begins from a fresh world, starts the app, brings the auth store to the wanted state and
 * then presses keys or calls actions. Key presses give nothing to await, so tests wait for the
 * state that a finished request leaves behind. Faults are armed after start-up, just before the
 * action that should meet them.
 */
import { runInAction, toJS } from 'mobx';

import { STORAGE_KEYS } from '@/core/persist';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { randomFake } from '@/platform/random/fake';
import { storage } from '@/platform/storage/fake';
import { vibrations } from '@/platform/vibration/fake';
import {
  FRESH,
  freshAccountWorld,
  registerPinDots,
  setContracts,
  storedContracts,
} from '@/test/accountStores';
import {
  DEMO_PHONE,
  DEMO_PIN,
  signIn,
  recordRequests,
  routes,
  startedApp,
  validatedAccounts,
  waitFor,
} from '@/test/app';
import { failNext, type FailureMode } from '@/test/devServer';

import type { PadKey } from './types';

const NEW_PHONE = '+38 (067) 555-01-02';
const ERROR_TITLE = 'Помилка!';
const UNKNOWN_ERROR = 'Виникла помилка :(';

/**
 * Calls the handler once per character, without waiting in between. The cast accepts any string,
 * so callers must pass digits only; a named key such as 'backspace' would be split into letters.
 */
function press(pad: (key: PadKey) => void, keys: string): void {
  for (const key of keys) pad(key as PadKey);
}

beforeEach(freshAccountWorld);
// Runs after a failed test too; otherwise a test that stopped halfway would leave its fake clock
// to the next one, whose waits could then hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a new subscriber', () => {
  it('goes from an unknown phone through PIN creation and the SMS code to the first contract', async () => {
    const stores = await startedApp();
    // Recording starts after start-up, so the first entry is the request that authUser makes.
    const sent = recordRequests();
    runInAction(() => {
      stores.auth.phone = NEW_PHONE;
    });
    await stores.auth.authUser();
    expect(routes(stores)).toEqual(['auth', 'pinCode']);
    // The phone is kept as typed but sent as digits alone: '+38 (067) 555-01-02' becomes
    // '380675550102'.
    expect(sent[0]?.body).toMatchObject({ lang: 'uk', phone: '380675550102' });
    // No PIN has been chosen yet, so the field has to be absent from the body, not merely empty.
    expect(sent[0]?.body).not.toHaveProperty('pin');
    expect(await storage.getItem(STORAGE_KEYS.phone)).toBe(NEW_PHONE);

    // The fourth digit completes the first entry and moves the pad to 'confirm'. The same four
    // digits again match it, which starts the creation request without any further call from the
    // test.
    press(stores.auth.setPin, '4821');
    expect(stores.auth.pinStatus).toBe('confirm');
    press(stores.auth.setPin, '4821');
    await waitFor(() => routes(stores)[0] === 'smsCode', 'the SMS code screen');
    // The wait looks at the first route only. The whole list shows that the SMS screen replaced
    // 'auth' and 'pinCode', so going back cannot reopen them.
    expect(routes(stores)).toEqual(['smsCode']);
    expect(stores.auth).toMatchObject({ pin: '4821', confirmPin: '', repeatPin: '' });

    stores.auth.changeInput('smsEnterCode', '111111');
    await stores.auth.verification();
    await waitFor(() => routes(stores).includes('contractNumber'), 'the first-contract screen');
    expect(stores.auth.authToken).not.toBe('');
    expect(stores.auth.loading).toBe(false);
    expect(shownAlerts).toEqual([]);

    stores.auth.changeInput('contractNumber', '100004');
    await stores.auth.saveContractNumber();
    expect(routes(stores)).toEqual(['main']);
    // toJS turns the observable list into plain objects for the comparison. A debt is expected to
    // give twice its size as the amount to pay, so a balance of -9 gives 18; the later tests pair
    // -250 with 500, and a credit of 120.5 with 0.
    expect(toJS(stores.paymentStore.contract)).toEqual([
      {
        id: expect.stringMatching(/^f[0-9a-f]+$/),
        number: '100004',
        fio: 'Бондаренко Олександр Миколайович',
        balance: -9,
        amount: 18,
        ...FRESH,
      },
    ]);
    expect(stores.auth.contractNumber).toBe('');
    // The stored copy has to equal the list in memory, generated id included.
    expect(await storedContracts()).toEqual(toJS(stores.paymentStore.contract));

    // A refresh that finds nothing tied to the phone keeps a subscriber with contracts on main.
    await stores.auth.getAllContracts();
    expect(routes(stores)).toEqual(['main']);

    // New stores read what the first ones wrote, as when the app is reopened. The subscriber now
    // starts at PIN sign-in with the phone filled in, not at the phone screen.
    const restarted = await startedApp();
    expect(routes(restarted)).toEqual(['login']);
    expect(restarted.auth.phone).toBe(NEW_PHONE);
  });

  it('a code refused at creation is shown with its number', async () => {
    const stores = await startedApp();
    // Setting both values directly skips the phone check and the PIN pad that normally come before
    // createUser.
    runInAction(() => {
      stores.auth.phone = DEMO_PHONE;
      stores.auth.pin = DEMO_PIN;
    });
    await stores.auth.createUser();
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: ERROR_TITLE,
        message: expect.stringMatching(/^Error: 112 - .+/),
      }),
    ]);
    expect(stores.auth.loading).toBe(false);
  });
});

describe('a known subscriber', () => {
  it('signs in with the PIN, then 1000 ms later refreshes each stored contract and opens main', async () => {
    // Both values have to be stored before the app starts, because start-up reads them; they are
    // what makes it open on 'login'.
    await storage.setItem(STORAGE_KEYS.isAuthorised, 'true');
    await storage.setItem(STORAGE_KEYS.phone, DEMO_PHONE);
    const stores = await startedApp();
    setContracts(stores, ['100001', '100002']);
    // Left over on a contract screen: the refreshes still ask for their own numbers.
    stores.auth.changeInput('contractNumber', '100003');
    const sent = recordRequests();
    // These three stay real so that requests and promises can progress while the clock stands
    // still; the test alone moves the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    press(stores.auth.loginWithPin, DEMO_PIN);
    await waitFor(() => stores.auth.authToken !== '' && stores.auth.confirmPin === '', 'sign-in');
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms: until then no
    // contract is requested and the route does not change.
    await jest.advanceTimersByTimeAsync(999);
    expect(validatedAccounts(sent)).toEqual([]);
    expect(routes(stores)).toEqual(['login']);

    await jest.advanceTimersByTimeAsync(1);
    expect(routes(stores)).toEqual(['main']);
    // Main opens before the refreshes are done, so the test waits until no contract carries the
    // placeholder name 'stale'.
    await waitFor(() => stores.paymentStore.contract.every((c) => c.fio !== 'stale'), 'refreshes');
    expect(validatedAccounts(sent)).toEqual(['100001', '100002']);
    expect(toJS(stores.paymentStore.contract)).toEqual([
      {
        id: 'f1',
        number: '100001',
        fio: 'Шевченко Тарас Григорович',
        balance: -250,
        amount: 500,
        ...FRESH,
      },
      {
        id: 'f2',
        number: '100002',
        fio: 'Шевченко Оксана Петрівна',
        balance: 120.5,
        amount: 0,
        ...FRESH,
      },
    ]);
  });

  it('without stored contracts, finds those tied to the phone', async () => {
    const stores = await startedApp();
    runInAction(() => {
      stores.auth.phone = DEMO_PHONE;
    });
    press(stores.auth.loginWithPin, DEMO_PIN);
    await waitFor(() => stores.paymentStore.contract.length === 2 && !stores.auth.loading);
    expect(routes(stores)).toEqual(['main']);
    // Each contract's look-up is its own request: they arrive in the order their answers do.
    const found = toJS(stores.paymentStore.contract).sort((a, b) =>
      a.number.localeCompare(b.number),
    );
    expect(found).toEqual([
      expect.objectContaining({ number: '100001', balance: -250, amount: 500 }),
      expect.objectContaining({ number: '100002', balance: 120.5, amount: 0 }),
    ]);
    // Signing in writes the same flag that the test above stores by hand to start on 'login'.
    expect(await storage.getItem(STORAGE_KEYS.isAuthorised)).toBe('true');
  });

  it('found contracts keep the order the back end listed them in, whichever answers first', async () => {
    const stores = await startedApp();
    runInAction(() => {
      stores.auth.phone = DEMO_PHONE;
    });
    // The look-up and the first contract request to arrive answer late.
    await failNext('/backend/transaction/valid', 'slow', 2, 300);
    press(stores.auth.loginWithPin, DEMO_PIN);
    await waitFor(() => stores.paymentStore.contract.length === 2 && !stores.auth.loading);
    // Compared without sorting, because the order itself is under test; adding contracts as their
    // answers came in could put 100002 first.
    expect(stores.paymentStore.contract.map((contract) => contract.number)).toEqual([
      '100001',
      '100002',
    ]);
    expect(routes(stores)).toEqual(['main']);
  });

  it.each<FailureMode>(['drop', 'status500', 'notJson', 'empty', 'unknownCode'])(
    'PIN sign-in whose contract look-up meets %s offers a retry, keeps the session, and the retry finds both contracts',
    async (mode) => {
      const stores = await startedApp();
      runInAction(() => {
        stores.auth.phone = DEMO_PHONE;
      });
      // Only the next request to this path fails, which is the look-up, so the retry below meets a
      // working server.
      await failNext('/backend/transaction/valid', mode);
      press(stores.auth.loginWithPin, DEMO_PIN);
      await waitFor(() => shownAlerts.length === 1 && !stores.auth.loading, 'the failure');
      expect(routes(stores)).toEqual(['auth']);
      // The token outlives the failed look-up, and the retry needs no second PIN entry.
      expect(stores.auth.authToken).not.toBe('');
      expect(shownAlerts[0]!.buttons.map((button) => button.text)).toEqual([
        'Скасувати',
        'Спробувати ще раз',
      ]);

      pressAlertButton('Спробувати ще раз');
      await waitFor(() => stores.paymentStore.contract.length === 2 && !stores.auth.loading);
      expect(routes(stores)).toEqual(['main']);
      // One alert was listed before the button was pressed, so an empty list means that it is gone
      // and the retry raised no other.
      expect(shownAlerts).toEqual([]);
    },
  );

  it('a refused PIN shakes the dots, vibrates, shows the server message and empties the PIN', async () => {
    const stores = await startedApp();
    runInAction(() => {
      stores.auth.phone = DEMO_PHONE;
    });
    const shake = registerPinDots(stores);
    press(stores.auth.loginWithPin, '0000');
    // Waits for the alert and the emptied PIN together, since either may come first.
    await waitFor(() => shownAlerts.length === 1 && stores.auth.confirmPin === '');
    // 800 is the duration in milliseconds that AnimationStore passes to the registered view.
    expect(shake).toHaveBeenCalledWith(800);
    expect(vibrations).toEqual([500]);
    expect(shownAlerts[0]).toMatchObject({
      title: ERROR_TITLE,
      message: expect.stringMatching(/: 4$/),
    });
    expect(stores.auth).toMatchObject({ loading: false, authToken: '' });
    expect(routes(stores)).toEqual(['auth']);
  });
});

describe('the PIN pad', () => {
  it.each([
    ['backspace on an empty PIN', '', 'backspace', ''],
    ['backspace', '12', 'backspace', '1'],
    ['the fingerprint key', '12', 'touch', '12'],
    ['a digit', '12', '3', '123'],
  ] as const)('%s', async (_case, before, key, after) => {
    const stores = await startedApp();
    press(stores.auth.setPin, before);
    // Called directly, because press would take 'backspace' or 'touch' apart letter by letter. The
    // fingerprint key means nothing while a PIN is being created, so '12' stays '12'.
    stores.auth.setPin(key);
    expect(stores.auth.confirmPin).toBe(after);
  });

  it.each([
    ['a digit', '7'],
    ['"Try again" (no key)', undefined],
  ] as const)(
    'a PIN mismatch opens the dialog, shakes after 300 ms, and %s only closes it',
    async (_case, nextKey) => {
      const stores = await startedApp();
      const shake = registerPinDots(stores);
      // The clock is faked only after start-up, whose asynchronous work needs the real one, and
      // before the second entry, which starts the 300 ms timer.
      jest.useFakeTimers();
      press(stores.auth.setPin, '1234');
      // The entries differ in the last digit alone, and the comparison waits for that digit. Both
      // are emptied at once, while the shake is still to come.
      press(stores.auth.setPin, '1235');
      expect(stores.auth).toMatchObject({ pinStatus: 'error', confirmPin: '', repeatPin: '' });
      expect(stores.modals.modalResetPasswordError).toBe(true);
      jest.advanceTimersByTime(299);
      expect(shake).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(shake).toHaveBeenCalledTimes(1);

      // The first key after a mismatch is used up by closing the dialog: '7' is not entered and
      // the PIN stays empty. The dialog's own button passes no key and ends in the same state.
      stores.auth.setPin(nextKey);
      expect(stores.modals.modalResetPasswordError).toBe(false);
      expect(stores.auth).toMatchObject({ pinStatus: 'enter', confirmPin: '' });
    },
  );

  it('digits left on PIN sign-in are not sent from the phone screen', async () => {
    const stores = await startedApp();
    runInAction(() => {
      stores.auth.phone = DEMO_PHONE;
    });
    stores.navigation.goTo('login');
    // Sign-in and PIN creation type into the same confirmPin field, so these two digits could
    // outlive the screen they were typed on.
    press(stores.auth.loginWithPin, '12');
    stores.navigation.goBack();
    const sent = recordRequests();
    await stores.auth.authUser();
    // The one-element list also shows that a single request was sent; its body must have no pin
    // field, not even one holding '12'.
    expect(sent.map((request) => request.body)).toEqual([
      expect.not.objectContaining({ pin: expect.anything() }),
    ]);
    expect(routes(stores)).toEqual(['auth', 'login']);
    expect(stores.auth.confirmPin).toBe('');
  });

  // The three lengths stop at different stages: '1' within the first entry, '1234' with the first
  // entry complete and awaiting confirmation, '12345' one digit into the confirmation.
  it.each(['1', '1234', '12345'])(
    'leaving PIN creation after "%s" starts the next one afresh',
    async (keys) => {
      const stores = await startedApp();
      stores.navigation.goTo('pinCode');
      press(stores.auth.setPin, keys);
      // Nothing is called on the auth store here; leaving the screen has to be enough to reset the
      // entry.
      stores.navigation.goBack();
      expect(stores.auth).toMatchObject({ confirmPin: '', repeatPin: '', pinStatus: 'enter' });
    },
  );

  it('cancelling on the SMS screen returns to the phone screen with "+380"', async () => {
    const stores = await startedApp();
    runInAction(() => {
      stores.auth.phone = NEW_PHONE;
      stores.auth.smsEnterCode = '1111';
    });
    stores.auth.cancelLogin();
    expect(routes(stores)).toEqual(['auth']);
    expect(stores.auth).toMatchObject({ phone: '+380', smsEnterCode: '', confirmPin: '' });
  });
});

describe('a request that cannot be sent or read', () => {
  // Every action against every fault: src/stores/faults.test.ts.
  it('a signature that cannot draw its random bytes makes a failure like any other', async () => {
    const stores = await startedApp();
    runInAction(() => {
      stores.auth.phone = DEMO_PHONE;
    });
    // Switched on after start-up, so that the failure falls within authUser.
    randomFake.failing = true;
    // The action has to handle the error itself: a rejection would end the test at this await,
    // before the alert is checked.
    await stores.auth.authUser();
    expect(stores.auth.loading).toBe(false);
    expect(shownAlerts).toEqual([expect.objectContaining({ message: UNKNOWN_ERROR })]);
  });

  it('refreshes that fail together show one message', async () => {
    const stores = await startedApp();
    await signIn(stores);
    // The count of 2 makes both of the refreshes below fail.
    await failNext('/backend/transaction/valid', 'drop', 2);
    // The calls overlap, so the second failure arrives without the user having answered the first
    // message. Each passes its own number instead of relying on the contract number field.
    await Promise.all([
      stores.auth.saveContractNumber('100001'),
      stores.auth.saveContractNumber('100002'),
    ]);
    expect(shownAlerts).toHaveLength(1);
  });
});
