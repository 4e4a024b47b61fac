import { observable, type IObservableValue } from 'mobx';

import type { StoreName, Stores } from './registry';

export class BaseStore {
  readonly allStores: Stores;

  constructor(allStores: Stores) {
    this.allStores = allStores;
  }

  getStore<K extends StoreName>(name: K): Stores[K] {
    return this.allStores[name];
  }

  /**
   * Called (inside an action) when the session ends: a store forgets what belonged to it. Its
   * requests end by themselves, as cancelled (`backend/session`).
   */
  sessionEnded(): void {}
}

/**
 * The stores made so far. The registry makes most of them on first use and holds a getter until
 * then: a store not made yet has nothing to clear or to show, and reading it would make it.
 */
export function madeStores(stores: Stores): [StoreName, Stores[StoreName]][] {
  return Object.entries(Object.getOwnPropertyDescriptors(stores)).flatMap(([name, property]) =>
    'value' in property ? [[name as StoreName, property.value as Stores[StoreName]]] : [],
  );
}

/**
 * An observable field whose default comes from another store. The default is read on the first
 * read or write, when the registry is complete, not while the stores are being created.
 */
export class LazyDefault<T> {
  private box: IObservableValue<T> | undefined;
  private readonly makeDefault: () => T;

  constructor(makeDefault: () => T) {
    this.makeDefault = makeDefault;
  }

  get(): T {
    this.box ??= observable.box(this.makeDefault(), { deep: false });
    return this.box.get();
  }

  set(value: T): void {
    if (this.box) this.box.set(value);
    else this.box = observable.box(value, { deep: false });
  }
}
