/*
 * Drives the resend countdown with fake time and checks the text at each boundary, then that the
 * link calls its handler and stays in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Resend } from './Resend';
import { renderWithStores } from './testing';

describe('Resend', () => {
  // Installed before each render, so the component's timers are fake ones from the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // act lets React apply the state updates that the timers cause before the next assertion.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it('counts down from 60 to 0, then offers the link from the 61st second on', async () => {
    const resend = jest.fn();
    await renderWithStores(<Resend title="Wait" resentTitle="Send again" resend={resend} />);
    expect(screen.getByText('Wait 60')).toBeOnTheScreen();
    await tick(1);
    expect(screen.getByText('Wait 59')).toBeOnTheScreen();
    // With the first second this makes 60, so the count stands at 0.
    await tick(59);
    expect(screen.getByText('Wait 0')).toBeOnTheScreen();
    expect(screen.queryByText('Send again')).toBeNull();
    await tick(1);
    expect(screen.queryByText(/^Wait/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(resend).toHaveBeenCalledTimes(1);
    // Pressing does not start the count again.
    await tick(5);
    expect(screen.getByRole('button', { name: 'Send again' })).toBeOnTheScreen();
  });
});
