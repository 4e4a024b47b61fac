/*
 * Drives the payment screen through its amount field and reads the outcome from three places: the
 * payment store's amount, the drawn texts and buttons, and the requests the fake transport
 * received. The clock is faked, so the pause before a commission request can be stepped through to
 * the millisecond. Amounts are typed in whole hryvnias but sent in kopecks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { shownAlerts } from '@/platform/alert/fake';
import { renderWithStores } from '@/ui/kit/testing';

import { PaymentScreen } from './PaymentScreen';

/** Amounts (kopecks) of the commission requests the fake transport saw. */
function commissionAsked(): unknown[] {
  // Each recorded call is the pair given to fetch, an address and its options. The amounts come
  // back in the order asked, so an empty list means that no commission was requested.
  const calls = (globalThis.fetch as jest.Mock).mock.calls as [string, RequestInit][];
  return calls
    .filter(([url]) => url.endsWith('/transaction/valid'))
    .map(([, init]) => (JSON.parse(String(init.body)) as { amount: unknown }).amount);
}

/**
 * The amount is the contract's suggestion in hryvnias: 500 fills the field with "500", and 0
 * leaves it empty.
 */
async function paymentFor(amount: number) {
  const { stores } = await renderWithStores(<PaymentScreen />, (s) =>
    runInAction(() => {
      // These limits are in kopecks, so the field accepts at most 1500000 / 100 = 15000 hryvnias.
      s.paymentStore.serviceData = { min_amount: 1000, max_amount: 1500000 };
      s.paymentStore.loading = false;
      s.paymentStore.activeContract = { id: 'f1', number: '100001', fio: 'Коваль Олена', amount };
    }),
  );
  return stores;
}

const field = () => screen.getByLabelText('Сума до сплати, грн');
/**
 * A function and not a constant, so that each use looks the buttons up in the current drawing.
 */
const buttons = () => [
  screen.getByRole('button', { name: 'Платіжні карти' }),
  screen.getByRole('button', { name: 'Оплата карткою' }),
];

describe('PaymentScreen (morvik build)', () => {
  // The three left real are what awaited promises and the testing library need to move on while
  // the timers stand still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('a contract without a suggestion leaves the field empty and every button disabled', async () => {
    const stores = await paymentFor(0);
    expect(stores.payment.amount).toBe('');
    expect(screen.queryByRole('button', { name: 'Masterpass' })).toBeNull();
    for (const button of buttons()) expect(button).toBeDisabled();
    // Twice the 500 ms pause, so a request for the empty amount would have been seen by now.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(commissionAsked()).toEqual([]);
  });

  it('names the contract paid and its holder', async () => {
    await paymentFor(500);
    expect(screen.getByText('Номер договору 100001')).toBeOnTheScreen();
    expect(screen.getByText('Коваль Олена')).toBeOnTheScreen();
  });

  it('typing 1, 2, 3 quickly asks for the commission once, for 123', async () => {
    const stores = await paymentFor(0);
    for (const text of ['1', '12', '123']) await fireEvent.changeText(field(), text);
    // One millisecond short of the pause. The next step completes it, and only the last text
    // counts: 123 hryvnias go out as 12300 kopecks, with no requests for 1 or 12.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(commissionAsked()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(commissionAsked()).toEqual([12300]);
    expect(stores.payment.amount).toBe('123');
    // The screen tests' transport answers nothing readable: no guess of "No commission".
    expect(await screen.findByText('Не вдалося дізнатися комісію')).toBeOnTheScreen();
    // An unknown commission does not block the payment.
    for (const button of buttons()) expect(button).toBeEnabled();
  });

  it('a commission shows only under the amount it was given for; another amount waits for its own', async () => {
    const stores = await paymentFor(0);
    await fireEvent.changeText(field(), '150');
    // The commission is stored with the amount it was worked out for. "1500" differs from "150",
    // so the old figure must vanish at once and not wait for the new answer.
    await act(async () => stores.paymentStore.setCommission(2.25, '150'));
    expect(screen.getByText('Комісія 2.25 грн')).toBeOnTheScreen();
    await fireEvent.changeText(field(), '1500');
    expect(screen.queryByText('Комісія 2.25 грн')).toBeNull();
    expect(screen.getByText('Комісія розраховується…')).toBeOnTheScreen();
  });

  it.each(['0', '05', '12,5', '12.50', 'abc'])(
    'refuses %p, keeps the amount and says why',
    async (typed) => {
      const stores = await paymentFor(500);
      await fireEvent.changeText(field(), typed);
      // The refused text never reaches the store, so the 500 suggested by the contract stays.
      expect(stores.payment.amount).toBe('500');
      expect(screen.getByText(/Введіть ціле число гривень/)).toBeOnTheScreen();
    },
  );

  it('a digit above the maximum shows the alert and keeps the amount before it', async () => {
    const stores = await paymentFor(0);
    // Exactly the maximum is accepted without an alert; the extra digit makes 150001, which is
    // refused with a single one.
    await fireEvent.changeText(field(), '15000');
    await fireEvent.changeText(field(), '150001');
    expect(stores.payment.amount).toBe('15000');
    expect(shownAlerts).toEqual([
      { title: 'Помилка!', message: 'Максимум 15000 грн', buttons: [{ text: 'OK' }] },
    ]);
  });
});
