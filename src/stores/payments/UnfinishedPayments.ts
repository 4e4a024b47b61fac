import { action, actionBound, makeObservable, observableRef } from 'mobx';

import { backendRequest } from '@/backend/appBackend';
import { phoneDigits } from '@/backend/http';
import { BaseStore } from '@/core/BaseStore';
import { readKey, STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { t } from '@/i18n/texts';
import { UNFINISHED_TEXTS } from '@/i18n/unfinishedTexts';
import { showAlert } from '@/platform/alert';

import { HISTORY_PER_PAGE, type PaymentHistory } from './PaymentHistory';
import {
  hryvnias,
  outcomeOf,
  parseUnfinishedPayments,
  type UnfinishedPayment,
} from './unfinishedPayment';

/**
 * The payments whose outcome the app does not know yet, in memory and in storage, and the running
 * one's record: kept from before its request leaves until its outcome is known.
 */
export class UnfinishedPayments extends BaseStore {
  /** Payments sent whose outcome the app does not know yet (kept in storage as well). */
  unfinishedPayments: UnfinishedPayment[] = [];
  /** The running payment's record, until its outcome is known. */
  running: UnfinishedPayment | null = null;

  /** A check of the unfinished payments is running: another started beside it tells nothing. */
  #checking = false;
  /** Storage writes of the unfinished list, one after the other. */
  #unfinishedWrites: Promise<void> = Promise.resolve();
  readonly #history: PaymentHistory;

  constructor(allStores: Stores, history: PaymentHistory) {
    super(allStores);
    this.#history = history;
    makeObservable<UnfinishedPayments, 'show'>(this, {
      show: action,
      unfinishedPayments: observableRef,
      settleUnfinishedPayment: actionBound,
      checkUnfinishedPayment: actionBound,
    });
  }

  /** The running payment's outcome is known: it is no longer unfinished. */
  settleUnfinishedPayment(paid: boolean): Promise<void> {
    const running = this.running;
    return running ? this.paymentSettled(running, paid) : Promise.resolve();
  }

  /**
   * Tells the subscriber what became of the payments whose outcome the app never learnt, once the
   * history can say: at sign-in and on opening the history. Paid ones, and those a day old that
   * are not, are told once and forgotten; those that may still go through are told and kept, to be
   * checked again. Kept as they were when the history could not be read.
   */
  async checkUnfinishedPayment(): Promise<void> {
    const auth = this.getStore('auth');
    const phone = phoneDigits(auth.phone);
    const stored = parseUnfinishedPayments(await readKey(STORAGE_KEYS.unfinishedPayment));
    // Another subscriber signing in on this phone is not told of them.
    if (stored.some((payment) => payment.phone !== phone)) {
      await this.updateUnfinished((list) => list.filter((payment) => payment.phone === phone));
    }
    const running = this.running?.startedAt;
    const due = stored.filter((p) => p.phone === phone && p.startedAt !== running);
    if (due.length === 0 || this.#checking) return;
    this.#checking = true;
    try {
      const result = await backendRequest('/transaction/users', {
        authToken: auth.authToken,
        per_page: HISTORY_PER_PAGE,
        page: 1,
        phone: auth.phone,
        status_filter: 'e',
        lang: this.getStore('appConstructor').language,
      });
      if (!result.ok || result.data.error.code !== 0) return;
      const rows = result.data.data;
      const language = this.getStore('appConstructor').language;
      const now = Date.now();
      for (const payment of due) {
        const outcome = outcomeOf(payment, rows, now);
        if (outcome !== 'pending') await this.paymentSettled(payment, outcome === 'paid');
        const notice = UNFINISHED_TEXTS[outcome];
        const message = t(notice.message, language, hryvnias(payment.amount), payment.account);
        showAlert(t(notice.title, language), message, [{ text: 'OK' }]);
      }
    } finally {
      this.#checking = false;
    }
  }

  /** Known at last: forgotten; a paid one also refreshes its contract and, later, the history. */
  async paymentSettled(payment: UnfinishedPayment, paid: boolean): Promise<void> {
    if (this.running?.startedAt === payment.startedAt) this.running = null;
    await this.updateUnfinished((list) => list.filter((p) => p.startedAt !== payment.startedAt));
    if (!paid) return;
    this.#history.paymentMade();
    void this.getStore('auth').refreshPaidContract(payment.account);
  }

  /** Adds the payment, or puts `replacement` in its place. */
  rememberUnfinished(
    payment: UnfinishedPayment,
    replacement: UnfinishedPayment = payment,
  ): Promise<void> {
    if (this.running?.startedAt === payment.startedAt) this.running = replacement;
    return this.updateUnfinished((list) => [
      ...list.filter((p) => p.startedAt !== payment.startedAt),
      replacement,
    ]);
  }

  private show(list: UnfinishedPayment[]): void {
    this.unfinishedPayments = list;
  }

  /** Changes of the stored list, one after the other, each on what the last one wrote. */
  private updateUnfinished(
    change: (list: UnfinishedPayment[]) => UnfinishedPayment[],
  ): Promise<void> {
    const write = this.#unfinishedWrites.then(async () => {
      const list = change(parseUnfinishedPayments(await readKey(STORAGE_KEYS.unfinishedPayment)));
      this.show(list);
      await writeKey(STORAGE_KEYS.unfinishedPayment, list.length > 0 ? JSON.stringify(list) : '');
    });
    this.#unfinishedWrites = write.catch(() => undefined);
    return write;
  }
}
