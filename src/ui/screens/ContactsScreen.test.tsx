/*
 * Checks what the contacts screen loads and stores when opened, and what its call-back dialog
 * shows. The first test opens the screen twice with the same stores, to tell what happens once per
 * run from what happens at each opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { flushPromises, installFakeFetch } from '@/test/fakeFetch';
import { renderWithStores } from '@/ui/kit/testing';

import { ContactsScreen } from './ContactsScreen';

/**
 * A minimal answer of the contact request, with one phone, one address and two links.
 */
const CONTACT_DATA = {
  contact: [{ phones: [{ number: '+380443334455' }] }],
  address: [{ city: 'Kyiv' }],
  contact_list: [
    { type: 'web', value: 'https://provider.test' },
    { type: 'email', value: 'help@provider.test' },
  ],
};

/** The screen while `open`: leaving and opening it again, with the same stores. */
function Opened({ open }: { open: boolean }) {
  // Rendering null unmounts the screen, so the next opening mounts it afresh and its effect runs
  // again.
  return open ? <ContactsScreen /> : null;
}

describe('ContactsScreen', () => {
  it('asks for the contact data once a run; each opening takes the sign-in phone', async () => {
    let fake: ReturnType<typeof installFakeFetch> | undefined;
    const { stores, screen: view } = await renderWithStores(<Opened open />, (s) => {
      // Installed in the set-up callback, so the screen's first request already meets the fake.
      fake = installFakeFetch({
        '/service/get': { pending: true },
        '/contactData': { json: CONTACT_DATA },
      });
      runInAction(() => {
        s.auth.phone = '+38 (099) 123-45-67';
      });
    });
    await act(flushPromises);
    expect(stores.contact.phone).toBe('380991234567');
    expect(stores.contact.linkData).toHaveLength(1);

    await view.rerender(<Opened open={false} />);
    runInAction(() => {
      // The sign-in phone changes while the screen is closed; only a new opening can pick it up.
      stores.auth.phone = '+38 (050) 111-22-33';
    });
    await view.rerender(<Opened open />);
    await act(flushPromises);
    const asked = fake!.calls.filter((call) => call.url.endsWith('/contactData'));
    expect(asked).toHaveLength(1);
    // Still one entry: the second opening added nothing to the loaded data.
    expect(stores.contact.linkData).toHaveLength(1);
    expect(stores.contact.phone).toBe('380501112233');
  });

  it('"Call me back" opens the dialog with the number to call', async () => {
    const { stores } = await renderWithStores(<ContactsScreen />, (s) =>
      runInAction(() => {
        s.appConstructor.language = 'en';
        s.auth.phone = '+38 (099) 123-45-67';
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Call me back' }));
    expect(stores.modals.modalCallBack).toBe(true);
    // The store holds bare digits, while the dialog's field shows them through the mask.
    expect(screen.getByLabelText('The number to call back')).toHaveDisplayValue(
      '+38 (099) 123-45-67',
    );
  });
});
