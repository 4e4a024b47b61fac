/*
 * Checks the contact store against a dev server for real traffic and against a fake fetch for
 * malformed bodies. The first group follows contact data from the request to the lists, including
 * shared requests, failures and odd entries. The second follows callBack through its three
 * outcomes: a success status, an error status and no answer at all, which differ in what is shown
 * and in when the dialog closes.
 */
import { runInAction } from 'mobx';

import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { freshAccountWorld } from '@/test/accountStores';
import { startedApp } from '@/test/app';
import { recordGets } from '@/test/contentRequests';
import { failNext } from '@/test/devServer';
import { installFakeFetch, type FakeAnswer } from '@/test/fakeFetch';

beforeEach(freshAccountWorld);

async function withDialogOpen() {
  const stores = await startedApp();
  runInAction(() => stores.modals.changeVisible('modalCallBack', true));
  return stores;
}

describe('contact data', () => {
  it('is read once: the lists by type, the first contact phones and the first address', async () => {
    const { contact } = await startedApp();
    const sent = recordGets();
    // The second call starts while the first is under way, so it gets the same stored promise and
    // one request is sent.
    await Promise.all([contact.getContactData(), contact.getContactData()]);
    expect(sent.filter(({ url }) => url.endsWith('/contactData'))).toHaveLength(1);
    expect(contact.isLoaded).toBe(true);
    expect(contact.linkData.map((entry) => entry.type)).toEqual(['web', 'web']);
    expect(contact.emailData.map((entry) => entry.type)).toEqual(['email', 'email']);
    expect(contact.phoneData.length).toBeGreaterThan(0);
    expect(contact.addressData).toHaveLength(1);

    // Read again, the lists hold one answer, not two.
    await contact.getContactData();
    expect(contact.linkData).toHaveLength(2);
  });

  it('a failed request leaves it unloaded, to be asked again', async () => {
    const { contact } = await startedApp();
    // Without an ok result applyContactData is not run, so isLoaded and the lists keep their
    // initial values.
    await failNext('/content/contactData', 'status500');
    await contact.getContactData();
    expect(contact.isLoaded).toBe(false);
    expect(contact.linkData).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a list', { json: [{ contact_list: [{ type: 'web' }] }] }],
    ['a text', { json: 'contacts' }],
    ['null', { json: null }],
    ['no JSON', { text: '<html>' }],
  ])('%s is no contact data: it stays unloaded, to be asked again', async (_name, answer) => {
    const { contact } = await startedApp();
    installFakeFetch({ '/contactData': answer });
    await contact.getContactData();
    // applyContactData sets isLoaded before it reads a list, so false shows that the answer was
    // turned away before reaching it.
    expect(contact).toMatchObject({
      isLoaded: false,
      linkData: [],
      phoneData: [],
      addressData: [],
    });
  });

  it('entries that are no records are dropped, phones of another form are none', async () => {
    const { contact } = await startedApp();
    const web = { type: 'web', title: 'Site', value: 'https://x.example' };
    installFakeFetch({
      '/contactData': {
        json: { contact_list: [null, 'web', [web], web], contact: [{ phones: 'x' }], address: 5 },
      },
    });
    // Only the bare web record survives out of four entries. The store itself reads entry.type and
    // destructures address, which would throw on null and on 5, so the answer must be tidied
    // before it gets there.
    await contact.getContactData();
    expect(contact).toMatchObject({
      isLoaded: true,
      linkData: [web],
      phoneData: [],
      addressData: [],
    });
  });
});

describe('call back', () => {
  it('a taken request closes the dialog at once, with nothing to read', async () => {
    const stores = await withDialogOpen();
    const sent = recordGets();
    const request = stores.contact.callBack('380501112233');
    // Read before the await: the busy flag has to be up as soon as callBack is called, not once
    // the request is out.
    expect(stores.contact.loading).toBe(true);
    await request;
    expect(sent.at(-1)?.url).toMatch(/\/content\/addRequestCallback\?phone=380501112233$/);
    expect(stores.modals.modalCallBack).toBe(false);
    expect(stores.contact.loading).toBe(false);
    expect(shownAlerts).toEqual([]);
  });

  it('an error status shows "ERROR!"; its OK closes the dialog', async () => {
    const stores = await withDialogOpen();
    // A 500 is still an answer with a status, which sets this case apart from the dropped request
    // below.
    await failNext('/content/addRequestCallback', 'status500');
    await stores.contact.callBack('380501112233');
    expect(shownAlerts).toMatchObject([
      { title: 'ERROR!', message: 'server connection error', buttons: [{ text: 'OK' }] },
    ]);
    // The store holds its busy state while this alert is open; OK first closes the dialog, then
    // releases the hold, hence loading is checked after the press.
    expect(stores.modals.modalCallBack).toBe(true);
    pressAlertButton('OK');
    expect(stores.modals.modalCallBack).toBe(false);
    expect(stores.contact.loading).toBe(false);
  });

  it('a request that reaches no one says so and leaves the dialog open to try again', async () => {
    const stores = await withDialogOpen();
    // A dropped connection leaves the status undefined, so the general error alert is used. It
    // takes no hold, and loading is already false before OK is pressed.
    await failNext('/content/addRequestCallback', 'drop');
    await stores.contact.callBack('380501112233');
    expect(stores.contact.loading).toBe(false);
    expect(shownAlerts).toMatchObject([{ title: 'Помилка!', message: 'Виникла помилка :(' }]);
    pressAlertButton('OK');
    expect(stores.modals.modalCallBack).toBe(true);
  });
});
