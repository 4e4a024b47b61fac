/*
 * Checks the PIN sign-in screen by pressing pad keys and by changing store flags directly. Flags
 * set in the preparation callback stand for what the screen meets on opening. Those changed later,
 * inside act, show that the mounted screen follows its stores. The last test drives the PIN
 * restoration dialog from the code step to the new PIN.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderWithStores } from '@/ui/kit/testing';

import { LoginScreen } from './LoginScreen';

/**
 * queryAll gives an empty list where getAll would throw, so an empty PIN counts as 0.
 */
function filledDots(): number {
  return screen.queryAllByTestId('pinDotFilled').length;
}

describe('LoginScreen', () => {
  it('the dots follow the PIN typed; the fingerprint key changes nothing', async () => {
    const { stores } = await renderWithStores(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('pinKey-1'));
    await fireEvent.press(screen.getByTestId('pinKey-7'));
    expect(stores.auth.confirmPin).toBe('17');
    expect(filledDots()).toBe(2);

    // Fingerprint use is off here, so the key is looked up with hidden elements included.
    await fireEvent.press(screen.getByTestId('pinKey-touch', { includeHiddenElements: true }));
    expect(stores.auth.confirmPin).toBe('17');
    await fireEvent.press(screen.getByTestId('pinKey-backspace'));
    expect(filledDots()).toBe(1);
  });

  it('opens with the busy flag down, and covers the screen while a sign-in runs', async () => {
    const { stores } = await renderWithStores(<LoginScreen />, (registry) => {
      // Stands for a request left running by an earlier screen; the effect on opening has to lower
      // it.
      registry.auth.loading = true;
    });
    expect(stores.auth.loading).toBe(false);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    await act(() =>
      runInAction(() => {
        // Raised after opening, the flag stays up, since that effect does not run again.
        stores.auth.loading = true;
      }),
    );
    expect(screen.getByTestId('busyOverlay')).toBeOnTheScreen();
  });

  it('shows the fingerprint image only while fingerprint use is on', async () => {
    const { stores } = await renderWithStores(<LoginScreen />);
    expect(screen.queryByTestId('touchImage')).toBeNull();
    await act(() =>
      runInAction(() => {
        // The flag is the text 'true', not a boolean, and the screen compares it with exactly
        // that.
        stores.touchid.used = 'true';
      }),
    );
    expect(screen.getByTestId('touchImage')).toBeOnTheScreen();
  });

  it('the restoration dialog moves on to the new PIN at the sixth code digit', async () => {
    const { stores } = await renderWithStores(<LoginScreen />, (registry) => {
      // Together the two flags open the dialog at its SMS code step.
      registry.modals.modalResetPassword = true;
      registry.restorePassword.confirmIsShow = true;
    });
    // Five digits are one short, so the dialog must not move on yet.
    await fireEvent.changeText(screen.getByLabelText('Введіть код з SMS'), '11111');
    expect(stores.restorePassword.newPinIsShow).toBe(false);
    await fireEvent.changeText(screen.getByLabelText('Введіть код з SMS'), '111111');
    expect(screen.getByLabelText('Створіть PIN-код')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Введіть код з SMS')).toBeNull();
  });
});
