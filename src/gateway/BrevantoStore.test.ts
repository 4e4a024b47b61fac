/*
 * Runs the gateway store against the development server, checking both what a step leaves in the
 * store and what the server last saw. The first group follows registration, its confirmation,
 * failures and sign-out. The second walks a Masterpass payment, where each step feeds on state
 * left by earlier ones: the account token and settings, then a desk or QR receipt, the payment,
 * and its confirmation. The shared `stores` is replaced before each test, so the order of steps
 * matters within a test but not between tests.
 */
import { runInAction } from 'mobx';

import type { Stores } from '@/core/registry';
import { DEMO_PHONE, holdAnswers, settle, startSignedIn, waitFor } from '@/test/app';
import { failNext, resetDevServer } from '@/test/devServer';
import { ONE_TIME_CODE, lastSeen, registeredWithGateway } from '@/test/gateway';

let stores: Stores;

beforeEach(async () => {
  await resetDevServer();
  stores = await startSignedIn();
  // payConfirmAction takes its failure text from the app's language, and a test below compares it
  // with the English wording.
  runInAction(() => {
    stores.appConstructor.language = 'en';
  });
});

describe('the gateway session', () => {
  it('registers the typed phone as twelve digits and keeps the confirmed credentials', async () => {
    runInAction(() => {
      stores.auth.phone = DEMO_PHONE;
    });
    const answer = await stores.brevanto.registerAction();
    // registerAction strips plus signs, brackets, spaces and hyphens and turns the rest into a
    // number. That loses no digit here, because the number starts with 3 and not with 0.
    expect((await lastSeen())!.query).toEqual([['phone', '380991234567']]);
    expect(stores.brevanto.authToken).toBe(answer?.token);

    await stores.brevanto.confirmAction(stores.brevanto.authToken, ONE_TIME_CODE);
    expect(stores.brevanto.register).toMatchObject({
      token: expect.any(String),
      secret: expect.any(String),
      userAgent: expect.any(String),
    });
    expect(stores.brevanto.loading).toBe(false);
  });

  it('a wrong code is given back and does not replace the credentials held', async () => {
    await registeredWithGateway(stores);
    const held = stores.brevanto.register;
    // Registering again replaces `authToken` but leaves `register` alone, so the wrong code is
    // tried with a fresh token while the old credentials are still held.
    await stores.brevanto.registerAction();
    const answer = await stores.brevanto.confirmAction(stores.brevanto.authToken, '000000');
    expect(answer).toMatchObject({ params: { confirm_code: [expect.any(String)] } });
    // `toBe` compares identity: `register` is observed by reference, so the very object held
    // before must still be there, not an equal copy.
    expect(stores.brevanto.register).toBe(held);
  });

  it('a registration that cannot reach the gateway gives back nothing and keeps the failure', async () => {
    await failNext('/gateway/register', 'drop');
    // Unlike the actions that return the result record, registerAction returns undefined on a
    // failed request; the failure itself can be read only from `error`.
    expect(await stores.brevanto.registerAction()).toBeUndefined();
    expect(stores.brevanto.error?.errors[0]).toMatchObject({ ok: false, reason: 'cannotConnect' });
    expect(stores.brevanto.loading).toBe(false);
  });

  it('refused Masterpass settings show the fixed message', async () => {
    await registeredWithGateway(stores);
    // The whole object is replaced because `register` is observed by reference. Token and user
    // agent stay as they were, so the refusal comes from the secret alone.
    runInAction(() => {
      stores.brevanto.register = { ...stores.brevanto.register!, secret: 'not-the-secret' };
    });
    await stores.brevanto.mpConfigAction();
    expect(stores.brevanto).toMatchObject({
      errorStatus: true,
      errorMsg: 'Помилка в отриманні налаштувань MasterPass!',
    });
  });

  it('sign-out forgets the credentials, also those of a confirmation still on its way', async () => {
    await registeredWithGateway(stores);
    await stores.brevanto.registerAction();
    const held = holdAnswers('/gateway/register/confirm');
    // Not awaited, since the answer is held back. Waiting for its arrival makes sure that the
    // request is already under way when sign-out clears the store.
    void stores.brevanto.confirmAction(stores.brevanto.authToken, ONE_TIME_CODE);
    await waitFor(() => held.arrived > 0, 'the confirmation');

    await stores.user.logOut();
    held.release();
    // Gives the released answer time to be handled; without it the check below could pass before a
    // late write to `register`.
    await settle();

    expect(stores.brevanto).toMatchObject({ register: null, authToken: null, loading: false });
  });

  it('hideError also frees the store', () => {
    runInAction(() => {
      stores.brevanto.showError('x');
      // Set after showError, which itself resets `loading`; in the other order hideError would
      // have nothing left to free.
      stores.brevanto.loading = true;
    });
    stores.brevanto.hideError();
    expect(stores.brevanto).toMatchObject({ errorStatus: false, errorMsg: '', loading: false });
  });
});

