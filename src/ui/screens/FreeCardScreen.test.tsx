/*
 * Checks the one-time card payment screen with seeded stores. The first test walks the whole path:
 * old card values are wiped on opening, new ones are typed and formatted, and PAY switches the
 * payment type before the card check answers with an alert. The second checks the texts that say
 * what is being paid and for whom.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { shownAlerts } from '@/platform/alert/fake';
import { renderWithStores } from '@/ui/kit/testing';

import { FreeCardScreen } from './FreeCardScreen';

describe('FreeCardScreen', () => {
  it('opens empty, and PAY pays with the card typed here even after a saved-card payment', async () => {
    const { stores } = await renderWithStores(<FreeCardScreen />, (s) =>
      runInAction(() => {
        // Values as an earlier payment could leave them, for the screen to wipe when it opens.
        Object.assign(s.creditcard, {
          cardNumber: '4111 1111 1111 1111',
          expDate: '12/30',
          cvv: '1',
        });
        // Anything but 0 would do here: the press further down has to be what sets 0.
        s.paymentStore.payType = 1;
        s.paymentStore.loading = false;
      }),
    );
    expect([
      stores.creditcard.cardNumber,
      stores.creditcard.expDate,
      stores.creditcard.cvv,
    ]).toEqual(['', '', '']);
    await fireEvent.changeText(screen.getByLabelText('Номер картки'), '4111111111111111');
    // The field puts the slash in but lets month 13 through, so the bad date reaches the check
    // made on paying.
    await fireEvent.changeText(screen.getByLabelText('Строк дії картки'), '1330');
    await fireEvent.changeText(screen.getByLabelText('CVV-код картки'), '123');
    expect(stores.creditcard).toMatchObject({
      cardNumber: '4111 1111 1111 1111',
      expDate: '13/30',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'СПЛАТИТИ' }));
    expect(stores.paymentStore.payType).toBe(0);
    // Month 13: the card check refuses before anything is sent.
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Перевірте дані картки' })]);
  });

  it('names the amount to pay, the contract and its holder', async () => {
    await renderWithStores(<FreeCardScreen />, (s) =>
      runInAction(() => {
        s.paymentStore.activeContract = { id: 'f1', number: '100002', fio: 'Коваль Олена' };
        s.payment.amount = '77';
      }),
    );
    expect(screen.getByText('До сплати 77 грн')).toBeOnTheScreen();
    expect(screen.getByText('Номер договору 100002')).toBeOnTheScreen();
    expect(screen.getByText('Коваль Олена')).toBeOnTheScreen();
  });
});
