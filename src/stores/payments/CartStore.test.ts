/*
 * Runs the cart's clear on a full set of stores, since it changes two of them: its own entities
 * and the navigation stack.
 */
import { runInAction } from 'mobx';

import { createStores } from '@/app/registry';
import { stackOf } from '@/core/navigationState';
import { waitFor } from '@/test/app';

it('clearing the paid cart empties it and leaves only the main screen', async () => {
  const stores = createStores();
  await waitFor(() => stores.navigation.isReady, 'start-up');
  stores.navigation.goTo('main');
  // A second route is needed for the reset to be visible.
  stores.navigation.goTo('payment');
  runInAction(() => {
    stores.cart.entities = { a1: { code: 'a1', price: 100 } };
  });

  stores.cart.clear();

  expect(stores.cart.size).toBe(0);
  expect(stackOf(stores.navigation.state).routes.map((route) => route.name)).toEqual(['main']);
});
