import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { contentRequest } from '@/backend/contentService';
import { loadDecoders } from '@/backend/decode';
import { failure } from '@/backend/http';
import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** An item of the provider content service: a notification, news or promotion. */
export interface ContentItem {
  /** Picture address; empty means none. */
  image: string;
  title: string;
  /** "YYYY-MM-DD". */
  date: string;
  description: string;
  /** The item invites the subscriber to top up the account. */
  payment: boolean;
  /** The contract a top-up invitation is about, when the service names one. */
  contract?: string;
  /** The amount it invites to pay, in hryvnias, when the service gives one. */
  amount?: number;
}

/** The store field that receives a list. */
export type ContentField = 'notificationsData' | 'newsData' | 'actionsData';

/** The last segment of the request path of each list. */
export const CONTENT_PATHS: Record<ContentField, string> = {
  notificationsData: 'showNotification',
  newsData: 'showNews',
  actionsData: 'getStock',
};

/** The three content lists; each is replaced whole by a successful answer. */
export class NotificationsStore extends BaseStore {
  /** Shared by the three lists. */
  loading = false;
  notificationsData: ContentItem[] = [];
  newsData: ContentItem[] = [];
  actionsData: ContentItem[] = [];

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      notificationsData: observableRef,
      newsData: observableRef,
      actionsData: observableRef,
      getData: actionBound,
    });
  }

  /** The lists were the subscriber's: the next one to sign in must not see them. */
  override sessionEnded(): void {
    super.sessionEnded();
    this.notificationsData = [];
    this.newsData = [];
    this.actionsData = [];
  }

  /**
   * Loads one list for the subscriber's phone. A failed request keeps the list as it was; the
   * result tells the screen whether the list is fresh.
   */
  async getData(path: string, field: ContentField): Promise<boolean> {
    this.loading = true;
    const decode = await loadDecoders();
    const result = decode
      ? await contentRequest(path, { phone: this.getStore('auth').phone, jsonHeaders: true })
      : failure('cannotConnect');
    runInAction(() => {
      if (result.ok) this[field] = decode?.contentItems(result.data) ?? [];
      this.loading = false;
    });
    return result.ok;
  }

  /** Opens the payment for the item's contract and amount; without them, for the chosen contract. */
  payFor(item: ContentItem): void {
    const paymentStore = this.getStore('paymentStore');
    runInAction(() => {
      if (item.contract !== undefined) {
        const known = paymentStore.contract.find((entry) => entry.number === item.contract);
        paymentStore.activeContract = { ...(known ?? { number: item.contract }) };
      }
      if (item.amount !== undefined) {
        paymentStore.activeContract = { ...paymentStore.activeContract, amount: item.amount };
        this.getStore('payment').changeInput('amount', item.amount);
      }
    });
    this.getStore('navigation').goTo('payment');
  }
}
