import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { backendRequest, type BackendAnswer, type BackendFields } from '@/backend/appBackend';
import { phoneDigits, type RequestResult } from '@/backend/http';
import { Task } from '@/backend/task';
import { BaseStore } from '@/core/BaseStore';
import { APP_NAME, SERVICE_ID } from '@/core/config';
import type { Stores } from '@/core/registry';
import { ADVICE_TEXTS } from '@/i18n/adviceTexts';
import { t } from '@/i18n/texts';
import { OUTCOME_UNKNOWN_TEXTS } from '@/i18n/unfinishedTexts';
import { showAlert } from '@/platform/alert';

import { paymentTexts, showRefusal, showRequestFailed } from './alerts';
import { readBankResult } from './bankResult';
import { explainDecline } from './declineAdvice';
import { PaymentHistory } from './PaymentHistory';
import { sameCard } from './TokenCardStore';
import type { ContractRecord, CvvPair, HistoryRecord, PayType, ServiceData } from './types';
import type { UnfinishedPayment } from './unfinishedPayment';
import { UnfinishedPayments } from './UnfinishedPayments';

/**
 * Whole hryvnias as typed (or suggested) to kopecks; anything unreadable is 0, and so is an amount
 * too large to count in kopecks exactly (it would go out as null or a rounded number).
 */
export function toKopecks(amount: string | number | null): number {
  const kopecks = Math.round(Number(amount ?? 0) * 100);
  return Number.isSafeInteger(kopecks) ? kopecks : 0;
}

/** What the answer to a payment request leaves to do. */
type PaymentAnswer =
  | { kind: 'paid' | 'refused' | 'unknown' | 'cancelled' }
  | { kind: 'bankPage'; transactionId: number | string | undefined };

/** Service data, the contract list, payments of all three kinds and the payment history. */
export class PaymentStore extends BaseStore {
  /** Shared by service data, validation, payment and history requests. */
  loading = false;
  commissionLoading = false;
  /** Hryvnias; 0 means none. */
  commission = 0;
  serviceData: ServiceData = {};
  URL_3DS = '';
  show3ds = false;
  showPaymentSuccess = false;
  payType: PayType = 0;
  contract: ContractRecord[] = [];
  /** Empty until a contract is chosen, and again after sign-out. */
  activeContract: Partial<ContractRecord> = {};
  /** Token of a payment completed through the 3-D Secure page. */
  paymentToken: string | undefined = undefined;
  /** The amount text `commission` was answered for; a commission is never shown under another. */
  commissionFor: string | null = null;
  /** The amount text whose commission request got no readable answer. */
  commissionFailedFor: string | null = null;
  /** A payment was sent and has no outcome yet: not paid, refused, nor its bank page closed. */
  paying = false;

