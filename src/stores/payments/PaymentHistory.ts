import { actionBound, makeObservable, observable, observableShallow } from 'mobx';

import { backendRequest, type BackendAnswer } from '@/backend/appBackend';
import type { RequestResult } from '@/backend/http';
import { Task } from '@/backend/task';
import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import { paymentTexts, showRefusal, showRequestFailed } from './alerts';
import type { HistoryRecord } from './types';

export const HISTORY_PER_PAGE = 15;

/** The payment history, page by page: paging, refresh and reset. */
export class PaymentHistory extends BaseStore {
  history: HistoryRecord[] = [];
  /** Last history page loaded; 0 means none yet. */
  historyPage = 0;
  /** Last page that exists, as last reported. */
  historyLastPage = 1;
  /** A history page of this store is loading. */
  historyLoading = false;
  /** A payment completed since the history was loaded: it is loaded again when next shown. */
  historyStale = false;
  /** The last history page asked for could not be loaded: the screen offers to try again. */
  historyFailed = false;

  /** The history page being loaded, so that a refresh can wait for it. */
  #historyLoad: Promise<void> | null = null;
  /** Bumped by a history reset, so that a page asked for before it is not appended after it. */
  #historyGeneration = 0;
  /** Sets `historyLoading` while a page loads; the owner's busy flag is set with it. */
  readonly #pages: Task;
  /** The owner's requests, which a page loads beside. */
  readonly #shared: Task;

  constructor(allStores: Stores, shared: Task) {
    super(allStores);
    this.#shared = shared;
    this.#pages = new Task(
      (busy) => {
        this.historyLoading = busy;
      },
      { partOf: shared },
    );
    makeObservable(this, {
      history: observableShallow,
      historyPage: observable,
      historyLastPage: observable,
      historyLoading: observable,
      historyStale: observable,
      historyFailed: observable,
      historyTransaction: actionBound,
      resetHistory: actionBound,
      refreshHistory: actionBound,
      paymentMade: actionBound,
    });
  }

  /** Loads the next page of the history, unless the last one is loaded or a request runs. */
  historyTransaction(): Promise<void> {
    if (this.historyPage >= this.historyLastPage || this.#shared.busy) return Promise.resolve();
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
    this.historyStale = false;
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

  /** A payment was made: the history is loaded again when next shown. */
  paymentMade(): void {
    this.historyStale = true;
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

  /** True when the page was added: page 1 takes the place of the list, any other is added to it. */
  private async loadHistoryPage(page = this.historyPage + 1): Promise<boolean> {
    const texts = this.getStore('appConstructor');
    const generation = this.#historyGeneration;
    const fields = {
      authToken: this.getStore('auth').authToken,
      per_page: HISTORY_PER_PAGE,
      page,
      phone: this.getStore('auth').phone,
      status_filter: 'e',
      lang: texts.language,
    };
    const added = await this.#pages.run(
      () => backendRequest('/transaction/users', fields),
      (result) => {
        // Asked for before a refresh or a sign-out: not this list's page.
        if (generation !== this.#historyGeneration) return false;
        return this.showPage(page, result);
      },
    );
    return added ?? false;
  }

  private showPage(
    page: number,
    result: RequestResult<BackendAnswer<'/transaction/users'>>,
  ): boolean {
    const texts = this.getStore('appConstructor');
    this.historyFailed = !result.ok || result.data.error.code !== 0;
    if (!result.ok) {
      showRequestFailed(texts);
      return false;
    }
    if (result.data.error.code !== 0) {
      showRefusal(texts, result.data.error.message || paymentTexts(texts).payError);
      return false;
    }
    const { current_page, last_page, data: rows } = result.data;
    this.historyPage = current_page ?? page;
    if (last_page !== undefined) this.historyLastPage = last_page;
    this.history = page === 1 ? rows : [...this.history, ...rows];
    return true;
  }
}
