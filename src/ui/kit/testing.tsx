// Screen tests of the kit and the dialogs: a real registry, with the texts installed and the
// start-up's service request held, so nothing leaves the test.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createStores, type Stores } from '@/app/registry';
import { StoreProvider } from '@/core/StoreContext';
import { installFakeFetch } from '@/test/fakeFetch';

export async function renderWithStores(ui: ReactElement, prepare?: (stores: Stores) => void) {
  installFakeFetch({ '/service/get': { pending: true } });
  const stores = createStores();
  await stores.appConstructor.loadConstructor();
  prepare?.(stores);
  // As a wrapper, so that a rerender keeps the stores.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider stores={stores}>{children}</StoreProvider>
  );
  const screen = await render(ui, { wrapper });
  return { stores, screen };
}