  /** `loading` stays set until the last of overlapping requests ends. */
  readonly #requests = new Task((busy) => {
    this.loading = busy;
  });
  /** A payment holds `paying`, and `loading` with it, from the press until its outcome. */
  readonly #payment = new Task(
    (busy) => {
      this.paying = busy;
    },
    { partOf: this.#requests },
  );
  #endPayment: (() => void) | null = null;
  /** Commission requests overlap (one per amount typed); the flag stays set until the last ends. */
  readonly #commissions = new Task((busy) => {
    this.commissionLoading = busy;
  });
  /** Pages the running payment's bank page has loaded: after the first, a failure hides an outcome. */
  #bankPageLoads = 0;
  /** Its pages share the busy flag with the other requests. */
  readonly #history: PaymentHistory;
  /** Holds the running payment's record; a paid one marks the history stale. */
  readonly #unfinished: UnfinishedPayments;

  constructor(allStores: Stores) {
    super(allStores);
    this.#history = new PaymentHistory(allStores, this.#requests);
    this.#unfinished = new UnfinishedPayments(allStores, this.#history);
    makeObservable<PaymentStore, 'paymentAnswered' | 'leaveForHistory'>(this, {
      loading: observable,
      commissionLoading: observable,
      commission: observable,
      serviceData: observableRef,
      URL_3DS: observable,
      show3ds: observable,
      showPaymentSuccess: observable,
      payType: observable,
      // Deep: contract refreshes change the records in place.
      contract: observable,
      activeContract: observable,
      paymentToken: observable,
      commissionFor: observable,
      commissionFailedFor: observable,
      paying: observable,
      paymentUnderWay: computed,
      updateCommission: actionBound,
      bankPageLoaded: actionBound,
      getService: action,
      validateTransaction: actionBound,
      getComission: actionBound,
      createTransaction: actionBound,
      historyTransaction: actionBound,
      resetHistory: actionBound,
      refreshHistory: actionBound,
      settleUnfinishedPayment: actionBound,
      checkUnfinishedPayment: actionBound,
      selectContract: actionBound,
      setCommission: actionBound,
      setPayType: actionBound,
      finish3ds: actionBound,
      close3ds: actionBound,
      settlePayment: actionBound,
      bankPageFailed: actionBound,
      paymentDone: actionBound,
      paymentAnswered: action,
      leaveForHistory: actionBound,
    });
  }

  override sessionEnded(): void {
    super.sessionEnded();
    // The ended session's payment and its dialogs must not hold the next one back; its requests
    // end by themselves.
    this.settlePayment();
    this.show3ds = false;
    this.URL_3DS = '';
    this.showPaymentSuccess = false;
  }

  /**
   * From the press that sends a payment until its outcome is shown and its success dialog closed:
   * no second payment may start meanwhile, however it is asked for.
   */
  get paymentUnderWay(): boolean {
    return this.paying || this.show3ds || this.showPaymentSuccess;
  }

  /** Loads the brand's service data; a refusal or a failed request keeps what was there. */
  async getService(): Promise<void> {
    await this.#requests.run(
      () =>
        backendRequest('/service/get', {
          lang: this.getStore('appConstructor').language,
          service_id: SERVICE_ID[APP_NAME],
        }),
      (result) => {
        if (result.ok && result.data.error.code === 0) this.serviceData = result.data;
      },
    );
  }

  /** Checks contract and amount with the back end and opens the card form when it accepts them. */
  async validateTransaction(): Promise<void> {
    const texts = this.getStore('appConstructor');
    const fields = this.paymentFields();
    await this.#requests.run(
      () => backendRequest('/transaction/valid', fields),
      (result) => {
        if (!result.ok) {
          showRequestFailed(texts);
          return;
        }
        const { code, message } = result.data.error;
        if (code === 0) {
          this.getStore('navigation').goTo('freeCard');
          return;
        }
        showAlert(
          t(texts.schemaAuthScreenLang.error, texts.language),
          `Error: ${code} - ${message}`,
          [{ text: 'OK' }],
        );
      },
    );
  }

  /** The commission in kopecks for the amount of the payment form; nothing when none is known. */
  getComission(): Promise<number | undefined> {
    return this.askCommission((kopecks) => kopecks);
  }

  /**
   * Pays the active contract the amount of the payment form, with the card of `payType`. True
   * when paid at once; false when the payment goes on on the 3-D Secure page or did not happen;
   * undefined when the card typed on the checkout is incomplete (nothing is sent).
   */
  async createTransaction(): Promise<boolean | undefined> {
    const texts = this.getStore('appConstructor');
    const payType = this.payType;
    if (this.paymentUnderWay) return false;
    if (payType !== 1 && payType !== 2 && !this.cardValidation()) {
      showAlert(paymentTexts(texts).errorCard);
      return undefined;
    }
    this.#endPayment = this.#payment.hold();
    const tokenCard = this.getStore('tokenCard');
    const paidWith: CvvPair = { token_card_id: tokenCard.token_card_id, cvv: tokenCard.cvv };
    const fields = this.paymentFields();
    // A token left by an earlier 3-D Secure payment must not be taken for this payment's.
    this.paymentToken = undefined;
    this.#bankPageLoads = 0;
    // Written before the request leaves: a reload while it runs must not forget it.
    const record: UnfinishedPayment = {
      phone: phoneDigits(this.getStore('auth').phone),
      account: String(fields.fields.account ?? ''),
      amount: fields.amount,
      startedAt: new Date().toISOString(),
    };
    this.#unfinished.running = record;
    await this.#unfinished.rememberUnfinished(record);
    const result = await backendRequest('/transaction/create', {
      ...fields,
      billing: this.billing(payType),
    });
    const answer = this.paymentAnswered(result, payType, paidWith);

    if (answer.kind === 'paid') {
      await this.#unfinished.paymentSettled(record, true);
      if (payType === 1) await tokenCard.rememberCvv(paidWith);
      return true;
    }
    if (answer.kind === 'bankPage') {
      const id = answer.transactionId;
      if (id !== undefined) {
        await this.#unfinished.rememberUnfinished(record, { ...record, transactionId: id });
      }
      // Queued together: the list is forgotten, then holds the card on its page and nothing else.
      const cvvWork = [tokenCard.forgetAllCvv()];
      if (payType === 1) cvvWork.push(tokenCard.rememberCvv(paidWith));
      await Promise.all(cvvWork);
      return false;
    }
    if (answer.kind === 'refused' && result.ok) {
      // Refused: nothing was charged.
      await this.#unfinished.paymentSettled(record, false);
      await tokenCard.forgetAllCvv();
      const { code, message } = result.data.error;
      // A refused payment must not look like a press that did nothing.
      showRefusal(texts, explainDecline(code, message, texts.language));
    }
    return false;
  }

  /**
   * The payment's answer, taken in one action: its dialogs close, and unless it goes on on the
   * bank's page its busy state ends with what the subscriber is shown.
   */
  private paymentAnswered(
    result: RequestResult<BackendAnswer<'/transaction/create'>>,
    payType: PayType,
    paidWith: CvvPair,
  ): PaymentAnswer {
    if (!result.ok && result.reason === 'cancelled') {
      // The ended session's payment: kept as unfinished, for the next sign-in to look up.
      this.#unfinished.running = null;
      return { kind: 'cancelled' };
    }
    this.getStore('modals').modalCVV = false;
    if (!result.ok) {
      // It may have been charged: kept as unfinished, and never "try again".
      this.settlePayment();
      this.showOutcomeUnknown();
      return { kind: 'unknown' };
    }
    const answer = result.data;
    const { code } = answer.error;
    if (code === 0 && !answer.result && answer.url3ds) {
      // Sent to the bank's page, the payment runs on until that page ends.
      this.URL_3DS = answer.url3ds;
      this.show3ds = true;
      return { kind: 'bankPage', transactionId: answer.transaction_id };
    }
    this.settlePayment();
    if (code === 0 && answer.result) {
      this.showPaymentSuccess = true;
      return { kind: 'paid' };
    }
    if (code === 0) {
      // Accepted, yet neither paid nor sent to the bank: what became of it only the history says.
      this.showOutcomeUnknown();
      return { kind: 'unknown' };
    }
    // Forgotten everywhere: the card asks for its code again.
    const tokenCard = this.getStore('tokenCard');
    if (payType === 1 && sameCard(tokenCard.token_card_id, paidWith.token_card_id)) {
      tokenCard.cvv = '';
    }
    return { kind: 'refused' };
  }

  /** The contract chosen on the main screen. */
  selectContract(contract: ContractRecord): void {
    this.activeContract = contract;
  }

  /**
   * Asks the commission of the amount text `value`, the amount of the payment form when asked.
   * Answers arrive in any order: only one for the amount still shown is taken, so a slow answer
   * for an amount typed before never shows under another.
   */
  async updateCommission(value: string): Promise<void> {
    await this.askCommission((kopecks) => {
      if (String(this.getStore('payment').amount ?? '') !== value) return;
      if (kopecks === undefined) {
        this.commissionFailedFor = value;
        return;
      }
      this.commission = kopecks && value !== '' ? kopecks / 100 : 0;
      this.commissionFor = value;
      this.commissionFailedFor = null;
    });
  }

  /** Hryvnias, known for the amount text `forAmount` (none: not known for any amount). */
  setCommission(hryvnias: number, forAmount: string | null = null): void {
    this.commission = hryvnias;
    this.commissionFor = forAmount;
    this.commissionFailedFor = null;
  }

  setPayType(payType: PayType): void {
    this.payType = payType;
  }

  /**
   * The result the bank's page posted: code 0 opens the success dialog; anything else says what
   * happened and, after "OK", returns to the main screen. Ignored once the page is closed.
   */
  finish3ds(posted: string): void {
    if (!this.show3ds) return;
    const result = readBankResult(posted);
    if (result.code === undefined) {
      // A page that tells no outcome: the payment stays unfinished until the history tells.
      this.showOutcomeUnknown();
      return;
    }
    void this.#unfinished.settleUnfinishedPayment(result.code === 0);
    if (result.code === 0) {
      this.paymentToken = result.token;
      this.show3ds = false;
      this.URL_3DS = '';
      this.showPaymentSuccess = true;
      this.settlePayment();
      return;
    }
    const language = this.getStore('appConstructor').language;
    // Taken once: a second post of the same page must not queue a second alert.
    this.show3ds = false;
    this.settlePayment();
    showAlert('', explainDecline(result.code, result.text, language), [
      { text: 'OK', onPress: this.paymentDone },
    ]);
  }

  /** A page of the running payment's bank page has loaded. */
  bankPageLoaded(): void {
    this.#bankPageLoads += 1;
  }

  /**
   * The subscriber closed the bank's page; PAY works again. Closed before it showed, nothing can
   * have been confirmed: forgotten. Once it showed, a code may be on its way (a slow confirmation
   * looks like a page that does nothing): kept, for the history and the next sign-in to tell, and
   * once the page has moved on, said to be unknown at once.
   */
  close3ds(): void {
    // A page that has told its outcome (a refusal it keeps showing) leaves nothing unknown.
    const unknown = this.show3ds && this.#unfinished.running !== null;
    if (unknown && this.#bankPageLoads > 1) {
      this.showOutcomeUnknown();
      return;
    }
    if (unknown && this.#bankPageLoads === 0) void this.#unfinished.settleUnfinishedPayment(false);
    if (unknown) this.#unfinished.running = null;
    this.show3ds = false;
    this.settlePayment();
  }

  /** The running payment has its outcome: its busy state ends, and another may be made. */
  settlePayment(): void {
    this.#endPayment?.();
    this.#endPayment = null;
  }

  /**
   * The bank's page failed. Before it first loaded nobody could confirm anything: said in plain
   * words, and the checkout stays. After that the bank may have taken the payment: unknown.
   */
  bankPageFailed(): void {
    if (!this.show3ds) return;
    if (this.#unfinished.running !== null && this.#bankPageLoads > 0) {
      this.showOutcomeUnknown();
      return;
    }
    const texts = this.getStore('appConstructor');
    this.close3ds();
    showRefusal(texts, t(ADVICE_TEXTS.pageFailed, texts.language));
  }

  /** "Done" of the success dialog, or "OK" of a refusal on the bank's page. */
  paymentDone(): void {
    this.getStore('navigation').reset('main');
    this.show3ds = false;
    this.URL_3DS = '';
    this.showPaymentSuccess = false;
  }

  /**
   * The checkout's own check: 16 characters, a month up to 12, a two-character year, a
   * three-character CVV. No check digit and no date: the bank judges those. Not an action, so a
   * screen may track it.
   */
  cardValidation(): boolean {
    const { cardNumber, expDate, cvv } = this.getStore('creditcard');
    const number = cardNumber.replace(/\s/g, '');
    const [month = '', year] = expDate.split('/');
    return (
      number.length === 16 &&
      Number(month) <= 12 &&
      year !== undefined &&
      year.length === 2 &&
      cvv.length === 3
    );
  }

  // ---- history ----------------------------------------------------------------------------
  // Read and written as the fields they were (sign-out assigns them).

  get history(): HistoryRecord[] {
    return this.#history.history;
  }

  set history(rows: HistoryRecord[]) {
    this.#history.history = rows;
  }

  /** Last history page loaded; 0 means none yet. */
  get historyPage(): number {
    return this.#history.historyPage;
  }

  set historyPage(value: number) {
    this.#history.historyPage = value;
  }

  /** Last page that exists, as last reported. */
  get historyLastPage(): number {
    return this.#history.historyLastPage;
  }

  set historyLastPage(value: number) {
    this.#history.historyLastPage = value;
  }

  /** A history page is loading (`loading` is shared with other requests). */
  get historyLoading(): boolean {
    return this.#history.historyLoading;
  }

  set historyLoading(value: boolean) {
    this.#history.historyLoading = value;
  }

  /** A payment completed since the history was loaded: it is loaded again when next shown. */
  get historyStale(): boolean {
    return this.#history.historyStale;
  }

  set historyStale(value: boolean) {
    this.#history.historyStale = value;
  }

  /** The last history page asked for could not be loaded: the screen offers to try again. */
  get historyFailed(): boolean {
    return this.#history.historyFailed;
  }

  set historyFailed(value: boolean) {
    this.#history.historyFailed = value;
  }

  historyTransaction(): Promise<void> {
    return this.#history.historyTransaction();
  }

  refreshHistory(): Promise<void> {
    return this.#history.refreshHistory();
  }

  resetHistory(): void {
    this.#history.resetHistory();
  }

  // ---- payments whose outcome is not known ------------------------------------------------

  /** Payments sent whose outcome the app does not know yet (kept in storage as well). */
  get unfinishedPayments(): UnfinishedPayment[] {
    return this.#unfinished.unfinishedPayments;
  }

  set unfinishedPayments(list: UnfinishedPayment[]) {
    this.#unfinished.unfinishedPayments = list;
  }

  settleUnfinishedPayment(paid: boolean): Promise<void> {
    return this.#unfinished.settleUnfinishedPayment(paid);
  }

  checkUnfinishedPayment(): Promise<void> {
    return this.#unfinished.checkUnfinishedPayment();
  }

  /**
   * The running payment's outcome is unknown (no answer, or its bank page broke after it showed):
   * it stays unfinished, and the subscriber is sent to the history rather than to pay again.
   */
  private showOutcomeUnknown(): void {
    this.#unfinished.running = null;
    this.show3ds = false;
    this.URL_3DS = '';
    const language = this.getStore('appConstructor').language;
    showAlert(
      t(OUTCOME_UNKNOWN_TEXTS.title, language),
      t(OUTCOME_UNKNOWN_TEXTS.message, language),
      [{ text: t(OUTCOME_UNKNOWN_TEXTS.history, language), onPress: this.leaveForHistory }],
    );
  }

  /** From a payment whose outcome is unknown to the history, which will tell it. */
  private leaveForHistory(): void {
    this.settlePayment();
    const navigation = this.getStore('navigation');
    navigation.reset('main');
    navigation.goTo('paymentHistory');
  }

  /** The commission of the payment form's amount, in kopecks (undefined: not known), to `apply`. */
  private askCommission<R>(apply: (kopecks: number | undefined) => R): Promise<R | undefined> {
    const fields = this.paymentFields();
    return this.#commissions.run(
      () => backendRequest('/transaction/valid', fields),
      (result) => apply(result.ok ? result.data.commission : undefined),
    );
  }

  /** The body shared by validation, commission and payment. */
  private paymentFields() {
    return {
      authToken: this.getStore('auth').authToken,
      lang: this.getStore('appConstructor').language,
      service_id: SERVICE_ID[APP_NAME],
      point: 2,
      amount: toKopecks(this.getStore('payment').amount),
      fields: { account: this.activeContract.number },
    };
  }

  private billing(payType: PayType): BackendFields['/transaction/create']['billing'] {
    if (payType === 1) {
      const { token_card_id, cvv } = this.getStore('tokenCard');
      return { token_card_id, cvv };
    }
    if (payType === 2) return { masterpass_card: this.getStore('masterpass').masterpass_card };
    const { cardNumber, expDate, cvv } = this.getStore('creditcard');
    return { card_number: cardNumber.replace(/\s/g, ''), expiry_date: expDate, cvv };
  }
}
