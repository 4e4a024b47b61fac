import fc from 'fast-check';

import {
  CALLBACK_PHONE_FIELD,
  contractField,
  digitField,
  editField,
  editShown,
  PHONE_BLOCK_FIELD,
  PHONE_FIELD,
  SMS_CODE_FIELD,
  type FieldRule,
} from './fieldEdit';
import { CARD_NUMBER_MASK, EXPIRY_MASK } from './mask';

const EMPTY_PHONE = '+38 (0';
const CARD_FIELD = digitField(CARD_NUMBER_MASK);

/** What a browser's input holds after `insert` replaced the selection [start, end) of `text`. */
function typeInto(text: string, insert: string, start: number, end = start): string {
  return text.slice(0, start) + insert + text.slice(end);
}

describe('a phone field', () => {
  it.each([
    ['a whole number with the country code', '+380991234567'],
    ['the country code without the plus', '380991234567'],
    ['the national form', '0991234567'],
    ['spaces', '099 123 45 67'],
    ['dashes and brackets', '+38 (099) 123-45-67'],
    ['an old trunk prefix', '80991234567'],
    ['the nine digits alone', '991234567'],
  ])('takes a paste of %s as the nine digits after "+38 (0"', (_form, pasted) => {
    expect(editShown(PHONE_FIELD, EMPTY_PHONE, EMPTY_PHONE + pasted)).toBe('+38 (099) 123-45-67');
    // Pasted over everything selected, and into the middle of the prefix.
    expect(editShown(PHONE_FIELD, '+38 (067) 1', pasted)).toBe('+38 (099) 123-45-67');
    expect(editShown(PHONE_FIELD, EMPTY_PHONE, typeInto(EMPTY_PHONE, pasted, 2))).toBe(
      '+38 (099) 123-45-67',
    );
  });

  it.each([
    ['a digit typed after the prefix', EMPTY_PHONE, '+38 (09', '+38 (09'],
    ['a leading 0, already shown', EMPTY_PHONE, '+38 (00', EMPTY_PHONE],
    ['a digit typed into the prefix', '+38 (099) 1', '+328 (099) 1', '+38 (099) 12'],
    ['a tenth digit', '+38 (099) 123-45-67', '+38 (099) 123-45-678', '+38 (099) 123-45-67'],
    ['a letter', '+38 (099', '+38 (099a', '+38 (099'],
    ['backspace', '+38 (099) 12', '+38 (099) 1', '+38 (099) 1'],
    ['backspace over a bracket', '+38 (099) 1', '+38 (099 1', '+38 (091'],
    ['backspace into the prefix', EMPTY_PHONE, '+38 (', EMPTY_PHONE],
    ['a middle digit deleted', '+38 (099) 123-45-67', '+38 (099) 13-45-67', '+38 (099) 134-56-7'],
    ['everything cut', '+38 (099) 123-45-67', '', EMPTY_PHONE],
  ])('%s', (_case, shown, typed, expected) => {
    expect(editShown(PHONE_FIELD, shown, typed)).toBe(expected);
  });

  it('the block and call-back phones take a pasted number too', () => {
    expect(editShown(PHONE_BLOCK_FIELD, '+380 ', '+380 +380991234567')).toBe('+380 99 123-45-67');
    expect(editShown(CALLBACK_PHONE_FIELD, '', '0991234567')).toBe('+38 (099) 123-45-67');
  });
});

