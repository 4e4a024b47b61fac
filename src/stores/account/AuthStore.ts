import { actionBound, makeObservable, observable, runInAction, toJS } from 'mobx';

import {
  backendRequest,
  type BackendAnswer,
  type BackendError,
  type BackendFields,
  type BackendPath,
} from '@/backend/appBackend';
import { phoneDigits, type RequestFailure, type RequestResult } from '@/backend/http';
import { currentSession } from '@/backend/session';
import { Waits } from '@/backend/waits';
import { BaseStore } from '@/core/BaseStore';
import { APP_NAME, SERVICE_ID } from '@/core/config';
import { STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { APP_TEXTS } from '@/i18n/appTexts';
import { t, type Language } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import type { ContractRecord } from '@/stores/payments/types';

import { codeAndMessage, showErrorAlert, signalRefusal, unknownErrorText } from './feedback';
import { PIN_LENGTH, typePinKey, type PadKey, type PinStatus } from './types';

const SIGN_IN_REFRESH_DELAY_MS = 1000;
const MISMATCH_SHAKE_DELAY_MS = 300;
const DEFAULT_PHONE = '+380';

const CODE_OK = 0;
const CODE_NO_SESSION = 104;
const CODE_WRONG_PIN = 105;
const CODE_PIN_NEEDED = 106;
const CODE_UNKNOWN_NUMBER = 311;

/** Fields the screens edit through `changeInput`. */
export type AuthInputField = 'phone' | 'smsEnterCode' | 'contractNumber';

type ContractValues = Pick<ContractRecord, 'fio' | 'balance' | 'amount'>;

/** A contract's values from the short validation answer (`clear_answer`). */
function shortAnswerValues(answer: BackendAnswer<'/transaction/valid'>): ContractValues {
  const info = answer.validation_info;
  // Kopecks; the recommended amount is twice the debt, worked out before the division.
  const kopecks = info.amount;
  return {
    fio: info.message_to_client,
    balance: kopecks / 100,
    amount: kopecks < 0 ? (-kopecks * 2) / 100 : 0,
  };
}

/** Registration, sign-in with the PIN and the subscriber's contracts. */
export class AuthStore extends BaseStore {
  loading = false;
  /** As typed in the mask "+38 (099) 999-99-99"; 19 characters when complete. */
  phone = DEFAULT_PHONE;
  userId = '';
  /** Session token; only in memory, empty after a restart until the next sign-in. */
  authToken = '';
  /** Digits typed so far on a PIN pad. */
  confirmPin = '';
  /** First entry of a new PIN while it is being confirmed. */
  repeatPin = '';
  /** The PIN created in this run. */
  pin = '';
  pinStatus: PinStatus = 'enter';
  isAuthorised = false;
  isModalTouch = false;
  smsEnterCode = '';
  contractNumber = '';
  errorStatus = false;
  errorTitle = '';
  errorMessage = '';

  /** Creation time of the last contract id handed out, so that no two ids are the same. */
  #lastContractIdTime = 0;
  /** Parallel requests that fail together show one message, not one each. */
  #failureAlertOpen = false;
  /** The requests the sign-in screens wait for; `cancelWait` stops them. */
  readonly #waits = new Waits();

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      phone: observable,
      userId: observable,
      authToken: observable,
      confirmPin: observable,
      repeatPin: observable,
      pin: observable,
      pinStatus: observable,
      isAuthorised: observable,
      isModalTouch: observable,
      smsEnterCode: observable,
      contractNumber: observable,
      errorStatus: observable,
      errorTitle: observable,
      errorMessage: observable,
      authUser: actionBound,
      loginWithPin: actionBound,
      signInWithPin: actionBound,
      setPin: actionBound,
      createUser: actionBound,
      verification: actionBound,
      cancelLogin: actionBound,
      leavePinPad: actionBound,
      changeInput: actionBound,
      savePhone: actionBound,
      saveRestoreSettings: actionBound,
      saveRestorePassMethod: actionBound,
      saveRestoreMethodType: actionBound,
      saveEmail: actionBound,
      saveQuestion: actionBound,
      openSession: actionBound,
      getAllContracts: actionBound,
      saveContractNumber: actionBound,
      refreshPaidContract: actionBound,
      updateContractInfo: actionBound,
      removeContract: actionBound,
      saveContractToStore: actionBound,
      cancelWait: actionBound,
    });
  }

  // ---- sign-in ----------------------------------------------------------------------------

  /** Asks whether the phone is known, or signs in when a PIN has been typed. */
  async authUser(): Promise<void> {
    this.loading = true;
    const result = await this.send('/user/auth', {
      lang: this.language(),
      phone: phoneDigits(this.phone),
      pin: this.confirmPin === '' ? undefined : this.confirmPin,
    });
    runInAction(() => {
      this.loading = false;
      if (!result.ok) {
        this.showFailure(result);
        return;
      }
      const { error } = result.data;
      const navigation = this.getStore('navigation');
      switch (error.code) {
        case CODE_UNKNOWN_NUMBER:
          void this.savePhone();
          navigation.goTo('pinCode');
          break;
        case CODE_PIN_NEEDED:
          void this.savePhone();
          navigation.goTo('login');
          break;
        case CODE_WRONG_PIN:
          signalRefusal(this.getStore('animation'));
          showErrorAlert(this.texts(), error.message, () => this.setLoading(false));
          break;
        case CODE_OK:
          this.openSession(result.data.authToken, result.data.user_id);
          break;
        default:
          showErrorAlert(this.texts(), error.message, () => {
            this.setLoading(false);
            this.getStore('navigation').goTo('login');
          });
      }
    });
  }

  loginWithPin(key: PadKey): void {
    if (this.loading) return;
    const wasComplete = this.confirmPin.length === PIN_LENGTH;
    this.confirmPin = typePinKey(this.confirmPin, key);
    if (!wasComplete && this.confirmPin.length === PIN_LENGTH) void this.signInWithPin();
  }

  /** Signs in with `confirmPin`, which is emptied once the answer is in. */
  async signInWithPin(): Promise<void> {
    await this.authUser();
    runInAction(() => {
      this.confirmPin = '';
    });
  }

  /**
   * Keeps the session of a sign-in (by PIN or by PIN restoration), then refreshes the stored
   * contracts after a moment, or looks the subscriber's contracts up when none is stored.
   */
  openSession(authToken: string, userId: string): void {
    this.authToken = authToken;
    this.userId = userId;
    const paymentStore = this.getStore('paymentStore');
    void paymentStore.getService();
    void paymentStore.checkUnfinishedPayment();
    if (paymentStore.contract.length === 0) {
      void this.getAllContracts();
      return;
    }
    const session = currentSession();
    setTimeout(() => {
      // Signed out (or signed in again) meanwhile: this refresh belongs to a session that is gone.
      if (session !== currentSession() || this.authToken !== authToken) return;
      for (const contract of paymentStore.contract) void this.saveContractNumber(contract.number);
      this.getStore('navigation').reset('main');
    }, SIGN_IN_REFRESH_DELAY_MS);
  }

  // ---- registration -----------------------------------------------------------------------

  /** PIN creation: two entries of four digits that must match. Without a key it only closes the mismatch. */
  setPin(key?: PadKey): void {
    const modals = this.getStore('modals');
    if (this.pinStatus === 'error') {
      modals.modalResetPasswordError = false;
      this.pinStatus = 'enter';
      return;
    }
    if (key === undefined) return;
    const wasComplete = this.confirmPin.length === PIN_LENGTH;
    this.confirmPin = typePinKey(this.confirmPin, key);
    if (wasComplete || this.confirmPin.length < PIN_LENGTH) return;

    if (this.pinStatus === 'enter') {
      this.repeatPin = this.confirmPin;
      this.confirmPin = '';
      this.pinStatus = 'confirm';
    } else if (this.repeatPin === this.confirmPin) {
      this.pin = this.confirmPin;
      this.confirmPin = '';
      this.repeatPin = '';
      this.pinStatus = 'enter';
      void this.createUser();
    } else {
      this.pinStatus = 'error';
      this.confirmPin = '';
      this.repeatPin = '';
      modals.modalResetPasswordError = true;
      setTimeout(() => this.getStore('animation').shake(), MISMATCH_SHAKE_DELAY_MS);
    }
  }

  async createUser(): Promise<void> {
    this.loading = true;
    const result = await this.send('/user/create', {
      lang: this.language(),
      phone: phoneDigits(this.phone),
      pin: this.pin,
    });
    runInAction(() => {
      this.loading = false;
      if (!result.ok) {
        this.showFailure(result);
      } else if (result.data.error.code === CODE_OK) {
        this.userId = result.data.user_id;
        this.getStore('navigation').reset('smsCode');
      } else {
        showErrorAlert(this.texts(), codeAndMessage(result.data.error));
      }
    });
  }

  /** Confirms the SMS code of a registration; the session token comes with the answer. */
  async verification(): Promise<void> {
    this.loading = true;
    const result = await this.send('/user/updateinfo', {
      lang: this.language(),
      user_id: this.userId,
      activate_code: this.smsEnterCode,
    });
    runInAction(() => {
      this.loading = false;
      if (!result.ok) {
        this.showFailure(result);
      } else if (result.data.error.code === CODE_OK) {
        this.authToken = result.data.authToken;
        // The look-up keeps the busy flag up until it is done.
        void this.getAllContracts();
      } else {
        showErrorAlert(this.texts(), codeAndMessage(result.data.error));
      }
    });
  }

  /** Leaving a PIN pad (by any way) leaves none of its digits behind for the next one. */
  leavePinPad(): void {
    this.confirmPin = '';
    this.repeatPin = '';
    this.pinStatus = 'enter';
    this.getStore('modals').modalResetPasswordError = false;
  }

  cancelLogin(): void {
    this.getStore('navigation').reset('auth');
    this.phone = DEFAULT_PHONE;
    this.repeatPin = '';
    this.confirmPin = '';
    this.smsEnterCode = '';
  }

  changeInput(field: AuthInputField, value: string): void {
    this.setField(field, field === 'contractNumber' ? value.toUpperCase() : value.toLowerCase());
  }

  async savePhone(): Promise<void> {
    await writeKey(STORAGE_KEYS.phone, this.phone);
  }

  // ---- PIN restore method -----------------------------------------------------------------

  async saveRestoreSettings(): Promise<void> {
    this.getStore('navigation').reset('contractNumber');
    await this.saveRestorePassMethod();
  }

  async saveRestorePassMethod(): Promise<void> {
    const chosen = this.getStore('radioGroup').selectedRadio;
    await this.saveRestoreMethodType();
    if (chosen.restoreMethod === 'mail') {
      runInAction(() => {
        this.getStore('settings').mail = chosen.email;
      });
      await this.saveEmail();
    } else if (chosen.restoreMethod === 'question') {
      await this.saveQuestion();
    }
  }

  async saveRestoreMethodType(): Promise<void> {
    const { restoreMethod } = this.getStore('radioGroup').selectedRadio;
    await writeKey(STORAGE_KEYS.restoreMethodType, restoreMethod);
  }

  async saveEmail(): Promise<void> {
    await writeKey(STORAGE_KEYS.email, this.getStore('radioGroup').selectedRadio.email);
  }

  async saveQuestion(): Promise<void> {
    const { questionType, answer } = this.getStore('radioGroup').selectedRadio;
    await writeKey(STORAGE_KEYS.questionType, questionType);
    await writeKey(STORAGE_KEYS.answer, answer);
  }

  // ---- contracts --------------------------------------------------------------------------

  /**
   * Finds the contracts tied to the phone number and refreshes each of them. Only an answer that
   * finds none leads to the first-contract screen: a look-up that failed offers to try again and
   * keeps the session.
   */
  async getAllContracts(): Promise<void> {
    this.loading = true;
    const result = await this.validate(phoneDigits(this.phone), true);
    const numbers = runInAction(() => {
      if (!result.ok || result.data.error.code !== CODE_OK) {
        this.loading = false;
        this.lookupFailed(result.ok ? result.data.error : result);
        return [];
      }
      const { tied } = result.data.validation_info;
      if (tied.length === 0) {
        this.loading = false;
        this.goToFirstContractIfNone();
      }
      return tied;
    });
    if (numbers.length === 0) return;
    // Asked all at once; main opens when all have answered, with the contracts in the order the
    // back end listed them (the first of them chosen), whichever answered first.
    const outcomes = await Promise.all(
      numbers.map((number) => this.refreshContract(number, { open: false })),
    );
    runInAction(() => {
      const failed = outcomes.find((outcome) => typeof outcome === 'object');
      if (outcomes.includes('saved')) {
        this.orderContracts(numbers);
        this.contractSaved();
        if (failed) this.showFailure(failed);
      } else if (failed) {
        this.lookupFailed(failed);
      } else {
        // Every found contract refused: the subscriber still needs a way on.
        this.goToFirstContractIfNone();
      }
    });
  }

  /**
   * Adds or refreshes one contract from the short answer. The number given wins; without one the
   * number typed on the contract screens is used.
   */
  async saveContractNumber(number?: string): Promise<void> {
    this.loading = true;
    const account = number || this.contractNumber;
    const result = await this.validate(account, true);
    runInAction(() => {
      this.loading = false;
      if (!result.ok) {
        this.showFailure(result);
        if (result.reason !== 'cancelled') this.markStale(account);
        return;
      }
      const { error } = result.data;
      if (error.code !== CODE_OK) {
        if (error.code === CODE_NO_SESSION) this.getStore('navigation').reset('login');
        showErrorAlert(this.texts(), codeAndMessage(error));
        return;
      }
      this.storeContract(account, shortAnswerValues(result.data));
      this.contractSaved();
    });
  }

  /**
   * After a payment: the paid contract's balance and recommended amount, wherever the subscriber
   * is. Nothing moves and nothing is said; a contract not got through is marked as not fresh.
   */
  async refreshPaidContract(number: string): Promise<void> {
    if (!this.getStore('paymentStore').contract.some((c) => c.number === number)) return;
    const result = await this.validate(number, true);
    runInAction(() => {
      if (!result.ok || result.data.error.code !== CODE_OK) {
        if (!result.ok && result.reason !== 'cancelled') this.markStale(number);
        return;
      }
      this.storeContract(number, shortAnswerValues(result.data));
      void this.saveContractToStore(this.getStore('paymentStore').contract);
    });
  }

  /** Refreshes (or adds) one contract from the detailed answer; true when it was saved. */
  async updateContractInfo(number: string): Promise<boolean> {
    const outcome = await this.refreshContract(number);
    if (typeof outcome === 'object') runInAction(() => this.showFailure(outcome));
    return outcome === 'saved';
  }

  /**
   * Removes the contract `id` (by default the selected one) and selects the first one left; the
   * last one stays. A contract already removed is not taken for another.
   */
  removeContract(id?: ContractRecord['id']): void {
    const paymentStore = this.getStore('paymentStore');
    const list = paymentStore.contract;
    if (list.length <= 1) return;
    const index = list.findIndex(
      (contract) => contract.id === (id ?? paymentStore.activeContract.id),
    );
    if (id !== undefined && index < 0) return;
    const remaining =
      index < 0 ? list.slice() : [...list.slice(0, index), ...list.slice(index + 1)];
    paymentStore.contract = remaining;
    paymentStore.activeContract = paymentStore.contract[0] ?? {};
    void this.saveContractToStore(paymentStore.contract);
  }

  async saveContractToStore(list: ContractRecord[]): Promise<void> {
    await writeKey(STORAGE_KEYS.contract, JSON.stringify(toJS(list)));
  }

  /**
   * Whether `contractNumber` has the form of a contract number of this brand: six digits for
   * morvik, otherwise 2 to 13 Latin letters and digits. The back end still has the last word.
   */
  isValidContractNumber(): boolean {
    const pattern = APP_NAME === 'morvik' ? /^\d{6}$/ : /^[0-9A-Z]{2,13}$/;
    return pattern.test(this.contractNumber);
  }

  /** Stops every request the sign-in screens wait for; what was typed stays. */
  cancelWait(): void {
    this.#waits.cancelAll();
    this.loading = false;
    this.confirmPin = '';
  }

  // ---- helpers ----------------------------------------------------------------------------

  private send<P extends BackendPath>(
    path: P,
    fields: BackendFields[P],
  ): Promise<RequestResult<BackendAnswer<P>>> {
    return this.#waits.run((signal) => backendRequest(path, fields, { signal }));
  }

  /** The detailed refresh of one contract: saved, refused (silently), or the request failed. */
  private async refreshContract(
    number: string,
    { open = true }: { open?: boolean } = {},
  ): Promise<'saved' | 'refused' | RequestFailure> {
    this.loading = true;
    const result = await this.validate(number, false);
    return runInAction(() => {
      this.loading = false;
      if (!result.ok) {
        if (result.reason !== 'cancelled') this.markStale(number);
        return result;
      }
      if (result.data.error.code !== CODE_OK) return 'refused';
      const { fields } = result.data.validation_info;
      this.storeContract(number, {
        fio: fields.FIO,
        balance: fields.Balance,
        amount: fields.amount,
      });
      if (open) this.contractSaved();
      return 'saved';
    });
  }

  /**
   * The contract look-up did not get through: the session stays and the subscriber may try
   * again. A refusal with contracts already known changes nothing and says nothing.
   */
  private lookupFailed(outcome: RequestFailure | BackendError): void {
    if ('ok' in outcome) {
      if (outcome.reason === 'cancelled') return;
      this.markStale();
    } else {
      if (outcome.code === CODE_NO_SESSION) {
        this.getStore('navigation').reset('login');
        showErrorAlert(this.texts(), codeAndMessage(outcome));
        return;
      }
      if (this.getStore('paymentStore').contract.length > 0) return;
    }
    const texts = this.texts();
    const message =
      'ok' in outcome
        ? t(APP_TEXTS.contractsLookupFailed, texts.language)
        : codeAndMessage(outcome);
    showAlert(t(texts.schemaAuthScreenLang.error, texts.language), message, [
      { text: t(texts.schemaAuthScreenLang.buttonTitleCancel, texts.language) },
      {
        text: t(texts.schemaAuthScreenLang.buttonTitleRetry, texts.language),
        onPress: () => void this.getAllContracts(),
      },
    ]);
  }

  private validate(
    account: string,
    clearAnswer: boolean,
  ): Promise<RequestResult<BackendAnswer<'/transaction/valid'>>> {
    return this.send('/transaction/valid', {
      authToken: this.authToken,
      lang: this.language(),
      service_id: SERVICE_ID[APP_NAME],
      point: 2,
      amount: this.getStore('paymentStore').serviceData.min_amount,
      fields: { account },
      clear_answer: clearAnswer ? true : undefined,
    });
  }

  /**
   * A refresh that got no answer: the records keep their last known values, marked so that the
   * main screen says when they were fetched. Without a number, every record.
   */
  private markStale(number?: string): void {
    const paymentStore = this.getStore('paymentStore');
    const stale = paymentStore.contract.filter((c) => number === undefined || c.number === number);
    if (stale.length === 0) return;
    for (const contract of stale) contract.stale = true;
    void this.saveContractToStore(paymentStore.contract);
  }

  /** Puts the records of `numbers` first, in that order; the others keep theirs after them. */
  private orderContracts(numbers: string[]): void {
    const paymentStore = this.getStore('paymentStore');
    const rank = (number: string) => {
      const index = numbers.indexOf(number);
      return index < 0 ? numbers.length : index;
    };
    paymentStore.contract = [...paymentStore.contract].sort(
      (a, b) => rank(a.number) - rank(b.number),
    );
  }

  /** Updates every record of the number, or appends a new one when none matches. */
  private storeContract(number: string, answered: ContractValues): void {
    const values = { ...answered, fetchedAt: Date.now(), stale: false };
    const paymentStore = this.getStore('paymentStore');
    const matching = paymentStore.contract.filter((contract) => contract.number === number);
    if (matching.length > 0) {
      for (const contract of matching) Object.assign(contract, { number }, values);
    } else {
      paymentStore.contract.push({ id: this.nextContractId(), number, ...values });
    }
  }

  private contractSaved(): void {
    this.getStore('navigation').reset('main');
    this.isAuthorised = true;
    void writeKey(STORAGE_KEYS.isAuthorised, 'true');
    void this.saveContractToStore(this.getStore('paymentStore').contract);
    this.contractNumber = '';
  }

  /**
   * "f" and the creation time in hexadecimal; contracts created in the same millisecond (or
   * restored with a later time) take the next free millisecond, so ids never repeat.
   */
  private nextContractId(): string {
    const taken = new Set(this.getStore('paymentStore').contract.map((contract) => contract.id));
    let time = Math.max(Date.now(), this.#lastContractIdTime + 1);
    while (taken.has(`f${time.toString(16)}`)) time += 1;
    this.#lastContractIdTime = time;
    return `f${time.toString(16)}`;
  }

  private goToFirstContractIfNone(): void {
    if (this.getStore('paymentStore').contract.length === 0) {
      this.getStore('navigation').goTo('contractNumber');
    }
  }

  private showFailure(failure: RequestFailure): void {
    if (failure.reason === 'cancelled' || this.#failureAlertOpen) return;
    this.#failureAlertOpen = true;
    showErrorAlert(this.texts(), unknownErrorText(this.texts()), () => {
      this.#failureAlertOpen = false;
    });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.loading = value;
    });
  }

  private setField(field: AuthInputField, value: string): void {
    this[field] = value;
  }

  private texts(): Stores['appConstructor'] {
    return this.getStore('appConstructor');
  }

  private language(): Language {
    return this.getStore('appConstructor').language;
  }
}