describe('a Masterpass payment, step by step', () => {
  // Runs after the outer setup. The credentials come first because both actions send them;
  // payAction then needs the account token, and the check levels need the settings.
  beforeEach(async () => {
    await registeredWithGateway(stores);
    await stores.brevanto.changesMPAction();
    await stores.brevanto.mpConfigAction();
  });

  it('of a payment desk: the two token requests pick their check levels from their own sums', async () => {
    const { brevanto } = stores;
    runInAction(() => {
      stores.payment.amount = '600';
      stores.auth.contractNumber = '100002';
    });
    await brevanto.paydeskAction();
    expect(brevanto.paydesk?.receipt.token).toEqual(expect.any(String));
    await brevanto.payAction(false);
    expect(brevanto.pay?.payment).toMatchObject({ amount: 600, token: expect.any(String) });

    // 60 000 kopecks need a one-time password; 600 is under the lowest limit.
    await brevanto.mpTokenAction({ pay: 'pay' });
    // Without `pay: 'pay'` no level would be worked out. mpTokenAction passes 600 × 100 = 60000 to
    // parseSum, mpTlvTokenAction the plain 600, both against the same settings.
    expect((await lastSeen())!.query.slice(0, 2)).toEqual([
      ['validation_type', '01'],
      ['msisdn_validated', '01'],
    ]);
    await brevanto.mpTlvTokenAction({ pay: 'pay' });
    expect((await lastSeen())!.query.slice(0, 2)).toEqual([
      ['validation_type', '00'],
      ['msisdn_validated', '01'],
    ]);
    // `mpToken` is kept only from an answer with a truthy status. Both token actions also write
    // their answer to `error`, even on success, so a filled `error` is no sign of failure here.
    expect(brevanto.mpToken).toMatchObject({ status: true });

    await brevanto.mpInitAction();
    expect(brevanto.mpInit).toMatchObject({ mp_token: expect.any(String) });
    // Filled only so that the check after the confirmation can show that a successful one empties
    // the card form.
    runInAction(() => {
      stores.creditcard.cardNumber = '5555 5555 5555 4444';
    });
    await brevanto.payConfirmAction('wallet-response-1');
    expect(brevanto.payConfirm).toMatchObject({
      status: true,
      transaction: { destination: '100002', to_amount: 600 },
    });
    expect(stores.creditcard.cardNumber).toBe('');
    expect(brevanto).toMatchObject({ loading: false, errorStatus: false });
  });

  it('of a QR receipt: the QR account, its receipt, and the receipt paid', async () => {
    const { brevanto } = stores;
    await brevanto.mpQrAccounts();
    expect(brevanto.qr_account?.token).toEqual(expect.any(String));
    runInAction(() => {
      brevanto.qr_amount = 99.29;
      brevanto.qr_merchantName = 'Quarlo Pay';
    });
    // Needs the token of `qr_account`, so the account step has to come first. The receipt token it
    // keeps is what payAction(true) pays.
    await brevanto.mpQrReceipt();
    expect(brevanto.qr_token).toEqual(expect.any(String));
    await brevanto.payAction(true);
    expect(brevanto.pay?.payment.amount).toBe(99.29);
    await brevanto.mpInitAction();
    await brevanto.payConfirmAction('wallet-response-2');
    expect(brevanto.payConfirm).toMatchObject({ status: true });
    // The payment holds 99.29 hryvnias; the confirmation sends kopecks, rounded to the whole
    // number 9929.
    expect((await lastSeen())!.body).toMatchObject({
      merchant_name: 'Quarlo Pay',
      mp_data: { amount: 9929 },
    });
  });

  it('a refused step becomes the result record of its error', async () => {
    // No paydesk yet: refused before sending, and kept like an answer.
    expect(await stores.brevanto.payAction(false)).toEqual({
      status: 'error',
      message: 'Not Valid TokenPaydesk or TokenChanges for user',
    });
    // Both tokens are filled in but unknown to the gateway, so this time the refusal is the
    // server's answer. Its inner `error` object is what gets wrapped in `errors`.
    runInAction(() => {
      stores.brevanto.changesTokenMP = 'not-an-account';
      stores.brevanto.qr_token = 'not-a-receipt';
    });
    await stores.brevanto.payAction(true);
    expect(stores.brevanto.error).toEqual({
      errors: [{ code: 422, message: 'The given data was invalid.' }],
    });
  });

  it('a confirmation that cannot reach the gateway is shown', async () => {
    runInAction(() => {
      stores.payment.amount = '150';
      stores.auth.contractNumber = '100001';
    });
    await stores.brevanto.paydeskAction();
    await stores.brevanto.payAction(false);
    await stores.brevanto.mpInitAction();
    // Armed only after the earlier steps have succeeded, so that the confirmation alone is lost.
    await failNext('/gateway/pay/confirm', 'drop');
    await stores.brevanto.payConfirmAction('wallet-response-3');
    expect(stores.brevanto).toMatchObject({
      errorStatus: true,
      errorMsg: 'An error has occurred :(',
      loading: false,
    });
  });
});
