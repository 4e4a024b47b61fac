/*
 * Runs the card check and the query text against random input instead of chosen cases. The card
 * tests build numbers that must pass by completing random digits with a check digit, then regroup
 * or damage them; the query tests read the text back with `URLSearchParams` and compare it with
 * the fields that went in.
 */
import fc from 'fast-check';

import { expDateValidation, validCreditCard } from './cardValidators';
import { queryText } from './queryText';

/** The Luhn check digit that completes `digits`. */
function checkDigit(digits: string): string {
  // Tries the ten digits against `validCreditCard` itself, so the helper follows the code under
  // test and is no independent calculation of the digit.
  for (let d = 0; d <= 9; d += 1) if (validCreditCard(digits + d)) return String(d);
  throw new Error('no check digit');
}

/**
 * The check digit adds one, so the numbers tested have 13 to 19 digits.
 */
const cardDigits = fc.stringMatching(/^\d{12,18}$/);

describe('the card check, for any input', () => {
  it('never throws on any text, and refuses every character that is not a digit, blank or hyphen', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const valid = validCreditCard(text);
        if (/[^\d\s-]/.test(text)) expect(valid).toBe(false);
        expect(() => expDateValidation(text)).not.toThrow();
      }),
    );
  });

  it('accepts a number completed by its check digit, however it is grouped', () => {
    fc.assert(
      fc.property(cardDigits, fc.constantFrom('', ' ', '-'), (digits, separator) => {
        const number = digits + checkDigit(digits);
        // The lookahead keeps a separator from ending the number: 13 digits become
        // "1234-5678-9012-3", and 16 digits get three hyphens, not four.
        const grouped = number.replace(/(\d{4})(?=\d)/g, `$1${separator}`);
        expect(validCreditCard(grouped)).toBe(true);
      }),
    );
  });

  it('refuses a valid number with one digit changed, or two neighbours swapped', () => {
    fc.assert(
      fc.property(cardDigits, fc.nat(), fc.integer({ min: 1, max: 9 }), (digits, at, step) => {
        const number = digits + checkDigit(digits);
        const i = at % number.length;
        // A step of 1 to 9 modulo 10 can never give the same digit back: 7 with step 5 becomes 2.
        const changed = (Number(number[i]) + step) % 10;
        expect(validCreditCard(number.slice(0, i) + changed + number.slice(i + 1))).toBe(false);
        // One position fewer, so that `j + 1` is still inside the number.
        const j = at % (number.length - 1);
        const [a = '', b = ''] = [number[j], number[j + 1]];
        // Luhn cannot see a swap of 0 and 9; every other swap of unequal digits it catches.
        if (a !== b && `${a}${b}` !== '09' && `${a}${b}` !== '90') {
          const swapped = number.slice(0, j) + b + a + number.slice(j + 2);
          expect(validCreditCard(swapped)).toBe(false);
        }
      }),
    );
  });
});

describe('the query text of the gateway, for any fields', () => {
  const value = fc.oneof(
    fc.string({ unit: 'grapheme' }),
    fc.integer(),
    fc.constant(null),
    fc.constant(undefined),
  );
  const anyValue = fc.oneof(value, fc.string({ unit: 'binary' }));
  const fields = fc.dictionary(fc.string({ unit: 'grapheme', minLength: 1 }), value);

  it('never throws, even on half a surrogate pair', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ unit: 'binary' }), anyValue), (record) => {
        expect(() => queryText(record)).not.toThrow();
      }),
    );
  });

  it('reads back as exactly its fields with a value, in order, whatever well-formed text they hold', () => {
    fc.assert(
      fc.property(fields, (record) => {
        // A leading "&", left when the first field is null, adds no entry on reading back, so it
        // needs no special case here.
        const expected = Object.entries(record)
          .filter(([, v]) => v !== null && v !== undefined)
          .map(([name, v]) => [name, String(v)]);
        expect([...new URLSearchParams(queryText(record))]).toEqual(expected);
      }),
    );
  });
});
