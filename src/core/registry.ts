// The registry's shape as the kernel and the stores see it: store name to store. The app shell's
// class list (`src/app/registry.ts`) fills the names in, so the kernel needs none of the stores.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app shell
export interface Stores {}

export type StoreName = keyof Stores;

/**
 * The stores made so far. The registry makes most of them on first use and holds a getter until
 * then: a store not made yet has nothing to clear or to show, and reading it would make it.
 */
export function madeStores(stores: Stores): [StoreName, Stores[StoreName]][] {
  return Object.entries(Object.getOwnPropertyDescriptors(stores)).flatMap(([name, property]) =>
    'value' in property ? [[name as StoreName, property.value as Stores[StoreName]]] : [],
  );
}
