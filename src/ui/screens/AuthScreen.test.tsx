/*
 * Runs the phone entry screen against a fake transport, a fake keyboard and, where time matters, a
 * fake clock. Requests to "/user/auth" are held open, so the tests can look at the waiting state
 * before they release or cancel it. Each test renders with its own stores and then replaces the
 * transport, after letting go of the requests that start-up left held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/alert/fake';
import { hideKeyboard, showKeyboard } from '@/platform/keyboard/fake';
import { flushPromises, installFakeFetch, releaseHeldRequests } from '@/test/fakeFetch';
import { DEFAULT_KEYBOARD_ANIMATION_MS } from '@/ui/kit/AnimatedLogo';
import { renderWithStores } from '@/ui/kit/testing';
import { WAIT_NOTICE_MS } from '@/ui/kit/WaitNotice';

import { AuthScreen } from './AuthScreen';

// Past the logo's keyboard animation, short of any request's time-out.
const KEYBOARD_ANIMATION_END_MS = DEFAULT_KEYBOARD_ANIMATION_MS * 2;

/**
 * Changes the keyboard and lets the logo's animation finish inside one act, so the resulting state
 * updates are applied before the next check. It moves the fake clock, so fake timers must be on.
 */
async function playKeyboard(change: () => void): Promise<void> {
  await act(async () => {
    change();
    await jest.advanceTimersByTimeAsync(KEYBOARD_ANIMATION_END_MS);
  });
}

/**
 * Functions rather than stored elements: the loader replaces the whole form, so a node found
 * earlier would be stale once the form returns.
 */
const phoneField = () => screen.getByLabelText('Номер телефону');
const continueButton = () => screen.getByRole('button', { name: 'Продовжити' });

describe('AuthScreen', () => {
  it('Continue and the return key wait for the whole number, then ask the back end', async () => {
    const { stores } = await renderWithStores(<AuthScreen />);
    // Start-up's held request must not outlive the transport that replaces it.
    releaseHeldRequests();
    // Pending keeps the answer back until release is called, which leaves the loader on screen for
    // the checks below.
    const { calls, release } = installFakeFetch({ '/user/auth': { pending: true } });

    // One digit short: neither the return key nor the button may send a request.
    await fireEvent.changeText(phoneField(), '+38 (099) 123-45-6');
    expect(stores.auth.phone).toBe('+38 (099) 123-45-6');
    expect(continueButton()).toBeDisabled();
    await fireEvent(phoneField(), 'submitEditing');
    await fireEvent.press(continueButton());
    expect(calls.filter((call) => call.url.endsWith('/user/auth'))).toHaveLength(0);

    await fireEvent.changeText(phoneField(), '+38 (099) 123-45-67');
    expect(continueButton()).toBeEnabled();
    await fireEvent(phoneField(), 'submitEditing');
    const asked = calls.filter((call) => call.url.endsWith('/user/auth'));
    expect(asked).toHaveLength(1);
    // The mask's signs are stripped for the back end, and no PIN goes with the number at this
    // step.
    expect(asked[0]?.body).toMatchObject({ phone: '380991234567' });
    expect(asked[0]?.body).not.toHaveProperty('pin');
    // The wait is shown in place of the screen.
    expect(screen.getByTestId('logoLoader')).toBeOnTheScreen();

    await act(async () => {
      release();
      await flushPromises();
    });
    // The released answer ends in a single alert, and the form is back with the number still in
    // it.
    expect(shownAlerts).toHaveLength(1);
    expect(phoneField()).toHaveDisplayValue('+38 (099) 123-45-67');
  });

  it('a wait that goes on says so and offers Cancel, which brings back the number typed', async () => {
    // The listed functions stay real, so work queued through them goes on while the timers stand
    // still until the test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { stores } = await renderWithStores(<AuthScreen />);
    releaseHeldRequests();
    const { calls } = installFakeFetch({ '/user/auth': { pending: true } });
    await fireEvent.changeText(phoneField(), '+38 (099) 123-45-67');
    await fireEvent.press(continueButton());
    await act(async () => {
      // Flushes until the request has been recorded, at most 100 rounds, so that a request that
      // never comes fails the test rather than hanging it. The clock does not move here, hence no
      // notice yet.
      for (let i = 0; i < 100 && calls.length === 0; i += 1) await flushPromises();
    });
    expect(screen.getByTestId('logoLoader')).toBeOnTheScreen();
    expect(screen.queryByTestId('waitNotice')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(WAIT_NOTICE_MS));
    expect(screen.getByText('Відповіді ще немає. Можна зачекати або скасувати.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Скасувати' }));
    await act(() => flushPromises());
    expect(phoneField()).toHaveDisplayValue('+38 (099) 123-45-67');
    expect(stores.auth.loading).toBe(false);
    // Cancelling is the subscriber's own choice, so no alert may follow it.
    expect(shownAlerts).toEqual([]);
    // Real timers are put back for the tests that come after.
    jest.useRealTimers();
  });

  it('the footer goes while the keyboard is up and comes back with it down', async () => {
    // The logo's keyboard animation is played to its end inside act.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderWithStores(<AuthScreen />);
    expect(screen.getByTestId('signInFooter')).toBeOnTheScreen();
    await playKeyboard(() => showKeyboard({ height: 280 }));
    expect(screen.queryByTestId('signInFooter')).toBeNull();
    await playKeyboard(() => hideKeyboard());
    expect(screen.getByTestId('signInFooter')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
