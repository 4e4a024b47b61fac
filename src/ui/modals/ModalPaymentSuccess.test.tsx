/*
 * Drives the payment success window through real stores with a fake transport, one payment type at
 * a time. The shared helper puts the stores into the state a payment leaves behind, mounts the
 * window hidden and then shows it, as happens in the app. The tests then check the switch offered,
 * the requests sent, the codes kept and the route reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Stores } from '@/core/registry';
import type { PayType } from '@/stores/payments/types';
import { DEMO_CONTRACT, routes } from '@/test/app';
import { storedCvvList } from '@/test/payments';
import { renderWithStores } from '@/ui/kit/testing';

import { ModalPaymentSuccess } from './ModalPaymentSuccess';

/**
 * A second card's code, there to show that forgetting one card's code leaves the others alone.
 */
const OTHER = { token_card_id: 9, cvv: '999' };

/** Requests to save the card, as the fake transport of the screen tests saw them. */
function savesSent(): number {
  // Calls are told apart by the end of the address, so unrelated requests made by the stores do
  // not count.
  const calls = (globalThis.fetch as jest.Mock).mock.calls as [string][];
  return calls.filter(([url]) => url.endsWith('/tokenCard/createAfterTransaction')).length;
}

async function shown(payType: PayType, prepare?: (stores: Stores) => void) {
  const { stores } = await renderWithStores(<ModalPaymentSuccess />, (s) => {
    // Starting on another route makes a later "main" proof that the window navigated.
    s.navigation.reset('freeCard');
    runInAction(() => {
      s.paymentStore.payType = payType;
      // Start-up's held service request would keep the payment busy.
      s.paymentStore.loading = false;
      s.creditcard.cardNumber = '5555 5555 5555 4444';
    });
    // Runs last in the set-up, so a test can override the defaults above.
    prepare?.(s);
  });
  // Shown only after mounting, so the window goes through the change from hidden to shown; `act`
  // lets the resulting render finish before the test looks at it.
  await act(() =>
    runInAction(() => {
      stores.paymentStore.showPaymentSuccess = true;
    }),
  );
  return stores;
}

describe('ModalPaymentSuccess', () => {
  it('a card entered once offers to save it, showing its last four digits', async () => {
    await shown(0);
    expect(screen.getByText('Дякуємо :)')).toBeOnTheScreen();
    // The spaces are dropped from the 16 digits and the last four, positions 12 to 15, are shown
    // after the star.
    expect(screen.getByText('* 4444')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Зберегти карту' })).not.toBeChecked();
  });

  it('"Done" with "Save Card" off returns to the main screen without saving', async () => {
    const stores = await shown(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    // The switch starts off, so pressing the button straight away must send no request.
    expect(savesSent()).toBe(0);
    expect(routes(stores)).toEqual(['main']);
    expect(stores.paymentStore).toMatchObject({
      show3ds: false,
      showPaymentSuccess: false,
      loading: false,
    });
  });

  it('"Done" with "Save Card" on saves the card first', async () => {
    const stores = await shown(0);
    await fireEvent(screen.getByRole('switch', { name: 'Зберегти карту' }), 'valueChange', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(savesSent()).toBe(1);
    expect(routes(stores)).toEqual(['main']);
  });

  // The first row stores the id as the string "7" while the paid card has the number 7: the two
  // must count as the same card. In the other rows the current code "321" is set but not in the
  // list, so the switch must stay off.
  it.each([
    ['kept for the card paid', 7, [{ token_card_id: '7', cvv: '321' }], true],
    ['kept for another card', 'card-b', [{ token_card_id: 'card-a', cvv: '111' }], false],
    ['not kept', 7, [], false],
  ])('the "Save CVV" switch shows whether the code is %s', async (_case, id, cvvList, on) => {
    await shown(1, (s) => {
      runInAction(() => {
        s.tokenCard.token_card_id = id;
        s.tokenCard.cvv = '321';
        s.tokenCard.cvvList = cvvList;
      });
    });
    const cvv = screen.getByRole('switch', { name: 'Зберегти CVV' });
    if (on) expect(cvv).toBeChecked();
    else expect(cvv).not.toBeChecked();
  });

  it('"Save CVV" turned off forgets the code everywhere; on again keeps it', async () => {
    const stores = await shown(1, (s) => {
      runInAction(() => {
        s.tokenCard.token_card_id = 7;
        s.tokenCard.cvv = '321';
        s.tokenCard.cvvList = [{ token_card_id: 7, cvv: '321' }, OTHER];
      });
    });
    const cvv = screen.getByRole('switch', { name: 'Зберегти CVV' });
    // Turning it off must clear three places: the list in memory, the stored list and the code
    // currently held by the store.
    await fireEvent(cvv, 'valueChange', false);
    // Writing the list to storage is asynchronous, so the test waits for it before reading what
    // was stored.
    await act(() => stores.tokenCard.cvvListSaved());
    expect(cvv).not.toBeChecked();
    expect(stores.tokenCard.cvvList).toEqual([OTHER]);
    expect(storedCvvList()).toEqual([OTHER]);
    expect(stores.tokenCard.cvv).toBe('');

    await fireEvent(cvv, 'valueChange', true);
    await act(() => stores.tokenCard.cvvListSaved());
    expect(cvv).toBeChecked();
    // The code comes back although the store's own copy was emptied, and it lands after the other
    // card's entry because it was removed and added anew.
    expect(storedCvvList()).toEqual([OTHER, { token_card_id: 7, cvv: '321' }]);
  });

  it('names the contract, its holder and the amount paid', async () => {
    await shown(0, (s) => {
      runInAction(() => {
        s.paymentStore.contract = [DEMO_CONTRACT];
        s.paymentStore.activeContract = DEMO_CONTRACT;
        s.payment.amount = '77';
      });
    });
    expect(screen.getByText('Сплачено 77 грн')).toBeOnTheScreen();
    expect(screen.getByText(`Номер договору ${DEMO_CONTRACT.number}`)).toBeOnTheScreen();
    expect(screen.getByText(DEMO_CONTRACT.fio)).toBeOnTheScreen();
  });

  it('a wallet card offers nothing to save', async () => {
    // Payment type 2 matches neither of the two switch rows, so only the button remains.
    await shown(2);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: 'Готово' })).toBeOnTheScreen();
  });
});
