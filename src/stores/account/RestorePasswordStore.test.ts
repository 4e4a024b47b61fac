/*
 * Walks through PIN restoration in a started app: ask for a code, type it, type a new PIN, and see
 * the subscriber signed in or sent back. The entry methods move the dialog on as soon as the text
 * reaches its full length, so the tests drive it by passing texts of chosen lengths. Outcomes are
 * read from the store's step flags, the route, the session token and the recorded alerts.
 */
import { runInAction, toJS } from 'mobx';

import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { shownAlerts } from '@/platform/alert/fake';
import { storage } from '@/platform/storage/fake';
import { freshAccountWorld } from '@/test/accountStores';
import { DEMO_PHONE, recordRequests, routes, startedApp, waitFor } from '@/test/app';

beforeEach(freshAccountWorld);

/** The PIN sign-in screen of a subscriber marked as signed in, with the restoration dialog open. */
async function restorationDialog(): Promise<Stores> {
  // Both keys are stored before the app starts, so that its start-up finds them.
  await storage.setItem(STORAGE_KEYS.isAuthorised, 'true');
  await storage.setItem(STORAGE_KEYS.phone, DEMO_PHONE);
  const stores = await startedApp();
  // Observable state is changed inside an action, as MobX expects by default.
  runInAction(() => {
    stores.modals.modalResetPassword = true;
  });
  return stores;
}

describe('PIN restoration', () => {
  it('a 6-digit code, then the new PIN, replaces the PIN and signs the subscriber in', async () => {
    const stores = await restorationDialog();
    const restore = stores.restorePassword;
    // Recording begins after start-up, so the code request is `sent[0]` and the PIN change
    // `sent[1]`.
    const sent = recordRequests();

    await restore.getRestoreCode();
    expect(restore.confirmIsShow).toBe(true);
    // Five digits are kept but do not advance the dialog; the sixth swaps the code entry for the
    // PIN entry.
    restore.validationCode('11111');
    expect(restore).toMatchObject({ confirmIsShow: true, newPinIsShow: false });
    restore.validationCode('111111');
    expect(restore).toMatchObject({ confirmIsShow: false, newPinIsShow: true });
    // Three digits stay below the PIN length, so the count remains 1: only the code request has
    // gone out.
    restore.validationPin('432');
    expect(sent).toHaveLength(1);

    // `validationPin` starts the verification without returning its promise, so there is nothing
    // to await and the test polls for the result.
    restore.validationPin('4321');
    await waitFor(() => stores.paymentStore.contract.length === 2, 'the contracts of the phone');
    expect(routes(stores)).toEqual(['main']);
    expect(sent[1]?.body).toMatchObject({
      lang: 'uk',
      phone: '380991234567',
      restore_code: '111111',
      new_pin: '4321',
    });
    expect(stores.modals.modalResetPassword).toBe(false);
    expect(restore).toMatchObject({
      loading: false,
      newPinIsShow: false,
      smsEnterCode: '',
      newPin: '',
    });
    expect(stores.auth.authToken).not.toBe('');
    expect(toJS(stores.paymentStore.contract).map((c) => c.number)).toEqual(['100001', '100002']);
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    ['a code never asked for (312) returns to PIN sign-in, entries cleared', false, '111111', null],
    [
      'a wrong code is shown with its number, back at the code step',
      true,
      '222222',
      /^Error: 113 - /,
    ],
  ])('%s', async (_case, requested, code, alertMessage) => {
    const stores = await restorationDialog();
    const restore = stores.restorePassword;
    if (requested) await restore.getRestoreCode();
    // The code step checks length only, so even a code never asked for reaches the PIN step. The
    // backend's answer to the PIN request decides the outcome.
    restore.validationCode(code);
    restore.validationPin('4321');
    // The PIN is '4321' as soon as it is typed, so this cannot hold too early: it needs an alert
    // or the clearing done when the answer is handled.
    await waitFor(() => !restore.loading && (shownAlerts.length > 0 || restore.newPin === ''));

    expect(restore.loading).toBe(false);
    expect(stores.auth.authToken).toBe('');
    if (alertMessage) {
      expect(shownAlerts).toEqual([
        expect.objectContaining({
          title: 'Помилка!',
          message: expect.stringMatching(alertMessage),
        }),
      ]);
      // The refused code is cleared along with the PIN, so the next attempt needs a code typed
      // again.
      expect(restore).toMatchObject({
        newPinIsShow: false,
        confirmIsShow: true,
        smsEnterCode: '',
        newPin: '',
      });
    } else {
      expect(shownAlerts).toEqual([]);
      expect(routes(stores)).toEqual(['login']);
      expect(restore).toMatchObject({
        newPinIsShow: false,
        confirmIsShow: false,
        smsEnterCode: '',
        newPin: '',
      });
    }
  });

  it('a refused code request leaves the dialog as it is, without a message', async () => {
    const stores = await restorationDialog();
    // Another number replaces the demo phone before the request. The absence of an alert shows
    // that the refusal comes as a successful answer without `send`, not as a failed request.
    runInAction(() => {
      stores.auth.phone = '+38 (067) 555-01-02';
    });
    await stores.restorePassword.getRestoreCode();
    expect(stores.restorePassword).toMatchObject({ confirmIsShow: false, loading: false });
    expect(shownAlerts).toEqual([]);
  });

  // '111' leaves the code entry open and '111111' opens the PIN entry, so closing is tried with
  // each of the two step flags set.
  it.each([
    ['the code step', '111'],
    ['the new-PIN step', '111111'],
  ])('closing the dialog at %s starts afresh next time, nothing kept', async (_step, code) => {
    const stores = await restorationDialog();
    await stores.restorePassword.getRestoreCode();
    stores.restorePassword.validationCode(code);
    stores.restorePassword.closeResetPasswordModal();
    expect(stores.modals.modalResetPassword).toBe(false);
    expect(stores.restorePassword).toMatchObject({
      confirmIsShow: false,
      newPinIsShow: false,
      smsEnterCode: '',
    });
  });
});