describe('the other fields', () => {
  it.each<[string, FieldRule, string, string, string]>([
    ['an SMS code pasted with a letter', SMS_CODE_FIELD, '', '111a111', '111111'],
    ['an SMS code with a seventh digit', SMS_CODE_FIELD, '111111', '1111112', '111111'],
    ['a contract pasted with blanks', contractField(6, 'morvik'), '', ' 100003 ', '100003'],
    ['a contract with an emoji', contractField(6, 'morvik'), '1000', '1000🙂03', '100003'],
    ['a contract of letters, other brands', contractField(13, 'kelmo'), '', ' ab-12 ', 'AB12'],
    ['a contract fixed in the middle', contractField(6, 'morvik'), '10003', '100003', '100003'],
    ['a card number pasted', CARD_FIELD, '', '4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['an expiry typed', digitField(EXPIRY_MASK), '12', '122', '12/2'],
  ])('%s', (_case, rule, shown, typed, expected) => {
    expect(editShown(rule, shown, typed)).toBe(expected);
  });
});

describe('properties', () => {
  const digit = fc.constantFrom(...'0123456789');
  const nationalDigits = fc
    .tuple(fc.constantFrom(...'3456789'), fc.array(digit, { minLength: 8, maxLength: 8 }))
    .map(([first, rest]) => first + rest.join(''));

  /** One keystroke at a random caret place: a digit typed, or a backspace. */
  const keystroke = fc.record({
    key: fc.oneof(digit, fc.constant('⌫'), fc.constantFrom('a', ' ', '-', '🙂')),
    caret: fc.nat(),
  });

  it.each<[string, FieldRule, string]>([
    ['phone', PHONE_FIELD, EMPTY_PHONE],
    ['card number', CARD_FIELD, ''],
    ['expiry', digitField(EXPIRY_MASK), ''],
  ])('%s: any typing schedule keeps the digits in the order typed', (_name, rule, empty) => {
    fc.assert(
      fc.property(fc.array(keystroke, { maxLength: 40 }), (keys) => {
        let shown = rule.show('');
        let expected = '';
        for (const { key, caret } of keys) {
          const at = caret % (shown.length + 1);
          if (key === '⌫') {
            if (at === 0) continue;
            const next = editField(rule, shown, typeInto(shown, '', at - 1, at));
            // Removes one character, never adds or reorders.
            expect(next.length).toBeLessThanOrEqual(rule.charsOf(shown).length);
            expected = next;
            shown = rule.show(next);
            continue;
          }
          const next = editField(rule, shown, typeInto(shown, key, at));
          // A refused key changes nothing; a digit is added after the others, then read whole.
          if (/\d/.test(key)) {
            const longer = expected + key;
            expected = (rule.whole ? rule.whole(longer) : longer).slice(0, rule.length);
          }
          expect(next).toBe(expected);
          shown = rule.show(next);
        }
        expect(shown.startsWith(empty)).toBe(true);
      }),
    );
  });

  it('a pasted phone in any usual form, anywhere, gives its nine digits', () => {
    const written = fc
      .tuple(nationalDigits, fc.constantFrom('+380', '380', '80', '0', '+38 (0', ''))
      .chain(([national, lead]) =>
        fc
          .array(fc.constantFrom('', ' ', '-', '(', ')'), {
            minLength: national.length,
            maxLength: national.length,
          })
          .map((gaps) => ({
            national,
            text: lead + [...national].map((d, i) => gaps[i] + d).join(''),
          })),
      );
    fc.assert(
      fc.property(
        written,
        fc.string({ maxLength: 9 }),
        fc.nat(),
        fc.nat(),
        (paste, typed, a, b) => {
          const shown = PHONE_FIELD.show(editField(PHONE_FIELD, EMPTY_PHONE, EMPTY_PHONE + typed));
          const start = a % (shown.length + 1);
          const end = start + (b % (shown.length - start + 1));
          const typedText = typeInto(shown, paste.text, start, end);
          const next = editField(PHONE_FIELD, shown, typedText, { start, end });
          expect(next).toBe(paste.national);
        },
      ),
    );
  });

  it('never throws and never holds what its rule refuses', () => {
    const rules = [PHONE_FIELD, CARD_FIELD, SMS_CODE_FIELD, contractField(6, 'morvik')];
    fc.assert(
      fc.property(
        fc.constantFrom(...rules),
        fc.array(fc.tuple(fc.string({ unit: 'grapheme', maxLength: 20 }), fc.nat(), fc.nat())),
        (rule, edits) => {
          let shown = rule.show('');
          for (const [text, a, b] of edits) {
            const start = a % (shown.length + 1);
            const end = start + (b % (shown.length - start + 1));
            const chars = editField(rule, shown, typeInto(shown, text, start, end));
            expect(chars.length).toBeLessThanOrEqual(rule.length);
            expect(rule.take(chars)).toBe(chars);
            shown = rule.show(chars);
            expect(rule.charsOf(shown)).toBe(chars);
          }
        },
      ),
    );
  });
});
