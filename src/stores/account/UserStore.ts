import { makeObservable, observable, observableRef } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';
import type { HistoryRecord, WalletCard } from '@/stores/payments/types';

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
    });
  }
}
