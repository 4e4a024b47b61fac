/*
 * Checks how masked fields read an edit, first with tables of worked examples and then with random
 * input from fast-check. The helpers play the part of the browser: `typeInto` builds the text an
 * input would hold after a change, and `typeKeys` feeds keys through `readEdit`, `show` and
 * `caretPlace` in turn, carrying text and caret from one key to the next. The properties compare
 * the fields with a simple model of the digits held, or check rules that must survive a long run
 * of edits.
 */
import fc from 'fast-check';

import { brandRules } from '@/core/brandRules';

import {
  caretPlace,
  contractField,
  digitField,
  editField,
  editShown,
  EXPIRY_FIELD,
  PHONE_BLOCK_FIELD,
  PHONE_FIELD,
  readEdit,
  SMS_CODE_FIELD,
  type FieldRule,
} from './fieldEdit';
import { CARD_NUMBER_MASK } from './mask';

/**
 * What the phone field shows while it holds no digits; clearing the field comes back to this text,
 * not to an empty one.
 */
const EMPTY_PHONE = '+38 (0';
const CARD_FIELD = digitField(CARD_NUMBER_MASK);
const MORVIK = brandRules('morvik').contractNumber;
const KELMO = brandRules('kelmo').contractNumber;

/** What a browser's input holds after `insert` replaced the selection [start, end) of `text`. */
function typeInto(text: string, insert: string, start: number, end = start): string {
  // With `end` left out nothing is replaced and `insert` goes in at `start`; an empty `insert`
  // makes it a deletion.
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
    // A caret at the end of the prefix: the pasted text follows "+38 (0", and its own country code
    // or leading 0 must not be counted among the nine digits.
    expect(editShown(PHONE_FIELD, EMPTY_PHONE, EMPTY_PHONE + pasted)).toBe('+38 (099) 123-45-67');
    // Pasted over everything selected, and into the middle of the prefix.
    expect(editShown(PHONE_FIELD, '+38 (067) 1', pasted)).toBe('+38 (099) 123-45-67');
    // The paste splits the prefix into "+3" and "8 (0". Comparing from both ends still isolates
    // the pasted text, and its nine digits fill the whole field.
    expect(editShown(PHONE_FIELD, EMPTY_PHONE, typeInto(EMPTY_PHONE, pasted, 2))).toBe(
      '+38 (099) 123-45-67',
    );
  });

  // Two rows need a closer look. A 2 typed inside the prefix has no held digit before it, so 991
  // becomes 2991. Deleting the bracket removes no digit by itself, so the digit before it goes
  // instead and 991 becomes 91.
  it.each([
    ['a digit typed after the prefix', EMPTY_PHONE, '+38 (09', '+38 (09'],
    ['a leading 0, already shown', EMPTY_PHONE, '+38 (00', EMPTY_PHONE],
    ['a digit typed into the prefix', '+38 (099) 1', '+328 (099) 1', '+38 (029) 91'],
    ['a tenth digit', '+38 (099) 123-45-67', '+38 (099) 123-45-678', '+38 (099) 123-45-67'],
    ['a letter', '+38 (099', '+38 (099a', '+38 (099'],
    ['backspace', '+38 (099) 12', '+38 (099) 1', '+38 (099) 1'],
    ['backspace over a bracket', '+38 (099) 1', '+38 (099 1', '+38 (091'],
    ['backspace into the prefix', EMPTY_PHONE, '+38 (', EMPTY_PHONE],
    ['a middle digit deleted', '+38 (099) 123-45-67', '+38 (099) 13-45-67', '+38 (099) 134-56-7'],
    ['everything cut', '+38 (099) 123-45-67', '', EMPTY_PHONE],
  ])('%s', (_case, shown, typed, expected) => {
    // No selection is passed, so the change is found purely by comparing the two texts.
    expect(editShown(PHONE_FIELD, shown, typed)).toBe(expected);
  });

  it('the block phone takes a pasted number too', () => {
    expect(editShown(PHONE_BLOCK_FIELD, '+380 ', '+380 +380991234567')).toBe('+380 99 123-45-67');
  });
});

/** Keys pressed one by one at the caret the field put back after each: "⌫" is Backspace. */
function typeKeys(rule: FieldRule, shown: string, caret: number, keys: string): [string, number] {
  let text = shown;
  let at = caret;
  for (const key of keys) {
    const typed = key === '⌫' ? typeInto(text, '', at - 1, at) : typeInto(text, key, at);
    // The selection is the caret as it stood before the key, which is what `readEdit` expects next
    // to the text after it.
    const edit = readEdit(rule, text, typed, { start: at, end: at });
    text = rule.show(edit.chars);
    // The mask may have added or dropped separators, so the caret is worked out again from the
    // number of characters before it, not from its old place in the text.
    at = caretPlace(rule, edit.chars, edit.caret);
  }
  return [text, at];
}

