import { makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import type { PinStatus } from './types';

/** Registration, sign-in with the PIN and the subscriber's contracts. */
export class AuthStore extends BaseStore {
  loading = false;
  /** As typed in the mask "+38 (099) 999-99-99"; 19 characters when complete. */
  phone = '+380';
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
    });
  }
}
