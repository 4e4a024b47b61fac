import { makeObservable, observable, observableRef } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** An item of the provider content service: a notification, news or promotion. */
export interface ContentItem {
  /** Picture address; empty or absent means none. */
  image?: string;
  title: string;
  /** "YYYY-MM-DD". */
  date: string;
  description: string;
  /** The item invites the subscriber to top up the account. */
  payment?: boolean;
}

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
    });
  }
}
