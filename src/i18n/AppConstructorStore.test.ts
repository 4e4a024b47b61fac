/*
 * Checks the store in its two states, before and after `loadConstructor`. Each test makes its own
 * store, but the built texts are shared by the whole module, so identity can be compared across
 * stores. The redraw test relies on the MobX annotations made in the store's constructor.
 */
import { describe, expect, it } from '@jest/globals';
import { autorun, runInAction } from 'mobx';

import { APP_NAME } from '@/core/config';
import type { Stores } from '@/core/registry';

import { AppConstructorStore } from './AppConstructorStore';
import { buildSchemas, t } from './texts';

const SCHEMA_FIELDS = [
  'common',
  'schemaMenu',
  'schemaSubMenu',
  'schemaHeaderTitle',
  'schemaAuthScreenLang',
  'schemaMainScreenLang',
  'schemaSettingsScreenLang',
  'schemaContactScreenLang',
  'schemaPaymentLang',
  'schemalogOutLang',
  'schemaNoDataLang',
  'schemaCommonLang',
] as const;

/**
 * One shared object, so the last test can check that the store hands back this very state, not a
 * copy.
 */
const navigationState = { index: 0, routes: [{ key: 'main-1', name: 'main' }] };

/**
 * Only the navigation store is supplied, hence the cast; a test that needs another store must add
 * it here.
 */
function makeStore(): AppConstructorStore {
  const registry = { navigation: { state: navigationState } } as unknown as Stores;
  return new AppConstructorStore(registry);
}

describe('AppConstructorStore', () => {
  describe('before the texts are installed', () => {
    it.each(SCHEMA_FIELDS)('%s is an empty list', (field) => {
      expect(makeStore()[field]).toEqual([]);
    });

    it('speaks Ukrainian and finds no text', () => {
      const store = makeStore();
      expect(store.language).toBe('uk');
      expect(t(store.schemaAuthScreenLang.error, store.language)).toBe('');
      expect(t(store.schemaPaymentLang.text?.error, 'en')).toBe('');
    });
  });

  describe('loadConstructor', () => {
    it("installs this build's schemas and resolves true", async () => {
      const store = makeStore();
      await expect(store.loadConstructor()).resolves.toBe(true);

      // `common` is taken out because the store keeps it under two fields, `common` and
      // `schemaCommonLang`, which are checked separately below.
      const { common, ...rest } = buildSchemas(APP_NAME);
      for (const [field, schema] of Object.entries(rest)) {
        // Compared by content, because this set comes from the test's own call to `buildSchemas`.
        expect(store[field as keyof typeof rest]).toEqual(schema);
      }
      expect(store.common).toEqual(common);
      expect(store.schemaCommonLang).toBe(store.common);
      expect(store.language).toBe('uk');
      expect(t(store.schemaAuthScreenLang.error, 'ru')).toBe('Ошибка!');
    });

    it('installs the same objects on every call and in every store', async () => {
      const store = makeStore();
      await store.loadConstructor();
      const first = SCHEMA_FIELDS.map((field) => store[field]);

      await store.loadConstructor();
      const other = makeStore();
      await other.loadConstructor();

      SCHEMA_FIELDS.forEach((field, i) => {
        // Identity, not equality: a rebuilt but equal schema would fail here.
        expect(store[field]).toBe(first[i]);
        expect(other[field]).toBe(first[i]);
      });
    });

    it('redraws readers when the texts arrive and when the language changes', async () => {
      const store = makeStore();
      const seen: string[] = [];
      // `autorun` runs once at once, which records the empty text before anything is installed.
      const dispose = autorun(() => seen.push(t(store.schemaHeaderTitle.main, store.language)));

      await store.loadConstructor();
      runInAction(() => {
        store.language = 'en';
      });
      dispose();

      // Three entries, one per state: `loadConstructor` is an action, so its many assignments
      // cause a single redraw.
      expect(seen).toEqual(['', 'Особистий кабінет', 'Private area']);
    });
  });

  it('reports the navigation state', () => {
    expect(makeStore().getNavigationState()).toBe(navigationState);
  });
});
