/*
 * Hands the registry's stores down the React tree through a context whose default is null, so a
 * lookup outside the provider throws at once instead of yielding undefined.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { StoreName, Stores } from './registry';

const StoreContext = createContext<Stores | null>(null);

export function StoreProvider({ stores, children }: { stores: Stores; children: ReactNode }) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>;
}

/** A store by its registry name. */
export function useStore<K extends StoreName>(name: K): Stores[K] {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error('useStore needs the StoreProvider of AppRoot');
  return stores[name];
}
