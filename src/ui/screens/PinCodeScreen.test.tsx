/*
 * Drives the PIN screen through its on-screen keys: a first entry, a different second one, the
 * mismatch dialog and the fresh start after it. It checks both the drawn text and the stores
 * behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '@/ui/kit/testing';

import { PinCodeScreen } from './PinCodeScreen';

async function type(keys: string): Promise<void> {
  // Each press is awaited so that the next key meets the state the previous one left.
  for (const key of keys) await fireEvent.press(screen.getByTestId(`pinKey-${key}`));
}

describe('PinCodeScreen', () => {
  it('two different entries open the mismatch dialog; "Try again" starts over', async () => {
    const { stores } = await renderWithStores(<PinCodeScreen />);
    expect(screen.getByText('Створіть PIN-код')).toBeOnTheScreen();
    // This key is hidden from accessibility queries, hence the option; pressing it must add
    // nothing to the PIN.
    await fireEvent.press(screen.getByTestId('pinKey-touch', { includeHiddenElements: true }));
    expect(stores.auth.confirmPin).toBe('');

    await type('1234');
    expect(screen.getByText('Повторіть PIN-код')).toBeOnTheScreen();
    await type('12');
    expect(screen.getAllByTestId('pinDotFilled')).toHaveLength(2);
    // The second entry is now 1235 against 1234, so only the last digit differs.
    await type('35');
    expect(screen.getByText('Введені PIN-коди не співпадають')).toBeOnTheScreen();
    expect(screen.getByTestId('mismatchDots')).toBeOnTheScreen();
    expect(screen.queryByText('Створіть PIN-код')).toBeNull();
    expect(screen.queryByText('Повторіть PIN-код')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Спробувати ще раз' }));
    expect(stores.modals.modalResetPasswordError).toBe(false);
    expect(screen.getByText('Створіть PIN-код')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('pinDotFilled')).toHaveLength(0);
  });
});