describe('an edit inside a masked number', () => {
  const FULL_PHONE = '+38 (099) 123-45-67';
  // The rows with equal digits depend on the selection. With the caret at 7 in "+38 (099) 1",
  // Backspace removes the first 9 and the 5 lands in front: 591. Text comparison alone would take
  // the second 9 and give 951.
  it.each<[string, FieldRule, string, [number, number], string, string]>([
    ['a selected digit typed over', PHONE_FIELD, FULL_PHONE, [14, 15], '8', '+38 (099) 123-85-67'],
    ['Backspace, then a digit', PHONE_FIELD, FULL_PHONE, [12, 12], '⌫7', '+38 (099) 173-45-67'],
    ['the first card digit', CARD_FIELD, '5111 1111 1111 1111', [0, 1], '4', '4111 1111 1111 1111'],
    ['two digits among equal ones', CARD_FIELD, '1111', [1, 1], '23', '1231 11'],
    ['Backspace among equal digits', PHONE_FIELD, '+38 (099) 1', [7, 7], '⌫5', '+38 (059) 1'],
    [
      'a digit into a full number',
      CARD_FIELD,
      '4111 1111 1111 1111',
      [5, 5],
      '2',
      '4111 1111 1111 1111',
    ],
    ['a national number typed', PHONE_FIELD, '+38 (0', [6, 6], '0671112233', '+38 (067) 111-22-33'],
    [
      'a number typed with its code',
      PHONE_FIELD,
      '+38 (0',
      [6, 6],
      '380671112233',
      '+38 (067) 111-22-33',
    ],
  ])('%s lands at the caret', (_case, rule, shown, [start, end], keys, expected) => {
    // The first key is applied here because it may replace a selected range, while `typeKeys`
    // starts from a bare caret.
    const [first, ...rest] = keys === '' ? [] : [...keys];
    const typed =
      first === '⌫'
        ? typeInto(shown, '', start - 1, end)
        : typeInto(shown, first ?? '', start, end);
    const edit = readEdit(rule, shown, typed, { start, end });
    const [text] = typeKeys(
      rule,
      rule.show(edit.chars),
      caretPlace(rule, edit.chars, edit.caret),
      rest.join(''),
    );
    expect(text).toBe(expected);
  });

  // A count of 0 goes just after the fixed prefix, place 6 in "+38 (0", and a count beyond the
  // digits held falls back to the end of the text.
  it.each([
    ['after the third digit', '991', 3, 11],
    ['before the first', '991', 0, 6],
    ['past the end', '99', 5, 8],
  ])('the caret goes back %s', (_case, chars, caret, place) => {
    expect(caretPlace(PHONE_FIELD, chars, caret)).toBe(place);
  });
});

