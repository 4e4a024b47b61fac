import { actionBound, makeObservable } from 'mobx';

import { BaseListStore } from '@/core/BaseListStore';
import type { Stores } from '@/core/registry';

/** A cart form; only the generic list fields, which no screen of the app uses. */
export class CartStore extends BaseListStore {
  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, { clear: actionBound });
  }

  /** Empties the cart once it is paid and returns to the main screen. */
  clear(): void {
    this.entities = {};
    this.loaded = false;
    this.getStore('navigation').reset('main');
  }
}
