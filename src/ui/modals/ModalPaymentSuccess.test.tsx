import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Stores } from '@/core/registry';
import type { PayType } from '@/stores/payments/types';
import { routes } from '@/test/app';
import { renderWithStores } from '@/ui/kit/testing';

import { ModalPaymentSuccess } from './ModalPaymentSuccess';

/** Requests to save the card, as the fake transport of the screen tests saw them. */
function savesSent(): number {
  const calls = (globalThis.fetch as jest.Mock).mock.calls as [string][];
  return calls.filter(([url]) => url.endsWith('/tokenCard/createAfterTransaction')).length;
}

async function shown(payType: PayType, prepare?: (stores: Stores) => void) {
  const { stores } = await renderWithStores(<ModalPaymentSuccess />, (s) => {
    s.navigation.reset('freeCard');
    runInAction(() => {
      s.paymentStore.payType = payType;
      // Start-up's held service request would keep the payment busy.
      s.paymentStore.loading = false;
      s.creditcard.cardNumber = '5555 5555 5555 4444';
    });
    prepare?.(s);
  });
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
    expect(screen.getByText('* 4444')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Зберегти карту' })).not.toBeChecked();
  });

  it('"Done" with "Save Card" off returns to the main screen without saving', async () => {
    const stores = await shown(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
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

  it('a saved card offers its CVV, on unless it was remembered; the switch keeps or forgets it', async () => {
    const stores = await shown(1, (s) => {
      runInAction(() => {
        s.tokenCard.token_card_id = 7;
        s.tokenCard.cvv = '321';
      });
    });
    const cvv = screen.getByRole('switch', { name: 'Зберегти CVV' });
    expect(cvv).toBeChecked();
    await fireEvent(cvv, 'valueChange', false);
    await act(() => stores.tokenCard.cvvListSaved());
    expect(stores.tokenCard.cvvList).toEqual([]);
    await fireEvent(cvv, 'valueChange', true);
    await act(() => stores.tokenCard.cvvListSaved());
    expect(stores.tokenCard.cvvList).toEqual([{ token_card_id: 7, cvv: '321' }]);
  });

  it('a wallet card offers nothing to save', async () => {
    await shown(2);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: 'Готово' })).toBeOnTheScreen();
  });
});
