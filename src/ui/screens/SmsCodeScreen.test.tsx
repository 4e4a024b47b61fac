/*
 * Checks the SMS code screen: which input reaches the store, when Verify becomes available and
 * what Cancel resets.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute } from '@/core/navigationState';
import { renderWithStores } from '@/ui/kit/testing';

import { SmsCodeScreen } from './SmsCodeScreen';

/**
 * Both helpers search again on each call, so they reflect the latest drawing.
 */
const codeField = () => screen.getByLabelText('Введіть код з SMS');
const verifyButton = () => screen.getByRole('button', { name: 'Підтвердити' });

describe('SmsCodeScreen', () => {
  it('Verify is enabled at the sixth digit; letters never get into the code', async () => {
    const { stores } = await renderWithStores(<SmsCodeScreen />);
    // Six characters are typed but only five are digits, so the button must count what is left
    // after filtering.
    await fireEvent.changeText(codeField(), '11a111');
    expect(stores.auth.smsEnterCode).toBe('11111');
    expect(verifyButton()).toBeDisabled();
    await fireEvent.changeText(codeField(), '111111');
    expect(verifyButton()).toBeEnabled();
  });

  it('Cancel goes back to the phone screen with the phone reset', async () => {
    const { stores } = await renderWithStores(<SmsCodeScreen />, (registry) => {
      registry.auth.phone = '+38 (067) 111-22-33';
      registry.auth.smsEnterCode = '123';
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Скасувати' }));
    expect(currentRoute(stores.navigation.state)?.name).toBe('auth');
    // The phone returns to its starting prefix, not to an empty string, while the code is emptied.
    expect(stores.auth.phone).toBe('+380');
    expect(stores.auth.smsEnterCode).toBe('');
  });
});
