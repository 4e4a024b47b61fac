import { makeObservable, observable, observableRef } from 'mobx';

import { BaseListStore } from '@/core/BaseListStore';
import type { Stores } from '@/core/registry';

/** A decoded gateway answer, kept as received. */
export type GatewayAnswer = Record<string, unknown>;

/** The answer of the registration confirmation: the subscriber's gateway credentials. */
export interface GatewayCredentials extends GatewayAnswer {
  token: string;
  secret: string;
  userAgent?: string;
}

/** An account of the gateway (Masterpass or QR) whose token is paid to or from. */
export interface GatewayAccount extends GatewayAnswer {
  token: string;
}

export interface PaydeskAnswer extends GatewayAnswer {
  receipt: { token: string };
}

export interface GatewayPayAnswer extends GatewayAnswer {
  payment: { token: string; amount: number };
}

export interface MpInitAnswer extends GatewayAnswer {
  mp_token: string;
  order_no: string | number;
}

/** What several actions give back: the operation's answer, or the failure it raised. */
export interface GatewayResult {
  errors: [unknown];
}

/** The subscriber's gateway credentials and the answers of the Masterpass, QR and paydesk steps. */
export class BrevantoStore extends BaseListStore {
  errorStatus = false;
  errorMsg = '';
  /** Token of the registration answer, needed to confirm it. */
  authToken: string | null = null;
  register: GatewayCredentials | null = null;
  changesTokenMP: string | null = null;
  account: GatewayAccount | null = null;
  mpConfig: GatewayAnswer | null = null;
  paydesk: PaydeskAnswer | null = null;
  pay: GatewayPayAnswer | null = null;
  mpToken: GatewayAnswer | null = null;
  mpInit: MpInitAnswer | null = null;
  payConfirm: GatewayAnswer = {};
  /** Null sends the default QR payload. */
  qr_data: string | null = null;
  qr_amount: string | number | null = null;
  qr_merchantName: string | null = null;
  qr_account: GatewayAccount | null = null;
  qr_token: string | null = null;
  error: GatewayResult | null = null;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      errorStatus: observable,
      errorMsg: observable,
      authToken: observable,
      register: observableRef,
      changesTokenMP: observable,
      account: observableRef,
      mpConfig: observableRef,
      paydesk: observableRef,
      pay: observableRef,
      mpToken: observableRef,
      mpInit: observableRef,
      payConfirm: observableRef,
      qr_data: observable,
      qr_amount: observable,
      qr_merchantName: observable,
      qr_account: observableRef,
      qr_token: observable,
      error: observableRef,
    });
  }
}
