/*
 * Runs the settings store inside a started app and checks the language choice and the PIN change
 * by the store's fields, the fake storages and the route. setLanguage and setPin start their
 * writes without handing back a promise, so the tests wait for the stored value or the route
 * instead. A second startedApp over the same fake storage plays the next launch.
 */
import { STORAGE_KEYS } from '@/core/persist';
import { t } from '@/i18n/texts';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { freshAccountWorld } from '@/test/accountStores';
import { routes, startedApp, waitFor } from '@/test/app';

import type { PadKey } from './types';

beforeEach(freshAccountWorld);

/**
 * The handler arrives detached from its store, which works because setPin is bound with
 * actionBound. The cast below checks nothing, so keys may hold pad keys only.
 */
function press(pad: (key: PadKey) => void, keys: string): void {
  for (const key of keys) pad(key as PadKey);
}

describe('language', () => {
  it('switching to English redraws the texts in English, persists it and is read back', async () => {
    const stores = await startedApp();
    stores.settings.setLanguage('en');
    const texts = stores.appConstructor;
    expect(t(texts.schemaAuthScreenLang.error, texts.language)).toBe('Error!');
    expect(stores.settings.getLanguage()).toBe('English');
    await waitFor(() => storage.items.get(STORAGE_KEYS.language) === 'en', 'the stored language');

    await storage.setItem(STORAGE_KEYS.isAuthorised, 'true');
    expect((await startedApp()).appConstructor.language).toBe('en');
  });

  it.each([
    ['uk', 'Українська'],
    ['ru', 'Русский'],
    ['en', 'English'],
  ] as const)('the language %s is named "%s"', async (language, name) => {
    const stores = await startedApp();
    stores.settings.setLanguage(language);
    expect(stores.settings.getLanguage()).toBe(name);
  });
});

describe('PIN change', () => {
  it('two equal entries keep the PIN in secure storage only and open main', async () => {
    const stores = await startedApp();
    press(stores.settings.setPin, '5678');
    expect(stores.settings).toMatchObject({ pinStatus: 'confirm', rePin: '5678', newPin: '' });
    press(stores.settings.setPin, '5678');
    await waitFor(() => routes(stores)[0] === 'main', 'main');
    expect(secureStorage.items.get(STORAGE_KEYS.pincode)).toBe('5678');
    expect(storage.items.has(STORAGE_KEYS.pincode)).toBe(false);
    expect(stores.settings).toMatchObject({
      pin: '5678',
      pinStatus: 'enter',
      newPin: '',
      rePin: '',
    });
  });

  it('a PIN that cannot be stored keeps the subscriber on the screen', async () => {
    const stores = await startedApp();
    secureStorage.failing = true;
    // Eight digits make both entries in one go: 5678 is kept as the first, the second 5678 matches
    // it, and savePinCode runs into the failing write.
    press(stores.settings.setPin, '56785678');
    // Lets the failed write be handled first; checked at once, the route would still be auth
    // whatever the failure led to.
    await new Promise((resolve) => setImmediate(resolve));
    expect(routes(stores)).toEqual(['auth']);
  });

  it.each([
    ['a digit', '1' as const],
    ['"Try again" (no key)', undefined],
  ])('two different entries show the mismatch, and %s only clears it', async (_case, nextKey) => {
    const stores = await startedApp();
    press(stores.settings.setPin, '12341243');
    expect(stores.settings).toMatchObject({
      pinStatus: 'error',
      modalResetPasswordError: true,
      newPin: '',
      rePin: '',
    });
    // The digit is used up by closing the mismatch: newPin stays empty instead of becoming "1".
    stores.settings.setPin(nextKey);
    expect(stores.settings).toMatchObject({
      pinStatus: 'enter',
      modalResetPasswordError: false,
      newPin: '',
    });
  });
});
