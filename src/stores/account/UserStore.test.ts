import { runInAction } from 'mobx';

import { STORAGE_KEYS } from '@/core/persist';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { DEMO_PHONE, DEMO_PIN, routes, startedApp } from '@/test/app';
import { freshAccountWorld } from '@/test/accountStores';

beforeEach(freshAccountWorld);

describe('sign-out', () => {
  it('leaves no key in either storage, so the next start lands on the phone screen in Ukrainian', async () => {
    await storage.setItem(STORAGE_KEYS.isAuthorised, 'true');
    await storage.setItem(STORAGE_KEYS.language, 'en');
    await storage.setItem(STORAGE_KEYS.phone, DEMO_PHONE);
    await storage.setItem(STORAGE_KEYS.contract, '[]');
    await storage.setItem(STORAGE_KEYS.touchIdUsed, 'true');
    await secureStorage.setItem(STORAGE_KEYS.pincode, DEMO_PIN);
    await secureStorage.setItem(STORAGE_KEYS.answer, 'barsik');
    await secureStorage.setItem(STORAGE_KEYS.cvvList, '[]');
    const stores = await startedApp();
    runInAction(() => {
      stores.auth.authToken = 'token';
      stores.auth.pin = DEMO_PIN;
      stores.auth.contractNumber = '100001';
      stores.paymentStore.contract = [
        { id: 'f1', number: '100001', fio: '', balance: 0, amount: 0 },
      ];
      stores.paymentStore.activeContract = stores.paymentStore.contract[0]!;
      stores.radioGroup.selectedRadio.restoreMethod = 'question';
      stores.radioGroup.selectedRadio.answer = 'barsik';
    });

    await stores.user.logOut();
    expect(storage.items.size).toBe(0);
    expect(secureStorage.items.size).toBe(0);
    // Nothing sealed before sign-out opens after it.
    expect(secureStorage.renewals).toBe(1);
    expect(routes(stores)).toEqual(['auth']);
    expect(stores.auth).toMatchObject({
      phone: '+380',
      authToken: '',
      contractNumber: '',
      pin: '',
    });
    expect(stores.paymentStore.contract).toEqual([]);
    expect(stores.paymentStore.activeContract).toEqual({});
    expect(stores.radioGroup.selectedRadio).toMatchObject({ restoreMethod: '', answer: '' });

    const next = await startedApp();
    expect(routes(next)).toEqual(['auth']);
    expect(next.appConstructor.language).toBe('uk');
  });
});
