/*
 * Checks how balances and fetch times become text, passing the current time in so that the result
 * does not depend on the clock.
 */
import { balanceText, fetchedTime, showsBalance } from './contractView';

describe('the main screen writes', () => {
  it.each([
    [-150.5, true, '-150.50'],
    ['0', true, '0.00'],
    ['-12.3', true, '-12.30'],
    [0, false, ''],
    ['', false, ''],
    [undefined, false, ''],
  ])('a balance of %p: drawn %p as %p', (balance, drawn, text) => {
    expect(showsBalance(balance)).toBe(drawn);
    if (drawn) expect(balanceText(balance)).toBe(text);
  });

  it('the time of a fetch, with the day when it was not today', () => {
    // Months count from 0, so 11 is December, which `fetchedTime` prints as 12.
    const now = new Date(2026, 11, 24, 18, 30);
    expect(fetchedTime(new Date(2026, 11, 24, 14, 5).getTime(), now)).toBe('14:05');
    expect(fetchedTime(new Date(2026, 11, 23, 9, 7).getTime(), now)).toBe('23.12 09:07');
  });
});
