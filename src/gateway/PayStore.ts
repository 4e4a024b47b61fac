import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isRequestFailure, type RequestResult, type RequestSuccess } from '@/backend/http';
import { isCancelled } from '@/backend/task';
import { BaseStore } from '@/core/BaseStore';
import { brandRules } from '@/core/brandRules';
import { API_PATH, APP_NAME, KEY, config } from '@/core/config';
import type { Stores } from '@/core/registry';
import { paymentTexts } from '@/stores/payments/alerts';

import { expDateValidation, notNull, numberQuantity, validCreditCard } from './cardValidators';
import { payPointId, type GatewayAnswer } from './client';
import { queryText } from './queryText';
import { gatewayFetch, isSuccessStatus, requestNumber, signature } from './transport';

/** The type of a paydesk field that holds a notice in place of a value. */
const NOTICE_FIELD = 10;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordAt(value: unknown, key: string): Record<string, unknown> {
  const inner = isRecord(value) ? value[key] : undefined;
  return isRecord(inner) ? inner : {};
}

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

  /** A payment runs, up to its confirmation (after its 3-D Secure page, when it has one). */
  #paying = false;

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
      showError: actionBound,
      hideError: actionBound,
      payFreeCard: actionBound,
      paydesk: actionBound,
      initAccount: actionBound,
      account: actionBound,
      pay: actionBound,
      prepare: actionBound,
      confirm: actionBound,
      closeWebView: actionBound,
      goToMain: actionBound,
    });
  }

  /** The payment and its receipt belong to the subscriber who signed out. */
  override sessionEnded(): void {
    super.sessionEnded();
    this.#paying = false;
    this.hideError();
    this.paymentToken = null;
    this.webViewStatus = false;
    this.webViewInfo = undefined;
    this.complete = false;
    this.to_amount = '';
    this.fee = '';
    this.destination = '';
    this.paid_at = { hh: '', mm: '', date: '' };
  }

  showError(message: string | ErrorDisplay): void {
    this.errorMsg = message;
    this.errorStatus = true;
  }

  hideError(): void {
    this.errorMsg = '';
    this.errorStatus = false;
  }

  /** Headers of the user-signed requests of this flow, with a request number of their own. */
  generateHeader(): Record<string, string> {
    const { token = '', secret = '' } = this.getStore('brevanto').register ?? {};
    const reqn = requestNumber();
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Auth-App-Key': KEY.public,
      'x-auth-reqn': String(reqn),
      'x-auth-sign': signature(token, reqn, secret),
      'x-auth-token': token,
    };
  }

  validationCreditCard(): boolean {
    const { cardNumber, cvv, expDate } = this.getStore('creditcard');
    const number = cardNumber.replace(/\s/g, '');
    return (
      notNull(number) &&
      validCreditCard(number) &&
      numberQuantity(number, 16) &&
      notNull(cvv) &&
      numberQuantity(cvv, 3) &&
      notNull(expDate) &&
      expDateValidation(expDate)
    );
  }

  /** Pays the contract with the card entered once: desk, card, payment, preparation, confirmation. */
  async payFreeCard(): Promise<void> {
    // A second call while one runs (or waits for its bank page) would pay twice.
    if (this.#paying) return;
    this.loading = true;
    if (!this.validationCreditCard()) {
      this.showError({ errors: { error: this.texts().errorCard } });
      // The flow ends here, so nothing may stay busy.
      this.loading = false;
      return;
    }
    this.#paying = true;
    try {
      const desk = await this.paydesk();
      if (desk === undefined || desk === NOTICE_FIELD) return this.stop();
      const receiptToken = recordAt(desk, 'receipt').token;
      const card = await this.initAccount(String(receiptToken));
      if (!card) return this.stop();
      const account = await this.account(String(card.receiptToken));
      if (!account) return this.stop();
      const payment = await this.pay(
        String(recordAt(account, 'account').token),
        String(receiptToken),
      );
      if (!payment) return this.stop();
      await this.prepare(String(recordAt(payment, 'payment').token), String(receiptToken));
      this.stop();
    } finally {
      // Sent to the bank's page, the payment runs on until `closeWebView` confirms it.
      if (!this.webViewStatus) this.#paying = false;
    }
  }

  /** Opens the brand's payment desk for the typed contract and amount. */
  async paydesk(): Promise<GatewayAnswer | typeof NOTICE_FIELD | undefined> {
    const { token, secret } = this.getStore('brevanto').register ?? {};
    const point = await payPointId({ token, secret });
    if (isCancelled(point)) return undefined;
    if (isRequestFailure(point) || point.id === undefined || point.id === null) {
      runInAction(() => this.showError(this.errorDisplay(point)));
      return undefined;
    }
    const form = new FormData();
    form.append('amount', String(this.getStore('payment').amount ?? ''));
    form.append('fields[account]', this.getStore('auth').contractNumber);
    const url = `${API_PATH.brevanto}/paydesk/${encodeURIComponent(String(point.id))}?${queryText({ s: config.PAYDESK_S })}`;
    const answer = await gatewayFetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
    return runInAction(() => {
      const { status, data } = this.answered(answer) ?? {};
      if (status === undefined) return undefined;
      if (!isSuccessStatus(status)) {
        this.showError(this.errorDisplay(data));
        return undefined;
      }
      const fields = recordAt(data, 'paydesk').fields;
      const second = Array.isArray(fields) ? (fields[1] as unknown) : undefined;
      if (isRecord(second) && Number(second.type) === NOTICE_FIELD) {
        this.showError(String(second.hint ?? ''));
        return NOTICE_FIELD;
      }
      this.hideError();
      return data as GatewayAnswer;
    });
  }

  /** Registers the card with the gateway for the receipt; the answer's `receiptToken` goes on. */
  initAccount(receiptToken: string): Promise<GatewayAnswer | undefined> {
    const { cardNumber, cvv, expDate } = this.getStore('creditcard');
    const [month = '', year = ''] = expDate.split('/');
    return this.signedStep(`/f-card/init/${encodeURIComponent(receiptToken)}`, {
      pan: cardNumber.replace(/\s/g, ''),
      cvv,
      exp_year: year,
      exp_month: month,
    });
  }

  account(receiptToken: string): Promise<GatewayAnswer | undefined> {
    return this.signedStep(`/f-card/account/?${queryText({ receiptToken })}`);
  }

  async pay(accountToken: string, receiptToken: string): Promise<GatewayAnswer | undefined> {
    const answer = await this.signedStep('/pay', {
      account_token: accountToken,
      receipt_token: receiptToken,
    });
    if (answer) {
      runInAction(() => {
        const token = recordAt(answer, 'payment').token;
        this.paymentToken = typeof token === 'string' ? token : null;
      });
    }
    return answer;
  }

  /** Asks the gateway how the payment goes on: at once, or through a 3-D Secure page. */
  async prepare(paymentToken: string, receiptToken: string): Promise<void> {
    const result = await this.signedRequest('/f-card/prepare', {
      payment_token: paymentToken,
      receipt_token: receiptToken,
    });
    const { status, data } = runInAction(() => this.answered(result)) ?? {};
    if (status === undefined) return;
    if (!isSuccessStatus(status)) {
      runInAction(() => this.showError(this.errorDisplay(data)));
      return;
    }
    const answer = isRecord(data) ? data : {};
    if (answer.status && answer.is_redirect) {
      runInAction(() => {
        this.webViewInfo = answer;
        this.webViewStatus = true;
        this.hideError();
      });
    } else if (answer.status) {
      await this.confirm(paymentToken);
    } else if (answer.is_redirect) {
      runInAction(() => this.hideError());
    } else {
      runInAction(() => this.showError({ errors: { error: this.texts().payError } }));
    }
  }

  /** Confirms the payment (by default the one of `paymentToken`) and keeps its receipt data. */
  async confirm(paymentToken?: string): Promise<GatewayAnswer | undefined> {
    this.loading = true;
    const response = await this.signedRequest('/pay/confirm', {
      payment_token: paymentToken ?? this.paymentToken,
    });
    const { status, data } =
      runInAction(() => {
        this.loading = false;
        return this.answered(response);
      }) ?? {};
    if (status === undefined) return undefined;
    if (!isSuccessStatus(status)) {
      runInAction(() => this.showError(this.errorDisplay(data)));
      return undefined;
    }
    runInAction(() => {
      this.getStore('payment').successStatus = true;
      this.hideError();
      const transaction = recordAt(data, 'transaction');
      const [date = '', time = ''] = String(transaction.paid_at ?? '').split(' ');
      const [year = '', month = '', day = ''] = date.split('-');
      const [hh = '', mm = ''] = time.split(':');
      this.paid_at = { hh, mm, date: [day, month, year].join('.') };
      this.destination = String(transaction.destination ?? '');
      this.to_amount = transaction.to_amount as number | string;
      this.fee = (Number(transaction.from_amount) - Number(transaction.to_amount)).toFixed(1);
      this.complete = true;
      if (brandRules(APP_NAME).afterGatewayPayment === 'openMain')
        this.getStore('navigation').reset('main');
      else void this.getStore('auth').saveContractNumber();
    });
    return data as GatewayAnswer;
  }

  /** After the 3-D Secure page: the page is closed, then the confirmation's outcome stands. */
  async closeWebView(): Promise<void> {
    // Only the page of a running payment is confirmed, and once.
    if (!this.webViewStatus) return;
    this.webViewStatus = false;
    this.webViewInfo = '';
    this.hideError();
    try {
      await this.confirm();
    } finally {
      this.#paying = false;
    }
  }

  goToMain(): void {
    this.getStore('navigation').reset('main');
  }

  private texts() {
    return paymentTexts(this.getStore('appConstructor'));
  }

  private stop(): void {
    runInAction(() => {
      this.loading = false;
    });
  }

  /** An answer's status and body; a request that got none shows the error and gives nothing. */
  private answered(result: RequestResult<unknown>): RequestSuccess<unknown> | undefined {
    if (result.ok) return result;
    // The ended session's answer: nothing to tell.
    if (!isCancelled(result)) this.showError(this.errorDisplay(result));
    return undefined;
  }

  /** What the error view shows for a failed answer (or a request that got none). */
  private errorDisplay(answer: unknown): ErrorDisplay {
    const fallback = { errors: { error: this.texts().error } };
    if (!isRecord(answer)) return fallback;
    const messages = isRecord(answer.params)
      ? answer.params
      : answer.error !== undefined && isRecord(answer.errors)
        ? answer.errors
        : undefined;
    // A failure without readable messages still says that something went wrong.
    if (!messages || Object.keys(messages).length === 0) return fallback;
    return { errors: { ...(messages as ErrorDisplay['errors']) } };
  }

  private signedRequest(path: string, body?: Record<string, unknown>) {
    return gatewayFetch(API_PATH.brevanto + path, {
      method: body ? 'POST' : 'GET',
      headers: this.generateHeader(),
      body: body ? JSON.stringify(body) : undefined,
    });
  }

  /** A step of the flow: the answer on a successful status, else the error shown and nothing. */
  private async signedStep(
    path: string,
    body?: Record<string, unknown>,
  ): Promise<GatewayAnswer | undefined> {
    const answer = await this.signedRequest(path, body);
    return runInAction(() => {
      const { status, data } = this.answered(answer) ?? {};
      if (status === undefined) return undefined;
      if (!isSuccessStatus(status)) {
        this.showError(this.errorDisplay(data));
        return undefined;
      }
      this.hideError();
      return isRecord(data) ? data : {};
    });
  }
}
