import { makeObservable, observable, observableRef } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import type { GatewayAnswer } from './BrevantoStore';

/** Messages built from a failed gateway answer; the error view shows the first of each. */
export interface ErrorDisplay {
  errors: Record<string, string | string[]>;
}

export interface PaidAt {
  hh: string;
  mm: string;
  /** Day, month and year joined by ".". */
  date: string;
}

/** A card payment made directly through the payment gateway, and its receipt. */
export class PayStore extends BaseStore {
  loading = false;
  errorStatus = false;
  errorMsg: string | ErrorDisplay = '';
  paymentToken: string | null = null;
  webViewStatus = false;
  /** The preparation answer that asked for the redirect; the empty text once it is closed. */
  webViewInfo: GatewayAnswer | '' | undefined = undefined;
  complete = false;
  to_amount: number | string = '';
  /** From minus to amount, with one decimal. */
  fee = '';
  destination = '';
  paid_at: PaidAt = { hh: '', mm: '', date: '' };

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      errorStatus: observable,
      errorMsg: observableRef,
      paymentToken: observable,
      webViewStatus: observable,
      webViewInfo: observableRef,
      complete: observable,
      to_amount: observable,
      fee: observable,
      destination: observable,
      paid_at: observable,
    });
  }
}
