/*
 * Generates random input to check rules that must hold for any text typed into the amount field,
 * beyond hand-picked cases. The properties cover `amountChange` and `reachesMinimum`, and tie both
 * to `toKopecks`, so that what the field accepts and what is computed for payment cannot drift
 * apart.
 */
import fc from 'fast-check';

import { toKopecks } from '@/stores/payments/PaymentStore';

import { amountChange, reachesMinimum } from './amountRules';

const MAXIMUM = 15000;
/**
 * Sometimes undefined, which stands for a maximum that is not known.
 */
const anyMaximum = fc.option(fc.integer({ min: 1, max: 10_000_000 }), { nil: undefined });
/** Amounts with the blanks a paste may bring around and between the digits. */
const spaced = (digits: string) =>
  fc
    .array(fc.constantFrom('', ' ', '  ', '\t'), {
      minLength: digits.length + 1,
      maxLength: digits.length + 1,
    })
    .map((gaps) => gaps.map((gap, i) => gap + (digits[i] ?? '')).join(''));

describe('the amount rules, for any input', () => {
  it('never throw, and take only a whole amount within the maximum, its digits in order', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), anyMaximum, (typed, maximum) => {
        const change = amountChange(typed, maximum);
        if (change.kind !== 'amount') return;
        // The empty text passes too, since clearing the field is an accepted change.
        expect(change.text).toMatch(/^([1-9]\d*)?$/);
        // Only whitespace may vanish: "1 500" may become "1500", but "12a" may not become "12".
        expect(change.text).toBe(typed.replace(/\s/g, ''));
        if (maximum !== undefined && change.text !== '') {
          expect(Number(change.text)).toBeLessThanOrEqual(maximum);
        }
      }),
    );
  });

  it('take every whole amount up to the maximum however it is spaced', () => {
    const amount = fc.integer({ min: 1, max: MAXIMUM }).chain((n) => spaced(String(n)));
    fc.assert(
      fc.property(amount, (typed) => {
        expect(amountChange(typed, MAXIMUM)).toEqual({
          kind: 'amount',
          text: typed.replace(/\s/g, ''),
        });
      }),
    );
  });

  it('refuse every amount above the maximum, never cutting it down to one that fits', () => {
    fc.assert(
      fc.property(fc.integer({ min: MAXIMUM + 1, max: 10 ** 12 }), (amount) => {
        // Even 10 ** 12 prints as plain digits, without an exponent, so the refusal comes from the
        // maximum and not from the format.
        expect(amountChange(String(amount), MAXIMUM)).toEqual({ kind: 'aboveMaximum' });
      }),
    );
  });

  it('agree with the kopecks sent: an accepted amount reaches the minimum exactly when its kopecks do', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: MAXIMUM }),
        fc.integer({ min: 1, max: MAXIMUM }),
        (amount, minimum) => {
          const kopecks = toKopecks(String(amount));
          expect(kopecks).toBe(amount * 100);
          // With a minimum of 10, the amount 9 gives 900 against 1000 and fails, while 10 gives
          // 1000 and passes.
          expect(reachesMinimum(String(amount), minimum)).toBe(kopecks >= minimum * 100);
        },
      ),
    );
  });

  it('turn anything into a whole number of kopecks that goes out exactly', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double(), fc.constant(null)), (amount) => {
        // `fc.double()` also yields NaN and the infinities, so these must end as safe integers
        // too.
        expect(Number.isSafeInteger(toKopecks(amount))).toBe(true);
      }),
    );
  });
});
