/*
 * Tests luhn on the demo cards and notExpired on a table of expiries around a fixed date, so the
 * results do not depend on the day of the run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { luhn, notExpired } from './cardChecks.mts';
import { TEST_CARDS } from './demo.mts';

describe('card checks of the back end and the gateway', () => {
  it('every test card passes the check digit; one digit changed fails it', () => {
    for (const { number } of TEST_CARDS) {
      assert.equal(luhn(number), true, number);
      // Adding 1 modulo 10 turns 9 into 0; the last digit is not doubled, so the sum moves by +1
      // or -9 and stops being divisible by 10.
      assert.equal(luhn(number.slice(0, -1) + ((Number(number.at(-1)) + 1) % 10)), false, number);
    }
  });

  // Date months count from 0, so this is 15 May 2027.
  const now = new Date(2027, 4, 15);
  const cases: [string, number, number, boolean][] = [
    ['this month', 5, 2027, true],
    ['last month', 4, 2027, false],
    ['January of next year', 1, 2028, true],
    ['December of last year', 12, 2026, false],
    ['month 0', 0, 2030, false],
    ['month 13', 13, 2030, false],
    ['no month at all', Number.NaN, 2030, false],
  ];
  for (const [name, month, year, expected] of cases) {
    it(`an expiry of ${name} ${expected ? 'still pays' : 'is refused'}`, () => {
      assert.equal(notExpired(month, year, now), expected);
    });
  }
});
