import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { loadDecoders, type Decoders } from '@/backend/decode';
import type {
  CardPaymentAnswer,
  CardPaymentStep,
  RefusalMessages,
} from '@/backend/decode/cardPayment';
import { failure, isRequestFailure, type RequestFailure } from '@/backend/http';
import { sessionSignal } from '@/backend/session';
import { Task } from '@/backend/task';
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

/** A step's outcome: its answer, the gateway's refusal with its messages, or no answer read. */
type StepOutcome<S extends CardPaymentStep> =
  | { ok: true; answer: CardPaymentAnswer<S> }
  | { ok: false; refusal: RefusalMessages | undefined }
  | RequestFailure;

type StepInit = Parameters<typeof gatewayFetch>[1];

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

  /** The flow and each of its steps: the form is busy while any runs. */
  readonly #steps = new Task((busy) => {
    this.loading = busy;
  });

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
    if (!this.validationCreditCard()) {
      this.showError({ errors: { error: this.texts().errorCard } });
      return;
    }
    this.#paying = true;
    const release = this.#steps.hold();
    try {
      await this.#payWithCard();
    } finally {
      release();
      // Sent to the bank's page, the payment runs on until `closeWebView` confirms it.
      if (!this.webViewStatus) this.#paying = false;
    }
  }

  async #payWithCard(): Promise<void> {
    const desk = await this.paydesk();
    if (desk === undefined || desk === NOTICE_FIELD) return;
    const receiptToken = desk.receiptToken;
    if (receiptToken === undefined) return;
    const card = await this.initAccount(receiptToken);
    if (!card) return;
    const account = await this.account(card.receiptToken);
    if (!account) return;
    const payment = await this.pay(account.account.token, receiptToken);
    if (!payment) return;
    await this.prepare(payment.payment.token, receiptToken);
  }

  /** Opens the brand's payment desk for the typed contract and amount. */
  async paydesk(): Promise<CardPaymentAnswer<'paydesk'> | typeof NOTICE_FIELD | undefined> {
    const point = await this.#step(() => this.#paydeskPoint());
    if (!point) return undefined;
    const form = new FormData();
    form.append('amount', String(this.getStore('payment').amount ?? ''));
    form.append('fields[account]', this.getStore('auth').contractNumber);
    const url = `${API_PATH.brevanto}/paydesk/${encodeURIComponent(String(point.id))}?${queryText({ s: config.PAYDESK_S })}`;
    const init = { method: 'POST', headers: { Accept: 'application/json' }, body: form } as const;
    return this.#steps.run(
      () => this.#send('paydesk', url, init),
      (outcome) => {
        if (outcome.ok && outcome.answer.notice !== undefined) {
          this.showError(outcome.answer.notice);
          return NOTICE_FIELD;
        }
        return this.#shown(outcome);
      },
    );
  }

  /** Registers the card with the gateway for the receipt; the answer's `receiptToken` goes on. */
  initAccount(receiptToken: string): Promise<CardPaymentAnswer<'init'> | undefined> {
    const { cardNumber, cvv, expDate } = this.getStore('creditcard');
    const [month = '', year = ''] = expDate.split('/');
    return this.#signedStep('init', `/f-card/init/${encodeURIComponent(receiptToken)}`, {
      pan: cardNumber.replace(/\s/g, ''),
      cvv,
      exp_year: year,
      exp_month: month,
    });
  }

  account(receiptToken: string): Promise<CardPaymentAnswer<'account'> | undefined> {
    return this.#signedStep('account', `/f-card/account/?${queryText({ receiptToken })}`);
  }

  pay(accountToken: string, receiptToken: string): Promise<CardPaymentAnswer<'pay'> | undefined> {
    return this.#step(
      () =>
        this.#signed('pay', '/pay', { account_token: accountToken, receipt_token: receiptToken }),
      (answer) => {
        this.paymentToken = answer.payment.token;
      },
    );
  }

  /** Asks the gateway how the payment goes on: at once, or through a 3-D Secure page. */
  async prepare(paymentToken: string, receiptToken: string): Promise<void> {
    const next = await this.#steps.run(
      () =>
        this.#signed('prepare', '/f-card/prepare', {
          payment_token: paymentToken,
          receipt_token: receiptToken,
        }),
      (outcome) => {
        const answer = this.#shown(outcome);
        if (!answer) return undefined;
        if (answer.status && answer.is_redirect) {
          this.webViewInfo = answer;
          this.webViewStatus = true;
        } else if (answer.status) {
          return 'confirm';
        } else if (!answer.is_redirect) {
          this.showError({ errors: { error: this.texts().payError } });
        }
        return undefined;
      },
    );
    if (next === 'confirm') await this.confirm(paymentToken);
  }

  /** Confirms the payment (by default the one of `paymentToken`) and keeps its receipt data. */
  confirm(paymentToken?: string): Promise<CardPaymentAnswer<'confirm'> | undefined> {
    return this.#step(
      () =>
        this.#signed('confirm', '/pay/confirm', {
          payment_token: paymentToken ?? this.paymentToken,
        }),
      (transaction) => {
        this.getStore('payment').successStatus = true;
        const [date = '', time = ''] = transaction.paid_at.split(' ');
        const [year = '', month = '', day = ''] = date.split('-');
        const [hh = '', mm = ''] = time.split(':');
        this.paid_at = { hh, mm, date: [day, month, year].join('.') };
        this.destination = transaction.destination;
        this.to_amount = transaction.to_amount;
        this.fee = (Number(transaction.from_amount) - Number(transaction.to_amount)).toFixed(1);
        this.complete = true;
        if (brandRules(APP_NAME).afterGatewayPayment === 'openMain')
          this.getStore('navigation').reset('main');
        else void this.getStore('auth').saveContractNumber();
      },
    );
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

  /** What the error view shows for a refusal without readable messages, or no answer at all. */
  private errorDisplay(messages: RefusalMessages | undefined): ErrorDisplay {
    // A failure without readable messages still says that something went wrong.
    if (!messages || Object.keys(messages).length === 0) {
      return { errors: { error: this.texts().error } };
    }
    return { errors: { ...messages } };
  }

  /** The answer, the error cleared; else the error shown and nothing. */
  #shown<S extends CardPaymentStep>(outcome: StepOutcome<S>): CardPaymentAnswer<S> | undefined {
    if (outcome.ok) {
      this.hideError();
      return outcome.answer;
    }
    this.showError(this.errorDisplay('refusal' in outcome ? outcome.refusal : undefined));
    return undefined;
  }

  /** Runs one step; its answer, once shown, is applied in the same action. */
  #step<S extends CardPaymentStep>(
    send: () => Promise<StepOutcome<S>>,
    apply: (answer: CardPaymentAnswer<S>) => void = () => undefined,
  ): Promise<CardPaymentAnswer<S> | undefined> {
    return this.#steps.run(send, (outcome) => {
      const answer = this.#shown(outcome);
      if (answer) apply(answer);
      return answer;
    });
  }

  #signedStep<S extends CardPaymentStep>(step: S, path: string, body?: Record<string, unknown>) {
    return this.#step(() => this.#signed(step, path, body));
  }

  #signed<S extends CardPaymentStep>(step: S, path: string, body?: Record<string, unknown>) {
    return this.#send(step, API_PATH.brevanto + path, {
      method: body ? 'POST' : 'GET',
      headers: this.generateHeader(),
      body: body ? JSON.stringify(body) : undefined,
    });
  }

  /** The brand's paydesk, as the gateway's paypoint names it. */
  async #paydeskPoint(): Promise<StepOutcome<'payPoint'>> {
    const session = sessionSignal();
    const decoders = loadDecoders();
    const { token, secret } = this.getStore('brevanto').register ?? {};
    const point = await payPointId({ token, secret });
    if (isRequestFailure(point)) return point;
    return this.#decoded('payPoint', point, await decoders, session);
  }

  /** Sends one step; a successful status is its answer decoded, any other the refusal's. */
  async #send<S extends CardPaymentStep>(
    step: S,
    url: string,
    init: StepInit,
  ): Promise<StepOutcome<S>> {
    const session = sessionSignal();
    // Their bundle is fetched beside the request, the first time only.
    const decoders = loadDecoders();
    const result = await gatewayFetch(url, init);
    if (!result.ok) return result;
    const decode = await decoders;
    if (!isSuccessStatus(result.status)) {
      if (!decode) return failure('cannotConnect', result.status);
      return { ok: false, refusal: decode.gatewayRefusal(result.data) };
    }
    return this.#decoded(step, result.data, decode, session, result.status);
  }

  /** A body that is not the step's answer is the gateway's refusal, when it reads as one. */
  #decoded<S extends CardPaymentStep>(
    step: S,
    body: unknown,
    decode: Decoders | undefined,
    session: AbortSignal,
    status?: number,
  ): StepOutcome<S> {
    if (session.aborted) return failure('cancelled');
    if (!decode) return failure('cannotConnect', status);
    const answer = decode.cardPaymentAnswer(step, body);
    if (answer !== undefined) return { ok: true, answer };
    const refusal = decode.gatewayRefusal(body);
    return refusal ? { ok: false, refusal } : failure('notJson', status);
  }
}
