import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { isRequestFailure, type RequestFailure } from '@/backend/http';
import { Task } from '@/backend/task';
import { BaseListStore } from '@/core/BaseListStore';
import type { Stores } from '@/core/registry';
import { paymentTexts } from '@/stores/payments/alerts';

import {
  changesTokenMP,
  confirmUser,
  mpConfig,
  mpInit,
  mpReceiptCreate,
  mpTlvToken,
  mpToken,
  parseSum,
  pay,
  payConfirm,
  paydesk,
  payPointId,
  qrAccounts,
  registerUser,
  isGatewayError,
  type CheckLevel,
  type GatewayAnswer,
} from './client';

export type { GatewayAnswer } from './client';

const MP_CONFIG_ERROR = 'Помилка в отриманні налаштувань MasterPass!';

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

/** What several actions give back: the operation's answer, or the failure it ended with. */
export interface GatewayResult {
  errors: [unknown];
}

/** Arguments handed on to a Masterpass operation; `pay: "pay"` asks for the check level. */
export type MasterpassActionArgs = Record<string, unknown> & { pay?: string };

function hasError(answer: GatewayAnswer): answer is GatewayAnswer & { error: unknown } {
  return answer.error !== undefined && answer.error !== null;
}

/** Kopecks of an amount in hryvnias, without the float error of a plain product (0.29 × 100). */
function kopecks(amount: unknown): number {
  return Math.round(Number(amount) * 100);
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

  readonly #requests = new Task((busy) => {
    this.loading = busy;
  });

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
      registerAction: actionBound,
      confirmAction: actionBound,
      changesMPAction: actionBound,
      mpConfigAction: actionBound,
      paydeskAction: actionBound,
      payAction: actionBound,
      mpTokenAction: actionBound,
      mpTlvTokenAction: actionBound,
      mpQrAccounts: actionBound,
      mpQrReceipt: actionBound,
      mpInitAction: actionBound,
      payConfirmAction: actionBound,
      showError: actionBound,
      hideError: actionBound,
    });
  }

  /** The gateway credentials and answers belong to the subscriber who signed out. */
  override sessionEnded(): void {
    super.sessionEnded();
    Object.assign(this, {
      errorStatus: false,
      errorMsg: '',
      authToken: null,
      register: null,
      changesTokenMP: null,
      account: null,
      mpConfig: null,
      paydesk: null,
      pay: null,
      mpToken: null,
      mpInit: null,
      payConfirm: {},
      qr_data: null,
      qr_amount: null,
      qr_merchantName: null,
      qr_account: null,
      qr_token: null,
      error: null,
    });
  }

  /** The user's gateway credentials, as every operation but the registration takes them. */
  private credentials() {
    const { token, secret, userAgent } = this.register ?? {};
    return { token, secret, userAgent };
  }

  /** Runs one operation with `loading` set; a failed request becomes the result record. */
  private run<T>(
    operation: () => Promise<T | RequestFailure>,
    keep: (answer: T) => unknown,
  ): Promise<unknown> {
    return this.#requests.run(operation, (answer) =>
      isRequestFailure(answer) ? this.result(answer) : keep(answer),
    );
  }

  private result(item: unknown): GatewayResult {
    this.error = { errors: [item] };
    return this.error;
  }

  /** Registers the subscriber's phone; the answer's token confirms the registration. */
  async registerAction(): Promise<GatewayAnswer | undefined> {
    const phone = Number(this.getStore('auth').phone.replace(/[+()\s-]/g, ''));
    return this.#requests.run(
      () => registerUser({ phone }),
      (answer) => {
        if (isRequestFailure(answer)) {
          this.result(answer);
          return undefined;
        }
        this.authToken = isGatewayError(answer) ? null : (answer.token ?? null);
        return answer;
      },
    );
  }

  /** Confirms the registration with the code the subscriber received. */
  confirmAction(token: string | null, code: string | number): Promise<unknown> {
    return this.run(
      () => confirmUser({ token: token ?? undefined, code }),
      (answer) => {
        // A refusal carries no credentials and must not replace ones already held.
        if (isGatewayError(answer)) return answer;
        const { token, secret } = answer;
        if (token !== undefined && secret !== undefined) {
          this.register = { ...answer, token, secret };
        }
        return answer;
      },
    );
  }

  changesMPAction(): Promise<unknown> {
    return this.run(
      () => changesTokenMP(this.credentials()),
      (account) => {
        const token = account === undefined || isGatewayError(account) ? undefined : account.token;
        this.account = token === undefined ? null : { ...account, token };
        this.changesTokenMP = token ?? null;
        return account;
      },
    );
  }

  mpConfigAction(): Promise<unknown> {
    return this.run(
      () => mpConfig(this.credentials()),
      (answer) => {
        this.mpConfig = answer;
        if (hasError(answer)) this.showError(MP_CONFIG_ERROR);
        return answer;
      },
    );
  }

  /** Opens the brand's payment desk for the contract and amount of the payment form. */
  paydeskAction(): Promise<unknown> {
    const credentials = this.credentials();
    const amount = this.getStore('payment').amount ?? undefined;
    const account = `**${this.getStore('auth').contractNumber}`;
    return this.run(
      async () => {
        const point = await payPointId(credentials);
        if (isRequestFailure(point)) return point;
        return paydesk({ id: point.id as string | number | undefined, amount, account });
      },
      (answer) => {
        if (hasError(answer)) return this.result(answer.error);
        this.paydesk = answer as PaydeskAnswer;
        return answer;
      },
    );
  }

  /** Pays the QR receipt (`useQr`) or the payment-desk receipt from the Masterpass account. */
  payAction(useQr = false): Promise<unknown> {
    const tokenReceipt = useQr ? this.qr_token : this.paydesk?.receipt?.token;
    return this.run(
      () =>
        pay({
          ...this.credentials(),
          tokenAccount: this.changesTokenMP ?? undefined,
          tokenReceipt: tokenReceipt ?? undefined,
        }),
      (answer) => {
        if (hasError(answer)) return this.result(answer.error);
        this.pay = answer as GatewayPayAnswer;
        return answer;
      },
    );
  }

  /** The check level of the payment; `sum` is in the unit each operation's caller uses. */
  private checkLevel(args: MasterpassActionArgs, sum: number): CheckLevel | undefined {
    if (args.pay !== 'pay') return undefined;
    return parseSum({ mpConfig: this.mpConfig, sum });
  }

  private keepToken(answer: GatewayAnswer): GatewayResult {
    if (answer.status) this.mpToken = answer;
    return this.result(answer);
  }

  mpTokenAction(args: MasterpassActionArgs = {}): Promise<unknown> {
    const level = this.checkLevel(args, kopecks(this.pay?.payment?.amount));
    return this.run(
      () => mpToken({ ...this.credentials(), msisdnValidated: level, ...args }),
      (answer) => this.keepToken(answer),
    );
  }

  mpTlvTokenAction(args: MasterpassActionArgs = {}): Promise<unknown> {
    const level = this.checkLevel(args, Number(this.pay?.payment?.amount));
    return this.run(
      () =>
        mpTlvToken({
          ...this.credentials(),
          msisdnValidated: level,
          qr_data: this.qr_data,
          ...args,
        }),
      (answer) => this.keepToken(answer),
    );
  }

  mpQrAccounts(args: Record<string, unknown> = {}): Promise<unknown> {
    return this.run(
      () => qrAccounts({ ...this.credentials(), ...args }),
      (answer) => {
        const account = isGatewayError(answer) ? undefined : answer.account;
        if (answer.status && account?.token !== undefined) {
          this.qr_account = { ...account, token: account.token };
        }
        return this.result(answer);
      },
    );
  }

  mpQrReceipt(args: Record<string, unknown> = {}): Promise<unknown> {
    return this.run(
      () =>
        mpReceiptCreate({
          qrAmount: this.qr_amount,
          qrToken: this.qr_account?.token,
          ...this.credentials(),
          ...args,
        }),
      (answer) => {
        const receipt = isGatewayError(answer) ? undefined : answer.receipt;
        if (answer.ttl !== undefined && receipt?.token !== undefined) this.qr_token = receipt.token;
        return this.result(answer);
      },
    );
  }

  mpInitAction(): Promise<unknown> {
    return this.run(
      () => mpInit({ ...this.credentials(), tokenPayMP: this.pay?.payment?.token }),
      (answer) => {
        if (hasError(answer)) return this.result(answer.error);
        this.mpInit = answer as MpInitAnswer;
        return answer;
      },
    );
  }

  /** Confirms the Masterpass payment with the wallet's response token; empties the card form. */
  async payConfirmAction(mpResToken: string): Promise<void> {
    const payment = this.pay?.payment;
    await this.#requests.run(
      () =>
        payConfirm({
          ...this.credentials(),
          mpResToken,
          amount: payment ? kopecks(payment.amount) : undefined,
          paymentToken: payment?.token,
          mpInit: this.mpInit,
          merchantName: this.qr_merchantName ?? undefined,
        }),
      (answer) => {
        if (isRequestFailure(answer)) {
          this.result(answer);
          this.showError(paymentTexts(this.getStore('appConstructor')).payError);
          return;
        }
        this.payConfirm = answer;
        this.getStore('creditcard').clear();
        this.hideError();
      },
    );
  }

  /** Also frees the form, whatever still runs. */
  showError(text: string): void {
    this.errorMsg = text;
    this.errorStatus = true;
    this.loading = false;
  }

  hideError(): void {
    this.errorMsg = '';
    this.errorStatus = false;
    this.loading = false;
  }
}