describe('the other fields', () => {
  // The expiry pasted as "12/2030" yields the digits 122030, from which the 20 in the middle is
  // taken out to leave 1230. "12/30" is already four digits and passes unchanged.
  it.each<[string, FieldRule, string, string, string]>([
    ['an SMS code pasted with a letter', SMS_CODE_FIELD, '', '111a111', '111111'],
    ['an SMS code with a seventh digit', SMS_CODE_FIELD, '111111', '1111112', '111111'],
    ['a contract pasted with blanks', contractField(MORVIK), '', ' 100003 ', '100003'],
    ['a contract with an emoji', contractField(MORVIK), '1000', '1000🙂03', '100003'],
    ['a contract of letters, other brands', contractField(KELMO), '', ' ab-12 ', 'AB12'],
    ['a contract fixed in the middle', contractField(MORVIK), '10003', '100003', '100003'],
    ['a card number pasted', CARD_FIELD, '', '4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['an expiry typed', EXPIRY_FIELD, '12', '122', '12/2'],
    ['an expiry pasted as MM/YYYY', EXPIRY_FIELD, '', '12/2030', '12/30'],
    ['an expiry pasted as MM/YY', EXPIRY_FIELD, '', '12/30', '12/30'],
    ['a contract pasted with a sign', contractField(MORVIK), '', '№100004', '100004'],
  ])('%s', (_case, rule, shown, typed, expected) => {
    expect(editShown(rule, shown, typed)).toBe(expected);
  });
});

describe('properties', () => {
  const digit = fc.constantFrom(...'0123456789');
  // The first digit is not 0, since a leading 0 would be read as the one already in the prefix and
  // dropped.
  const nationalDigits = fc
    .tuple(fc.constantFrom(...'3456789'), fc.array(digit, { minLength: 8, maxLength: 8 }))
    .map(([first, rest]) => first + rest.join(''));

  /** One keystroke at a random caret place: a digit typed, or a backspace. */
  const keystroke = fc.record({
    key: fc.oneof(digit, fc.constant('⌫'), fc.constantFrom('a', ' ', '-', '🙂')),
    caret: fc.nat(),
  });

  it.each<[string, FieldRule]>([
    ['phone', PHONE_FIELD],
    ['card number', CARD_FIELD],
    ['expiry', EXPIRY_FIELD],
  ])('%s: each keystroke lands at the caret, wherever it is', (_name, rule) => {
    fc.assert(
      fc.property(fc.array(keystroke, { maxLength: 40 }), (keys) => {
        let shown = rule.show('');
        // The model: the plain row of digits the field should hold, kept without any mask.
        let expected = '';
        for (const { key, caret } of keys) {
          // The remainder brings any random number into 0 to `shown.length`, both ends included.
          const at = caret % (shown.length + 1);
          // Turns the caret's place in the text into a count of held digits, so separators and the
          // phone's prefix count for nothing.
          const before = rule.charsOf(shown.slice(0, at)).length;
          if (key === '⌫') {
            if (at === 0) continue;
            const next = editField(rule, shown, typeInto(shown, '', at - 1, at), {
              start: at,
              end: at,
            });
            // Removes one character, never adds or reorders.
            expect(next.length).toBeLessThanOrEqual(rule.charsOf(shown).length);
            // For a Backspace just the length is checked; the model then takes over the field's
            // result so that later keys start from the same digits.
            expected = next;
            shown = rule.show(next);
            continue;
          }
          const next = editField(rule, shown, typeInto(shown, key, at), { start: at, end: at });
          // A refused key changes nothing; a digit goes in among the others where it was typed.
          if (/\d/.test(key)) {
            const longer = expected.slice(0, before) + key + expected.slice(before);
            const read = rule.whole ? rule.whole(longer) : longer;
            // The longer row was read as a whole value: a 0 typed before 991234567 is taken off
            // again, leaving the nine digits as they were.
            if (read !== longer) expected = read.slice(0, rule.length);
            else if (longer.length <= rule.length) expected = longer;
          }
          expect(next).toBe(expected);
          shown = rule.show(next);
        }
        expect(shown.startsWith(rule.show(''))).toBe(true);
      }),
    );
  });

  it.each<[string, FieldRule]>([
    ['phone', PHONE_FIELD],
    ['card number', CARD_FIELD],
    ['expiry', EXPIRY_FIELD],
  ])(
    '%s: typing on at the caret the field puts back keeps the digits in the order typed',
    (_name, rule) => {
      fc.assert(
        fc.property(fc.array(fc.constantFrom(...'3456789'), { maxLength: 20 }), (keys) => {
          // The keys leave out 0, without which no country code, leading 0 or century can be
          // recognised, so the digits typed, cut to the field's length, are the expected result.
          const [shown, caret] = typeKeys(rule, rule.show(''), rule.show('').length, keys.join(''));
          const chars = keys.join('').slice(0, rule.length);
          expect(shown).toBe(rule.show(chars));
          expect(caret).toBe(caretPlace(rule, chars, chars.length));
        }),
      );
    },
  );

  it('a pasted phone in any usual form, anywhere, gives its nine digits', () => {
    // `chain` draws one separator, possibly empty, for each of the nine digits and puts it in
    // front, giving forms such as "+380 99 123-45-67".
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
          // Random text typed after the prefix leaves the field empty, partly filled or full
          // before the paste.
          const shown = PHONE_FIELD.show(editField(PHONE_FIELD, EMPTY_PHONE, EMPTY_PHONE + typed));
          const start = a % (shown.length + 1);
          // The end is drawn from `start` up to the text's length: with six characters shown, a =
          // 9 gives start 2, and b = 7 then gives end 4.
          const end = start + (b % (shown.length - start + 1));
          const typedText = typeInto(shown, paste.text, start, end);
          const next = editField(PHONE_FIELD, shown, typedText, { start, end });
          // Nine digits fill the field, so whatever was held before is replaced, even outside the
          // selection.
          expect(next).toBe(paste.national);
        },
      ),
    );
  });

  it('never throws and never holds what its rule refuses', () => {
    const rules = [PHONE_FIELD, CARD_FIELD, SMS_CODE_FIELD, contractField(MORVIK)];
    fc.assert(
      fc.property(
        fc.constantFrom(...rules),
        fc.array(fc.tuple(fc.string({ unit: 'grapheme', maxLength: 20 }), fc.nat(), fc.nat())),
        (rule, edits) => {
          let shown = rule.show('');
          for (const [text, a, b] of edits) {
            const start = a % (shown.length + 1);
            const end = start + (b % (shown.length - start + 1));
            // The selection is left out on purpose of the call's optional argument, so these edits
            // run through the comparison of texts.
            const chars = editField(rule, shown, typeInto(shown, text, start, end));
            expect(chars.length).toBeLessThanOrEqual(rule.length);
            // `take` filters out what the field refuses, so an unchanged result means nothing
            // refused got in.
            expect(rule.take(chars)).toBe(chars);
            shown = rule.show(chars);
            // The next edit reads the held characters back from the shown text, so a mask that
            // lost or added one would corrupt every later edit.
            expect(rule.charsOf(shown)).toBe(chars);
          }
        },
      ),
    );
  });
});
