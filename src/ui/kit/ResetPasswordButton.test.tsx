/*
 * Renders the button with test stores, switches the store's language, then finds the button by its
 * English name and presses it. The press therefore also proves that the label followed the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ResetPasswordButton } from './ResetPasswordButton';
import { renderWithStores } from './testing';

describe('ResetPasswordButton', () => {
  it('shows the text in the current language and opens the PIN restoration dialog', async () => {
    const { stores } = await renderWithStores(<ResetPasswordButton />);
    expect(screen.getByText('Забули пароль?')).toBeOnTheScreen();
    await act(() =>
      runInAction(() => {
        stores.appConstructor.language = 'en';
      }),
    );
    // Checked before the press, so the later `true` has to come from it.
    expect(stores.modals.modalResetPassword).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(stores.modals.modalResetPassword).toBe(true);
  });
});
