// Browser tests open the routes that no control leads to (the settings screens reached by name)
// through the navigation store. Only a web build made for the browser tests carries this: the
// setting is read when the bundle is made.
import type { Stores } from '@/core/registry';
import { isRouteName } from '@/core/routes';

export function exposeRoutesToTests(stores: Stores): void {
  if (process.env.EXPO_PUBLIC_TEST_ROUTES !== '1') return;
  Object.assign(globalThis, {
    __goTo: (name: string) => {
      if (isRouteName(name)) stores.navigation.goTo(name);
    },
  });
}
