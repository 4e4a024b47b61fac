/*
 * Runs callBack of the contact store as a halvik build, where brandRules sends it down the brand's
 * own branch. The mocked config points that branch at the dev server, so real requests are made
 * and recorded. One case follows a taken request from its address to the closed dialog, the other
 * a refused one.
 */
import { runInAction } from 'mobx';

import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { freshAccountWorld } from '@/test/accountStores';
import { startedApp } from '@/test/app';
import { recordGets } from '@/test/contentRequests';
import { failNext } from '@/test/devServer';

// A halvik build: its call-back service is a setting of that brand only.
jest.mock('@/core/config', () => {
  // Jest lifts this mock above the imports, so the factory has to load its helpers itself, and
  // with requireActual to get the real modules.
  const { makeBuildExtra, resolveBrandConfig } = jest.requireActual('@/core/brands');
  const { devServerPort } = jest.requireActual('@/test/devServer');
  const { loadSettings } = jest.requireActual('../../../config/settings.js');
  const config = resolveBrandConfig(
    makeBuildExtra('halvik', loadSettings({ ...process.env, PORT: String(devServerPort()) })),
  );
  // The settings are given both as direct exports and under config, since the store reads
  // HALVIK_CALLBACK_URL through the named config export.
  return { ...config, config, appNameRecord: { name: 'halvik', displayName: 'halvik' } };
});

beforeEach(freshAccountWorld);

async function withDialogOpen() {
  const stores = await startedApp();
  runInAction(() => {
    // Both alerts are looked up in the current language, so the English texts expected below
    // depend on this.
    stores.appConstructor.language = 'en';
    stores.modals.changeVisible('modalCallBack', true);
  });
  return stores;
}

describe('the halvik call-back service', () => {
  it('takes the number with its comment and no keys; the dialog closes only with "OK"', async () => {
    const stores = await withDialogOpen();
    const sent = recordGets();
    await stores.contact.callBack('380501112233');
    const [request] = sent;
    const url = new URL(request!.url);
    expect(url.pathname).toBe('/halvik/i/p/callback');
    // URL.search stays percent-encoded, so the Cyrillic comment has to be encoded here before
    // comparing.
    expect(url.search).toBe(`?phone=380501112233&comment=${encodeURIComponent('перезвоните мне')}`);
    expect(Object.keys(request!.headers)).toEqual([]);

    expect(shownAlerts).toMatchObject([
      {
        title: 'We will call you back',
        message: 'Our operator will contact you on the phone soon',
        buttons: [{ text: 'OK' }],
      },
    ]);
    // The request is already over here: closing hangs on the button's onPress, not on the answer.
    expect(stores.modals.modalCallBack).toBe(true);
    pressAlertButton('OK');
    expect(stores.modals.modalCallBack).toBe(false);
    expect(stores.contact.loading).toBe(false);
  });

  it('a refusal leaves the dialog open and says the request failed', async () => {
    const stores = await withDialogOpen();
    // This branch accepts status 200 alone; a 500 takes the same path as no answer, whose alert
    // does not close the dialog.
    await failNext('/halvik/i/p/callback', 'status500');
    await stores.contact.callBack('380501112233');
    expect(stores.contact.loading).toBe(false);
    expect(shownAlerts).toMatchObject([{ title: 'Error!', message: 'An error has occurred :(' }]);
    pressAlertButton('OK');
    expect(stores.modals.modalCallBack).toBe(true);
  });
});
