/*
 * Checks that stores are made lazily: start-up makes a fixed set, another store is made when first
 * read, and a sign-out reaches only those already made. `countedStores` logs constructions through
 * a wrapped class table, while `madeStores` gives the registry's own view. Reading a store off the
 * registry can make it, so the order of reads within a test matters.
 */
import { runInAction } from 'mobx';

import { madeStores } from '@/core/BaseStore';
import type { StoreName } from '@/core/registry';
import { ContactStore } from '@/stores/content/ContactStore';
import { signIn, waitFor } from '@/test/app';

import { createStores, STORE_CLASSES, STORE_NAMES } from './registry';

/** What start-up and the first screens (phone, PIN, their dialogs, the shell) read. */
const AT_START: StoreName[] = [
  'appConstructor',
  'appData',
  'auth',
  'navigation',
  'paymentStore',
  'modals',
  'restorePassword',
  'animation',
  'touchid',
];

const NEWS = { image: '', title: 'Новина', date: '2026-01-05', description: '', payment: false };

/** The registry from the real classes, noting each construction by name. */
function countedStores() {
  // A list rather than a set, so a store made twice shows up twice.
  const constructed: StoreName[] = [];
  const classes = Object.fromEntries(
    STORE_NAMES.map((name) => [
      name,
      () => {
        // Each table entry is a function returning the class, so the name is noted when the
        // registry asks for that class.
        constructed.push(name);
        return STORE_CLASSES[name]();
      },
    ]),
  ) as typeof STORE_CLASSES;
  const stores = createStores(classes);
  return {
    stores,
    constructed,
    made: () =>
      madeStores(stores)
        .map(([name]) => name)
        .sort(),
  };
}

describe('the store registry', () => {
  it('makes only what start-up and the first screens read, and nothing more once started', async () => {
    const { stores, constructed, made } = countedStores();
    expect(made()).toEqual([...AT_START].sort());
    expect([...constructed].sort()).toEqual([...AT_START].sort());
    await waitFor(() => stores.navigation.isReady, 'start-up');
    expect(made()).toEqual([...AT_START].sort());
    // Every name is there all the same, in the list's order.
    expect(Object.keys(stores)).toEqual(STORE_NAMES);
  });

  it('makes a later store once, on its first use, with the registry', () => {
    const { stores, constructed } = countedStores();
    const contact = stores.contact;
    expect(contact).toBeInstanceOf(ContactStore);
    expect(stores.contact).toBe(contact);
    expect(contact.allStores).toBe(stores);
    expect(constructed.filter((name) => name === 'contact')).toHaveLength(1);
  });

  it('a sign-out clears the stores made and makes none of the others', async () => {
    const { stores, made } = countedStores();
    await waitFor(() => stores.navigation.isReady, 'start-up');
    await signIn(stores);
    // These reads make both stores if they are not there yet, so `before` has to be taken
    // afterwards.
    runInAction(() => {
      stores.notifications.newsData = [NEWS];
      stores.brevanto.authToken = 'gateway token';
    });
    const before = made();

    // Runs `endSession`, which walks `madeStores`; reading every name instead would make `pay`
    // here.
    stores.navigation.reset('auth');

    expect(made()).toEqual(before);
    expect(before).not.toContain('pay');
    expect(stores.notifications.newsData).toEqual([]);
    expect(stores.brevanto.authToken).toBeNull();
    // One made after the sign-out is a new one, with nothing of the session.
    expect(stores.pay.paymentToken).toBeNull();
    // The read of `stores.pay` just above is what made it.
    expect(made()).toContain('pay');
  });
});
