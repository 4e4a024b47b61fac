import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { contentRequest, type ContentPath } from '@/backend/contentService';
import { Task } from '@/backend/task';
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
  /**
   * Not fields of the content service: kept should a service add them. A contract counts only when
   * the subscriber holds it, an amount is only a suggestion (hryvnias).
   */
  contract?: string;
  amount?: number;
}

/** The store field that receives a list. */
export type ContentField = 'notificationsData' | 'newsData' | 'actionsData';

/** The content service's path of each list. */
export const CONTENT_PATHS = {
  notificationsData: 'showNotification',
  newsData: 'showNews',
  actionsData: 'getStock',
} as const satisfies Record<ContentField, ContentPath>;

export type ContentListPath = (typeof CONTENT_PATHS)[ContentField];

/** The three content lists; each is replaced whole by a successful answer. */
export class NotificationsStore extends BaseStore {
  /** Shared by the three lists. */
  loading = false;
  notificationsData: ContentItem[] = [];
  newsData: ContentItem[] = [];
  actionsData: ContentItem[] = [];

  readonly #lists = new Task((busy) => {
    this.loading = busy;
  });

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
  async getData(path: ContentListPath, field: ContentField): Promise<boolean> {
    const fresh = await this.#lists.run(
      () => contentRequest(path, { phone: this.getStore('auth').phone }),
      (result) => {
        if (result.ok) this[field] = result.data;
        return result.ok;
      },
    );
    return fresh === true;
  }

  /**
   * Opens the payment of a contract the subscriber holds: the one the item names when it is among
   * theirs, else the one chosen on the main screen. Content is no authority over money: a contract
   * the subscriber does not hold is never paid for, and an amount is only put in the field as a
   * suggestion, when it is one the field could hold.
   */
  payFor(item: ContentItem): void {
    const paymentStore = this.getStore('paymentStore');
    const held = paymentStore.contract;
    const named = held.find((entry) => entry.number === item.contract);
    const chosen = held.find((entry) => entry.id === paymentStore.activeContract.id);
    const contract = named ?? chosen ?? held[0];
    if (!contract) {
      this.getStore('navigation').goTo('addContract');
      return;
    }
    const { min_amount: min, max_amount: max } = paymentStore.serviceData;
    const suggested = suggestedAmount(item.amount, min, max);
    // A copy: the held record keeps its own recommendation for the main screen.
    paymentStore.selectContract(
      suggested === undefined ? contract : { ...contract, amount: suggested },
    );
    this.getStore('navigation').goTo('payment');
  }
}

/** Hryvnias the amount field would accept as typed: a whole number within the limits (kopecks). */
function suggestedAmount(
  hryvnias: number | undefined,
  minKopecks: number | undefined,
  maxKopecks: number | undefined,
): number | undefined {
  if (hryvnias === undefined || !Number.isInteger(hryvnias) || hryvnias <= 0) return undefined;
  if (minKopecks !== undefined && hryvnias * 100 < minKopecks) return undefined;
  if (maxKopecks !== undefined && hryvnias * 100 > maxKopecks) return undefined;
  return hryvnias;
}
