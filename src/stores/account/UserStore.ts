import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import { removeAllKeys } from '@/core/persist';
import type { Stores } from '@/core/registry';
import type { HistoryRecord, WalletCard } from '@/stores/payments/types';

/** The fields `changeInput` may set. */
export type UserField =
  | 'loading'
  | 'token'
  | 'regexp'
  | 'contractNumber'
  | 'fullName'
  | 'tariff'
  | 'isActive'
  | 'isCreditPeriod'
  | 'balance'
  | 'payHistory'
  | 'mpCards';

/** Display fields of the signed-in subscriber's account. */
export class UserStore extends BaseStore {
  loading = false;
  /** Gateway user token for the card account request. */
  token: string | null = null;
  regexp = '';
  contractNumber = '';
  fullName = '';
  tariff = '';
  isActive = true;
  isCreditPeriod = true;
  /** A text, not a number: it is shown as it stands. */
  balance = '';
  payHistory: HistoryRecord[] = [];
  mpCards: WalletCard[] = [];

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      token: observable,
      regexp: observable,
      contractNumber: observable,
      fullName: observable,
      tariff: observable,
      isActive: observable,
      isCreditPeriod: observable,
      balance: observable,
      payHistory: observableRef,
      mpCards: observableRef,
      changeInput: actionBound,
      logOut: actionBound,
    });
  }

  changeInput<K extends UserField>(field: K, value: UserStore[K]): void {
    const fields: Pick<UserStore, UserField> = this;
    fields[field] = value;
  }

  /** Sign-out: empties the account data, removes every persisted key, back to the phone screen. */
  async logOut(): Promise<void> {
    try {
      const auth = this.getStore('auth');
      const paymentStore = this.getStore('paymentStore');
      const chosen = this.getStore('radioGroup').selectedRadio;
      auth.phone = '+380';
      auth.contractNumber = '';
      auth.authToken = '';
      auth.smsEnterCode = '';
      // The PIN must not outlive the session: the next subscriber on this phone is someone else.
      auth.pin = '';
      auth.confirmPin = '';
      auth.repeatPin = '';
      paymentStore.contract = [];
      paymentStore.activeContract = {};
      paymentStore.resetHistory();
      // A CVV write still under way must not land after the keys are gone.
      const tokenCard = this.getStore('tokenCard');
      tokenCard.cvv = '';
      await tokenCard.forgetAllCvv();
      await tokenCard.cvvListSaved();
      chosen.answer = '';
      chosen.restoreMethod = '';
      chosen.email = '';
      chosen.questionType = '';
      await removeAllKeys();
      runInAction(() => this.getStore('navigation').reset('auth'));
    } catch {
      // Sign-out stops where it failed; the subscriber can try again.
    }
  }
}
