import { actionBound, makeObservable, observable } from 'mobx';

import {
  backendRequest,
  type BackendAnswer,
  type BackendFields,
  type BackendPath,
} from '@/backend/appBackend';
import { phoneDigits, type RequestFailure, type RequestResult } from '@/backend/http';
import { currentSession } from '@/backend/session';
import { Task } from '@/backend/task';
import { Waits } from '@/backend/waits';
import { BaseStore } from '@/core/BaseStore';
import { STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';
import type { Language } from '@/i18n/texts';
import type { ContractRecord } from '@/stores/payments/types';

import { Contracts } from './Contracts';
import { codeAndMessage, showErrorAlert, signalRefusal, unknownErrorText } from './feedback';
import { enterPin, typePin } from './pinEntry';
import { RestoreMethod } from './RestoreMethod';
import type { PadKey, PinStatus } from './types';

const SIGN_IN_REFRESH_DELAY_MS = 1000;
const MISMATCH_SHAKE_DELAY_MS = 300;
const DEFAULT_PHONE = '+380';

const CODE_OK = 0;
const CODE_WRONG_PIN = 105;
const CODE_PIN_NEEDED = 106;
const CODE_UNKNOWN_NUMBER = 311;

/** Fields the screens edit through `changeInput`. */
export type AuthInputField = 'phone' | 'smsEnterCode' | 'contractNumber';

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

  /** Parallel requests that fail together show one message, not one each. */
  #failureAlertOpen = false;
  /** The requests the sign-in screens wait for; `cancelWait` stops them. */
  readonly #waits = new Waits();
  /** `loading` stays set until the last of overlapping requests ends, however it ends. */
  readonly #requests = new Task((busy) => {
    this.loading = busy;
  });
  /** The subscriber's contracts; their requests are waits of this store and set its busy flag. */
  readonly #contracts: Contracts;
  readonly #restoreMethod: RestoreMethod;

  constructor(allStores: Stores) {
    super(allStores);
    this.#contracts = new Contracts(allStores, this, {
      send: (path, fields) => this.send(path, fields),
      showFailure: (failure) => this.showFailure(failure),
      busy: this.#requests,
    });
    this.#restoreMethod = new RestoreMethod(allStores);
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

  /**
   * Asks whether the phone is known, or signs in when a PIN has been typed; a PIN sent is emptied
   * with its answer.
   */
  async authUser(): Promise<void> {
    const pin = this.confirmPin === '' ? undefined : this.confirmPin;
    await this.#requests.run(
      () => this.send('/user/auth', { lang: this.language(), phone: phoneDigits(this.phone), pin }),
      (result) => {
        if (pin !== undefined) this.confirmPin = '';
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
            showErrorAlert(this.texts(), error.message);
            break;
          case CODE_OK:
            this.openSession(result.data.authToken, result.data.user_id);
            break;
          default:
            showErrorAlert(this.texts(), error.message, () => navigation.goTo('login'));
        }
      },
    );
  }

  loginWithPin(key: PadKey): void {
    if (this.loading) return;
    const { typed, completed } = typePin(this.confirmPin, key);
    this.confirmPin = typed;
    if (completed) void this.signInWithPin();
  }

  /** Signs in with `confirmPin`, which is emptied once the answer is in. */
  signInWithPin(): Promise<void> {
    return this.authUser();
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
    const step = enterPin(
      { typed: this.confirmPin, first: this.repeatPin, status: this.pinStatus },
      key,
    );
    ({ typed: this.confirmPin, first: this.repeatPin, status: this.pinStatus } = step.entry);
    if (step.event === 'cleared') {
      this.getStore('modals').modalResetPasswordError = false;
    } else if (step.event === 'chosen') {
      this.pin = step.pin;
      void this.createUser();
    } else if (step.event === 'mismatch') {
      this.getStore('modals').modalResetPasswordError = true;
      setTimeout(() => this.getStore('animation').shake(), MISMATCH_SHAKE_DELAY_MS);
    }
  }

  async createUser(): Promise<void> {
    const fields = { lang: this.language(), phone: phoneDigits(this.phone), pin: this.pin };
    await this.#requests.run(
      () => this.send('/user/create', fields),
      (result) => {
        if (!result.ok) {
          this.showFailure(result);
        } else if (result.data.error.code === CODE_OK) {
          this.userId = result.data.user_id;
          this.getStore('navigation').reset('smsCode');
        } else {
          showErrorAlert(this.texts(), codeAndMessage(result.data.error));
        }
      },
    );
  }

  /** Confirms the SMS code of a registration; the session token comes with the answer. */
  async verification(): Promise<void> {
    const fields = {
      lang: this.language(),
      user_id: this.userId,
      activate_code: this.smsEnterCode,
    };
    await this.#requests.run(
      () => this.send('/user/updateinfo', fields),
      (result) => {
        if (!result.ok) {
          this.showFailure(result);
        } else if (result.data.error.code === CODE_OK) {
          this.authToken = result.data.authToken;
          // Started in the same action: the busy flag stays up until the look-up is done.
          void this.getAllContracts();
        } else {
          showErrorAlert(this.texts(), codeAndMessage(result.data.error));
        }
      },
    );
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

  saveRestoreSettings(): Promise<void> {
    return this.#restoreMethod.saveRestoreSettings();
  }

  saveRestorePassMethod(): Promise<void> {
    return this.#restoreMethod.saveRestorePassMethod();
  }

  saveRestoreMethodType(): Promise<void> {
    return this.#restoreMethod.saveRestoreMethodType();
  }

  saveEmail(): Promise<void> {
    return this.#restoreMethod.saveEmail();
  }

  saveQuestion(): Promise<void> {
    return this.#restoreMethod.saveQuestion();
  }

  // ---- contracts --------------------------------------------------------------------------

  getAllContracts(): Promise<void> {
    return this.#contracts.getAllContracts();
  }

  saveContractNumber(number?: string): Promise<void> {
    return this.#contracts.saveContractNumber(number);
  }

  refreshPaidContract(number: string): Promise<void> {
    return this.#contracts.refreshPaidContract(number);
  }

  updateContractInfo(number: string): Promise<boolean> {
    return this.#contracts.updateContractInfo(number);
  }

  removeContract(id?: ContractRecord['id']): void {
    this.#contracts.removeContract(id);
  }

  saveContractToStore(list: ContractRecord[]): Promise<void> {
    return this.#contracts.saveContractToStore(list);
  }

  isValidContractNumber(): boolean {
    return this.#contracts.isValidContractNumber();
  }

  /**
   * Stops every request the sign-in screens wait for; what was typed stays. They end as
   * cancelled, which ends the busy flag with them.
   */
  cancelWait(): void {
    this.#waits.cancelAll();
    this.confirmPin = '';
  }

  // ---- helpers ----------------------------------------------------------------------------

  private send<P extends BackendPath>(
    path: P,
    fields: BackendFields[P],
  ): Promise<RequestResult<BackendAnswer<P>>> {
    return this.#waits.run((signal) => backendRequest(path, fields, { signal }));
  }
  private showFailure(failure: RequestFailure): void {
    if (failure.reason === 'cancelled' || this.#failureAlertOpen) return;
    this.#failureAlertOpen = true;
    showErrorAlert(this.texts(), unknownErrorText(this.texts()), () => {
      this.#failureAlertOpen = false;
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
