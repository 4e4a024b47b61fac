/*
 * Holds the service names and the observable index of the selected one, at first 0; tabOnPress
 * stores the index as given, so callers keep it in range.
 */
import { actionBound, makeObservable, observable } from 'mobx';

import { BaseListStore } from '@/core/BaseListStore';
import type { Stores } from '@/core/registry';

/** A selected tab among the provider's services. */
export class TabStore extends BaseListStore {
  activeTab = 0;
  service: string[] = ['Интернет', 'Телевидение', 'Телефония'];

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      activeTab: observable,
      service: observable,
      tabOnPress: actionBound,
    });
  }

  tabOnPress(index: number): void {
    this.activeTab = index;
  }
}
