/*
 * Checks the contract number screen through its rendered field and button. Text changes go in as a
 * user's typing would, and the results are read both from the auth store and from the button's
 * state. The second test raises a fake keyboard and looks for the footer once the animation has
 * run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showKeyboard } from '@/platform/keyboard/fake';
import { DEFAULT_KEYBOARD_ANIMATION_MS } from '@/ui/kit/AnimatedLogo';
import { renderWithStores } from '@/ui/kit/testing';

import { ContractNumberScreen } from './ContractNumberScreen';

// Past the logo's keyboard animation, short of any request's time-out.
const KEYBOARD_ANIMATION_END_MS = DEFAULT_KEYBOARD_ANIMATION_MS * 2;

describe('ContractNumberScreen (morvik build)', () => {
  const field = () => screen.getByLabelText('Номер договору');
  const loginButton = () => screen.getByRole('button', { name: 'Увійти' });

  it('takes digits only, enables Login from the sixth and refuses a seventh', async () => {
    const { stores } = await renderWithStores(<ContractNumberScreen />);
    // The space and the letters are dropped, which leaves three digits, too few for Login.
    await fireEvent.changeText(field(), ' ab123');
    expect(stores.auth.contractNumber).toBe('123');
    expect(loginButton()).toBeDisabled();
    await fireEvent.changeText(field(), '100001');
    expect(loginButton()).toBeEnabled();
    // The store still holds the six digits of the edit before.
    await fireEvent.changeText(field(), '1000017');
    expect(stores.auth.contractNumber).toBe('100001');
  });

  it('keeps the footer while the keyboard is up', async () => {
    // The logo's keyboard animation is played to its end inside act.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderWithStores(<ContractNumberScreen />);
    await act(async () => {
      // The keyboard rises inside the same act as the timers, so the updates of both are flushed
      // before the footer is looked up.
      showKeyboard({ height: 280 });
      await jest.advanceTimersByTimeAsync(KEYBOARD_ANIMATION_END_MS);
    });
    expect(screen.getByTestId('signInFooter')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
