// What a field keeps of an edit. A field holds a row of the characters it is for (the nine digits
// of a phone, a card's sixteen) and shows them through its mask. An edit is read by comparing the
// new text with the text shown: what was inserted, wherever the caret was, is added after the
// characters kept, so a caret that lags behind fast typing can never reorder them; what was
// deleted is removed where it was. Pastes and autofill of a whole value come out right.
import { APP_NAME } from '@/core/config';

import { applyMask, CALLBACK_PHONE_MASK, PHONE_BLOCK_MASK, PHONE_MASK } from './mask';

export interface FieldRule {
  /** The most characters the field holds. */
  length: number;
  /** The characters this field is for, in order, from any typed or pasted text. */
  take(text: string): string;
  /** Shown text of `chars` (each a character `take` keeps, at most `length`). */
  show(chars: string): string;
  /** The characters of a text the field shows. */
  charsOf(shown: string): string;
  /** A whole value in one of its usual written forms, reduced to the field's characters. */
  whole?(chars: string): string;
  /** Shows just its characters, so an insertion goes where the caret is; masked fields append. */
  inPlace?: boolean;
}

const digits = (text: string) => text.replace(/\D/g, '');

/** A field of digits in a mask whose "9" places take them ("99/99", "9999 9999 9999 9999"). */
export function digitField(mask: string): FieldRule {
  const length = [...mask].filter((slot) => slot === '9').length;
  return {
    length,
    take: digits,
    show: (chars) => applyMask(chars, mask),
    charsOf: digits,
    inPlace: length === mask.length,
  };
}

/**
 * A Ukrainian mobile number after a fixed prefix that ends in its leading "0": nine digits. A
 * paste or autofill of +380…, 380…, 80… or 0… (with any spaces, dashes or brackets) gives the
 * nine digits after the "0"; those never start with "0" themselves.
 */
export function mobileField(mask: string, prefix: string): FieldRule {
  const prefixDigits = digits(prefix);
  return {
    length: 9,
    take: digits,
    show: (chars) => applyMask(prefix + chars, mask),
    charsOf: (shown) => {
      const all = digits(shown);
      return all.startsWith(prefixDigits) ? all.slice(prefixDigits.length) : '';
    },
    whole: (chars) => {
      const national = chars.length > 9 ? chars.replace(/^(?:380|80)/, '') : chars;
      return national.replace(/^0/, '');
    },
  };
}

/** The sign-in phone: "+38 (0" is fixed, nine digits follow. */
export const PHONE_FIELD = mobileField(PHONE_MASK, '+38 (0');
/** The phone of the plain input block, "+380 99 999-99-99". */
export const PHONE_BLOCK_FIELD = mobileField(PHONE_BLOCK_MASK, '+380 ');

/** A call-back number: twelve digits with the country code; a national 0… gets "38" put in front. */
export const CALLBACK_PHONE_FIELD: FieldRule = {
  ...digitField(CALLBACK_PHONE_MASK),
  length: 12,
  whole: (chars) => (/^0\d{9}$/.test(chars) ? `38${chars}` : chars),
};

export const SMS_CODE_FIELD = digitField('999999');
export const PIN_FIELD = digitField('9999');

/**
 * A contract number: six digits in the morvik build, otherwise Latin letters and digits, shown
 * upper-case. Blanks, emoji and anything else are left out.
 */
export function contractField(maxLength: number, appName: string = APP_NAME): FieldRule {
  const take =
    appName === 'morvik' ? digits : (text: string) => text.toUpperCase().replace(/[^0-9A-Z]/g, '');
  return { length: maxLength, take, show: (chars) => chars, charsOf: take, inPlace: true };
}

export interface Selection {
  start: number;
  end: number;
}

/**
 * Where `typed` differs from `shown`: the selection the input last reported when it fits the
 * change (a paste over it), otherwise the longest unchanged start and end.
 */
function changedSpan(shown: string, typed: string, selection?: Selection): [number, number] {
  if (selection && selection.start <= selection.end && selection.end <= shown.length) {
    const end = shown.length - selection.end;
    if (
      typed.length >= selection.start + end &&
      typed.startsWith(shown.slice(0, selection.start)) &&
      typed.endsWith(shown.slice(selection.end))
    ) {
      return [selection.start, end];
    }
  }
  let start = 0;
  while (start < shown.length && start < typed.length && shown[start] === typed[start]) start += 1;
  let end = 0;
  while (
    end < shown.length - start &&
    end < typed.length - start &&
    shown[shown.length - 1 - end] === typed[typed.length - 1 - end]
  ) {
    end += 1;
  }
  return [start, end];
}

/**
 * The field's characters after the subscriber turned the text `shown` into `typed` (one keystroke,
 * a paste over a selection, an autofill, a cut).
 */
export function editField(
  rule: FieldRule,
  shown: string,
  typed: string,
  selection?: Selection,
): string {
  const before = rule.charsOf(shown);
  const [start, end] = changedSpan(shown, typed, selection);
  const inserted = rule.take(typed.slice(start, typed.length - end));
  const removedAt = rule.charsOf(shown.slice(0, start)).length;
  let removed = rule.charsOf(shown.slice(0, shown.length - end)).length - removedAt;
  let from = removedAt;
  // Deleting only a fixed character ("-", ")") deletes the character before it.
  if (inserted === '' && removed === 0 && typed.length < shown.length && from > 0) {
    from -= 1;
    removed = 1;
  }
  const kept = before.slice(0, from) + before.slice(from + removed);
  if (inserted === '') return kept.slice(0, rule.length);
  const whole = rule.whole ? rule.whole(inserted) : inserted;
  // A whole value pasted over a part replaces it.
  if (whole.length >= rule.length) return whole.slice(0, rule.length);
  const next = rule.inPlace ? kept.slice(0, from) + inserted + kept.slice(from) : kept + inserted;
  return (rule.whole ? rule.whole(next) : next).slice(0, rule.length);
}

/** The text the field shows after the edit. */
export function editShown(
  rule: FieldRule,
  shown: string,
  typed: string,
  selection?: Selection,
): string {
  return rule.show(editField(rule, shown, typed, selection));
}
