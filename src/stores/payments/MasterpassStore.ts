import { makeObservable, observable, observableRef } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import type { WalletCard } from './types';

/**
 * Account state at Masterpass: 0 no account, 1 linked, 2 found and to be linked with a one-time
 * password, 3 not known yet.
 */
export type MasterpassUserStatus = 0 | 1 | 2 | 3;

/** The Masterpass wallet, reached through the app back end. */
export class MasterpassStore extends BaseStore {
  loading = false;
  otp_code = '';
  listCard: WalletCard[] = [];
  userStatus: MasterpassUserStatus = 3;
  /** Name of the card to add or to remove. */
  cardAliasName = '';
  /** Digits of the card to add. */
  cardNumber = '';
  cvv = '';
  /** Year then month, two digits each, no separator. */
  expDate = '';
  isShowWebview = false;
  url3ds = '';
  /** Name of the wallet card chosen for the next payment. */
  masterpass_card = '';

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      otp_code: observable,
      listCard: observableRef,
      userStatus: observable,
      cardAliasName: observable,
      cardNumber: observable,
      cvv: observable,
      expDate: observable,
      isShowWebview: observable,
      url3ds: observable,
      masterpass_card: observable,
    });
  }
}
