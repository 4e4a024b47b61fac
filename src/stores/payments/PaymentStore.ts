import {
  action,
  actionBound,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { backendRequest } from '@/backend/appBackend';
import { loadDecoders } from '@/backend/decode';
import { failure } from '@/backend/http';
import { BaseStore } from '@/core/BaseStore';
import { APP_NAME, SERVICE_ID } from '@/core/config';
import { readKey, STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';

import { paymentTexts, showRefusal, showRequestFailed } from './alerts';
import { readBankResult } from './bankResult';
import { adviceText, explainDecline } from './declineAdvice';
import { sameCard } from './TokenCardStore';
import type { ContractRecord, CvvPair, HistoryRecord, PayType, ServiceData } from './types';
import { isInHistory, parseUnfinishedPayment, type UnfinishedPayment } from './unfinishedPayment';

const HISTORY_PER_PAGE = 15;

interface PaymentAnswer {
  result?: unknown;
  url3ds?: unknown;
  transaction_id?: unknown;
}

interface CommissionAnswer {
  commission?: number;
}

interface HistoryAnswer {
  current_page?: unknown;
  last_page?: unknown;
  data?: unknown;
}

/**
 * Whole hryvnias as typed (or suggested) to kopecks; anything unreadable is 0, and so is an amount
 * too large to count in kopecks exactly (it would go out as null or a rounded number).
 */
export function toKopecks(amount: string | number | null): number {
  const kopecks = Math.round(Number(amount ?? 0) * 100);
  return Number.isSafeInteger(kopecks) ? kopecks : 0;
}

/** Hryvnias from kopecks, as the history and the notices show them: 15050 is "150.5". */
export function hryvnias(kopecks: number): string {
  return String(kopecks / 100);
}

/** Service data, the contract list, payments of all three kinds and the payment history. */
export class PaymentStore extends BaseStore {
  /** Shared by service data, validation, payment and history requests. */
  loading = false;
  commissionLoading = false;
  /** Hryvnias; 0 means none. */
  commission = 0;
  history: HistoryRecord[] = [];
  /** Last history page loaded; 0 means none yet. */
  historyPage = 0;
  /** Last page that exists, as last reported. */
  historyLastPage = 1;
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
  /** A history page of this store is loading (`loading` is shared with other requests). */
  historyLoading = false;
  /** The last history page asked for could not be loaded: the screen offers to try again. */
  historyFailed = false;
  /** A payment whose bank page opened and whose result the app never read. */
  unfinishedPayment: UnfinishedPayment | null = null;

  /** Requests setting `loading` still running: it stays set until the last of them ends. */
  #busy = 0;
  /** The history page being loaded, so that a refresh can wait for it. */
  #historyLoad: Promise<void> | null = null;

  /** A payment request is running: a second press must not pay twice. */
  #paying = false;
  /** Commission requests overlap (one per amount typed); the flag stays set until the last ends. */
  #commissionRequests = 0;
  /** Bumped by a history reset, so that a page asked for before it is not appended after it. */
  #historyGeneration = 0;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      commissionLoading: observable,
      commission: observable,
      history: observableShallow,
      historyPage: observable,
      historyLastPage: observable,
      serviceData: observableRef,
      URL_3DS: observable,
      show3ds: observable,
      showPaymentSuccess: observable,
      payType: observable,
      // Deep: contract refreshes change the records in place.
      contract: observable,
      activeContract: observable,
      paymentToken: observable,
      historyLoading: observable,
      historyFailed: observable,
      unfinishedPayment: observableRef,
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
      bankPageFailed: actionBound,
      paymentDone: actionBound,
    });
  }

  override sessionEnded(): void {
    super.sessionEnded();
    this.#paying = false;
    this.#commissionRequests = 0;
    this.commissionLoading = false;
    // The history page of the ended session never answers: a refresh must not wait for it.
    this.#busy = 0;
    this.#historyLoad = null;
    this.historyLoading = false;
  }

  /** Loads the brand's service data; a refusal or a failed request keeps what was there. */
  async getService(): Promise<void> {
    this.begin();
    const result = await backendRequest<ServiceData>('/service/get', {
      lang: this.getStore('appConstructor').language,
      service_id: SERVICE_ID[APP_NAME],
    });
    runInAction(() => {
      if (result.ok && result.data.error.code === 0) this.serviceData = result.data;
      this.end();
    });
  }

  /** Checks contract and amount with the back end and opens the card form when it accepts them. */
  async validateTransaction(): Promise<void> {
    const texts = this.getStore('appConstructor');
    this.begin();
    const result = await backendRequest('/transaction/valid', this.paymentFields());
    runInAction(() => {
      this.end();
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
    });
  }

  /** The commission in kopecks for the amount of the payment form; nothing when none is known. */
  async getComission(): Promise<number | undefined> {
    this.#commissionRequests += 1;
    this.commissionLoading = true;
    const result = await backendRequest<CommissionAnswer>(
      '/transaction/valid',
      this.paymentFields(),
    );
    runInAction(() => {
      this.#commissionRequests = Math.max(0, this.#commissionRequests - 1);
      this.commissionLoading = this.#commissionRequests > 0;
    });
    return result.ok ? result.data.commission : undefined;
  }

  /**
   * Pays the active contract the amount of the payment form, with the card of `payType`. True
   * when paid at once; false when the payment goes on on the 3-D Secure page or did not happen;
   * undefined when the card typed on the checkout is incomplete (nothing is sent).
   */
  async createTransaction(): Promise<boolean | undefined> {
    const texts = this.getStore('appConstructor');
    const payType = this.payType;
    if (payType !== 1 && payType !== 2 && !this.cardValidation()) {
      showAlert(paymentTexts(texts).errorCard);
      return undefined;
    }
    if (this.#paying) return false;
    this.#paying = true;
    const tokenCard = this.getStore('tokenCard');
    const paidWith: CvvPair = { token_card_id: tokenCard.token_card_id, cvv: tokenCard.cvv };
    const fields = this.paymentFields();
    this.begin();
    // A token left by an earlier 3-D Secure payment must not be taken for this payment's.
    this.paymentToken = undefined;
    const result = await backendRequest<PaymentAnswer>('/transaction/create', {
      ...fields,
      billing: this.billing(payType),
    });
    this.#paying = false;

    if (!result.ok) {
      runInAction(() => this.end());
      // Whether the payment was made is unknown: say so, not just that something went wrong.
      showRefusal(
        texts,
        `${paymentTexts(texts).payError}\n\n${adviceText('noAnswer', texts.language)}`,
      );
      return false;
    }
    const answer = result.data;
    const { code, message } = answer.error;
    const url3ds = typeof answer.url3ds === 'string' ? answer.url3ds : '';
    runInAction(() => {
      this.getStore('modals').modalCVV = false;
      this.end();
    });

    if (code === 0 && answer.result) {
      runInAction(() => {
        this.showPaymentSuccess = true;
      });
      if (payType === 1) await tokenCard.rememberCvv(paidWith);
      return true;
    }
    if (code === 0 && url3ds) {
      runInAction(() => {
        this.URL_3DS = url3ds;
        this.show3ds = true;
      });
      void this.rememberUnfinishedPayment({
        phone: this.getStore('auth').phone.replace(/\D/g, ''),
        account: String(fields.fields.account ?? ''),
        amount: fields.amount,
        startedAt: new Date().toISOString(),
        transactionId:
          typeof answer.transaction_id === 'number' || typeof answer.transaction_id === 'string'
            ? answer.transaction_id
            : undefined,
      });
      // Queued together: the list is forgotten, then holds the card on its page and nothing else.
      const cvvWork = [tokenCard.forgetAllCvv()];
      if (payType === 1) cvvWork.push(tokenCard.rememberCvv(paidWith));
      await Promise.all(cvvWork);
      return false;
    }
    await tokenCard.forgetAllCvv();
    runInAction(() => {
      // Forgotten everywhere: the card asks for its code again.
      if (payType === 1 && sameCard(tokenCard.token_card_id, paidWith.token_card_id)) {
        tokenCard.cvv = '';
      }
    });
    // A refused payment must not look like a press that did nothing.
    if (code !== 0) showRefusal(texts, explainDecline(code, message, texts.language));
    return false;
  }

  /** The contract chosen on the main screen. */
  selectContract(contract: ContractRecord): void {
    this.activeContract = contract;
  }

  /** Hryvnias, as the payment screen works it out from the answer of `getComission`. */
  setCommission(hryvnias: number): void {
    this.commission = hryvnias;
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
    // The page has told how the payment ended: nothing is left to report later.
    void this.settleUnfinishedPayment();
    if (result.code === 0) {
      this.paymentToken = result.token;
      this.show3ds = false;
      this.URL_3DS = '';
      this.showPaymentSuccess = true;
      this.loading = false;
      return;
    }
    const language = this.getStore('appConstructor').language;
    // Taken once: a second post of the same page must not queue a second alert.
    this.show3ds = false;
    showAlert('', explainDecline(result.code, result.text, language), [
      {
        text: 'OK',
        onPress: () =>
          runInAction(() => {
            this.show3ds = false;
            this.URL_3DS = '';
            this.showPaymentSuccess = false;
            this.loading = false;
            this.getStore('navigation').reset('main');
          }),
      },
    ]);
  }

  /** The subscriber closed the bank's page: the confirmation is abandoned, PAY works again. */
  close3ds(): void {
    this.show3ds = false;
    this.loading = false;
  }

  /** The bank's page could not be opened: said in plain words; the checkout stays. */
  bankPageFailed(): void {
    if (!this.show3ds) return;
    const texts = this.getStore('appConstructor');
    this.close3ds();
    showRefusal(texts, adviceText('pageFailed', texts.language));
  }

  /** "Done" of the success dialog. */
  paymentDone(): void {
    this.getStore('navigation').reset('main');
    this.show3ds = false;
    this.showPaymentSuccess = false;
    this.loading = false;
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

  /** Loads the next page of the history, unless the last one is loaded or a request runs. */
  historyTransaction(): Promise<void> {
    if (this.historyPage >= this.historyLastPage || this.loading) return Promise.resolve();
    const load = this.loadHistoryPage()
      .then(() => undefined)
      .finally(() => {
        if (this.#historyLoad === load) this.#historyLoad = null;
      });
    this.#historyLoad = load;
    return load;
  }

  /**
   * Loads the first page of the history in place of the list, also when a page is still loading
   * (that late page is dropped, then the first is asked for) or another request of the store runs:
   * after a refresh the first page is always shown. The list stays until the new page arrives, and
   * a refresh that could not load keeps it.
   */
  async refreshHistory(): Promise<void> {
    const running = this.#historyLoad;
    this.#historyGeneration += 1;
    if (running) await running;
    if (this.#historyLoad) return this.#historyLoad;
    const load = this.loadHistoryPage(1).then(() => undefined);
    const tracked = load.finally(() => {
      if (this.#historyLoad === tracked) this.#historyLoad = null;
    });
    this.#historyLoad = tracked;
    return tracked;
  }

  /** Empties the history so that the next call loads page 1 again (pull to refresh, sign-out). */
  resetHistory(): void {
    this.#historyGeneration += 1;
    this.history = [];
    this.historyFailed = false;
    this.historyPage = 0;
    // A refresh must ask at least once, even after an answer that reported no pages at all.
    this.historyLastPage = 1;
  }

  /** Forgets the unfinished payment: its bank page gave a result, whichever. */
  settleUnfinishedPayment(): Promise<void> {
    this.unfinishedPayment = null;
    return writeKey(STORAGE_KEYS.unfinishedPayment, '');
  }

  /**
   * Tells the subscriber whether a payment left on the bank's page went through, once the history
   * can say: at sign-in and on opening the history. Kept for the next time when the history could
   * not be read.
   */
  async checkUnfinishedPayment(): Promise<void> {
    const payment =
      this.unfinishedPayment ??
      parseUnfinishedPayment(await readKey(STORAGE_KEYS.unfinishedPayment));
    if (!payment) return;
    const auth = this.getStore('auth');
    if (payment.phone !== auth.phone.replace(/\D/g, '')) {
      await this.settleUnfinishedPayment();
      return;
    }
    const decode = await loadDecoders();
    if (!decode) return;
    const result = await backendRequest<HistoryAnswer>('/transaction/users', {
      authToken: auth.authToken,
      per_page: HISTORY_PER_PAGE,
      page: 1,
      phone: auth.phone,
      status_filter: 'e',
      lang: this.getStore('appConstructor').language,
    });
    if (!result.ok || result.data.error.code !== 0) return;
    // Told once: a second check running beside this one finds nothing left.
    const stored = parseUnfinishedPayment(await readKey(STORAGE_KEYS.unfinishedPayment));
    if (!stored || stored.startedAt !== payment.startedAt) return;
    await this.settleUnfinishedPayment();
    const rows = decode.historyRecords(result.data.data);
    const texts = this.getStore('appConstructor');
    const notice = texts.schemaMyPaymentsLang.unfinished;
    const message = t(isInHistory(payment, rows) ? notice?.paid : notice?.notPaid, texts.language)
      .replace('{amount}', hryvnias(payment.amount))
      .replace('{account}', payment.account);
    showAlert(t(notice?.title, texts.language), message, [{ text: 'OK' }]);
  }

  private async rememberUnfinishedPayment(payment: UnfinishedPayment): Promise<void> {
    runInAction(() => {
      this.unfinishedPayment = payment;
    });
    await writeKey(STORAGE_KEYS.unfinishedPayment, JSON.stringify(payment));
  }

  /** True when the page was added: page 1 takes the place of the list, any other is added to it. */
  private async loadHistoryPage(page = this.historyPage + 1): Promise<boolean> {
    const texts = this.getStore('appConstructor');
    runInAction(() => {
      this.begin();
      this.historyLoading = true;
    });
    const generation = this.#historyGeneration;
    const decode = await loadDecoders();
    const result = decode
      ? await backendRequest<HistoryAnswer>('/transaction/users', {
          authToken: this.getStore('auth').authToken,
          per_page: HISTORY_PER_PAGE,
          page,
          phone: this.getStore('auth').phone,
          status_filter: 'e',
          lang: texts.language,
        })
      : failure('cannotConnect');
    return runInAction(() => {
      this.end();
      this.historyLoading = false;
      // Asked for before a refresh or a sign-out: not this list's page.
      if (generation !== this.#historyGeneration) return false;
      this.historyFailed = !result.ok || result.data.error.code !== 0;
      if (!result.ok) {
        showRequestFailed(texts);
        return false;
      }
      if (result.data.error.code !== 0) {
        showRefusal(texts, result.data.error.message || paymentTexts(texts).payError);
        return false;
      }
      const { current_page, last_page, data } = result.data;
      this.historyPage = typeof current_page === 'number' ? current_page : page;
      if (typeof last_page === 'number') this.historyLastPage = last_page;
      const rows = decode?.historyRecords(data) ?? [];
      this.history = page === 1 ? rows : [...this.history, ...rows];
      return true;
    });
  }

  private begin(): void {
    this.#busy += 1;
    this.loading = true;
  }

  private end(): void {
    this.#busy = Math.max(0, this.#busy - 1);
    this.loading = this.#busy > 0;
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

  private billing(payType: PayType): Record<string, unknown> {
    if (payType === 1) {
      const { token_card_id, cvv } = this.getStore('tokenCard');
      return { token_card_id, cvv };
    }
    if (payType === 2) return { masterpass_card: this.getStore('masterpass').masterpass_card };
    const { cardNumber, expDate, cvv } = this.getStore('creditcard');
    return { card_number: cardNumber.replace(/\s/g, ''), expiry_date: expDate, cvv };
  }
}
