import { actionBound, makeObservable, observable } from 'mobx';

import { backendRequest } from '@/backend/appBackend';
import { phoneDigits } from '@/backend/http';
import { Task } from '@/backend/task';
import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import { codeAndMessage, showErrorAlert, unknownErrorText } from './feedback';
import { PIN_LENGTH } from './types';

const RESTORE_CODE_LENGTH = 6;
const CODE_OK = 0;
const CODE_NOT_REQUESTED = 312;

/** Restoring a forgotten PIN with a code sent by SMS. */
export class RestorePasswordStore extends BaseStore {
  loading = false;
  /** The restore-code entry is shown. */
  confirmIsShow = false;
  /** Restore code typed so far (6 digits). */
  smsEnterCode = '';
  /** The new PIN entry is shown. */
  newPinIsShow = false;
  /** New PIN typed so far (4 digits). */
  newPin = '';

  readonly #requests = new Task((busy) => {
    this.loading = busy;
  });

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      confirmIsShow: observable,
      smsEnterCode: observable,
      newPinIsShow: observable,
      newPin: observable,
      getRestoreCode: actionBound,
      validationCode: actionBound,
      validationPin: actionBound,
      verification: actionBound,
      closeResetPasswordModal: actionBound,
    });
  }

  /** Asks for a restore code by SMS; a refusal leaves the dialog as it is. */
  async getRestoreCode(): Promise<void> {
    await this.#requests.run(
      () =>
        backendRequest('/user/changepin', {
          lang: this.getStore('appConstructor').language,
          phone: phoneDigits(this.getStore('auth').phone),
        }),
      (result) => {
        if (!result.ok) this.showFailure();
        else if (result.data.send) this.confirmIsShow = true;
      },
    );
  }

  validationCode(text: string): void {
    this.smsEnterCode = text;
    if (text.length === RESTORE_CODE_LENGTH) {
      this.confirmIsShow = false;
      this.newPinIsShow = true;
    }
  }

  validationPin(text: string): void {
    this.newPin = text;
    if (text.length === PIN_LENGTH) void this.verification();
  }

  /** Sends the restore code with the new PIN; success signs the subscriber in. */
  async verification(): Promise<void> {
    const auth = this.getStore('auth');
    await this.#requests.run(
      () =>
        backendRequest('/user/updateinfo', {
          lang: this.getStore('appConstructor').language,
          phone: phoneDigits(auth.phone),
          restore_code: this.smsEnterCode,
          new_pin: this.newPin,
        }),
      (result) => {
        if (!result.ok) {
          this.showFailure();
          return;
        }
        const { error } = result.data;
        if (error.code === CODE_NOT_REQUESTED) {
          this.getStore('navigation').reset('login');
          this.newPinIsShow = false;
          this.confirmIsShow = false;
          this.clearEntries();
        } else if (error.code === CODE_OK) {
          this.getStore('modals').modalResetPassword = false;
          this.newPinIsShow = false;
          // The used code and the new PIN have no further use here.
          this.clearEntries();
          auth.openSession(result.data.authToken, result.data.user_id);
        } else {
          // Back to the code: the refused one must not be sent again with the next PIN typed.
          this.newPinIsShow = false;
          this.confirmIsShow = true;
          this.clearEntries();
          showErrorAlert(this.getStore('appConstructor'), codeAndMessage(error));
        }
      },
    );
  }

  /** Closing starts the restoration afresh next time: a code can be asked for again. */
  closeResetPasswordModal(): void {
    this.getStore('modals').modalResetPassword = false;
    this.confirmIsShow = false;
    this.newPinIsShow = false;
    this.clearEntries();
  }

  private clearEntries(): void {
    this.smsEnterCode = '';
    this.newPin = '';
  }

  private showFailure(): void {
    const texts = this.getStore('appConstructor');
    showErrorAlert(texts, unknownErrorText(texts));
  }
}
