/*
 * Checks the contract list and the record lookup with the config module replaced by that of a
 * vestra build, because without a service URL and sign the store answers notConfigured and sends
 * nothing. vestraApp sets the phone first, as the list is requested by its digits.
 */
import { runInAction } from 'mobx';

import { freshAccountWorld } from '@/test/accountStores';
import { DEMO_PHONE, startedApp } from '@/test/app';
import { failNext } from '@/test/devServer';

// A vestra build: its contract service and credential are settings of that brand only.
jest.mock('@/core/config', () => {
  // Jest lifts the mock above the imports, so the factory loads what it needs itself.
  const { makeBuildExtra, resolveBrandConfig } = jest.requireActual('@/core/brands');
  const { devServerPort } = jest.requireActual('@/test/devServer');
  const { loadSettings } = jest.requireActual('../../../config/settings.js');
  const config = resolveBrandConfig(
    makeBuildExtra('vestra', loadSettings({ ...process.env, PORT: String(devServerPort()) })),
  );
  return { ...config, config, appNameRecord: { name: 'vestra', displayName: 'vestra' } };
});

beforeEach(freshAccountWorld);

async function vestraApp() {
  const stores = await startedApp();
  runInAction(() => {
    stores.auth.phone = DEMO_PHONE;
  });
  return stores;
}

describe('the vestra contract service', () => {
  it('lists the contracts of the phone and the record of the chosen one', async () => {
    const { vestra } = await vestraApp();
    await vestra.getUserContracts();
    expect(vestra.contracts.map((contract) => contract.login)).toEqual(['100001', '100002']);
    expect(vestra.loadingContracts).toBe(false);

    runInAction(() => {
      // getUserInfo returns without a request while the selected contract has no login; index 1 is
      // contract 100002.
      vestra.selectedContract = vestra.contracts[1]!;
    });
    await vestra.getUserInfo();
    expect(vestra.userInfo).toMatchObject({ login: '100002', fio: 'Шевченко Оксана Петрівна' });
    expect(vestra.loadingUserInfo).toBe(false);
  });

  it('a failed request keeps what was there and clears the busy flag', async () => {
    const { vestra } = await vestraApp();
    const earlier = [{ login: '100009' }];
    runInAction(() => {
      vestra.contracts = earlier;
    });
    await failNext('/vestra/brevanto/', 'drop');
    await vestra.getUserContracts();
    // Compares identity, not content: contracts is observed by reference, so an untouched list is
    // still the very same array.
    expect(vestra.contracts).toBe(earlier);
    expect(vestra.loadingContracts).toBe(false);
  });
});
