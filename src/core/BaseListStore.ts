/*
 * Keeps entries by key and derives from them a list that is filtered first, then sorted. Both are
 * computed, so changing the entries or a criterion updates their readers.
 */
import { computed, makeObservable, observable, toJS } from 'mobx';

import { BaseStore } from './BaseStore';
import type { Stores } from './registry';

export interface ListCriterion {
  status: boolean;
  type: string;
}

export type ListEntry = Record<string, unknown>;

export class BaseListStore extends BaseStore {
  loading = false;
  loaded = false;
  sort: ListCriterion = { status: false, type: '' };
  filter: ListCriterion = { status: false, type: '' };
  entities: Record<string, ListEntry> = {};

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      loaded: observable,
      sort: observable,
      filter: observable,
      entities: observable,
      size: computed,
      list: computed,
    });
  }

  get size(): number {
    // Counts every entry, whatever the filter, so it can exceed the length of `list`.
    return Object.keys(this.entities).length;
  }

  /** A plain copy of the entries, filtered by `code` and ordered by `price` when asked to. */
  get list(): ListEntry[] {
    // Sorting and filtering work on the copy, leaving the observable entries untouched.
    let entries = Object.values(toJS(this.entities));
    if (this.filter.status) {
      entries = entries.filter((entry) => String(entry.code ?? '').includes(this.filter.type));
    }
    if (this.sort.status) {
      // Any type other than 'ASC' sorts downwards: prices 5 and 10 give (5 - 10) * -1 = 5, so 10
      // comes first.
      const direction = this.sort.type === 'ASC' ? 1 : -1;
      entries.sort((a, b) => (Number(a.price) - Number(b.price)) * direction);
    }
    return entries;
  }
}
