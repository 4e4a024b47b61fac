// What a field keeps of an edit. A field holds a row of the characters it is for (the nine digits
// of a phone, a card's sixteen) and shows them through its mask. An edit is read by comparing the
// new text with the text shown, at the selection the input last reported when the change fits it:
// what was inserted goes in where it was typed, what was deleted is removed where it was, and the
// edit says how many characters lie before the caret, so the field can put the caret back after
// the mask redrew the text. Pastes and autofill of a whole value come out right.
import type { ContractNumberRule } from '@/core/brandRules';

import { applyMask, EXPIRY_MASK, PHONE_BLOCK_MASK, PHONE_MASK } from './mask';

export interface FieldRule {
  /** The most characters the field holds. */
  length: number;
  /** The characters this field is for, in order, from any typed or pasted text. */
  take(text: string): string;
  /** Shown text of `chars` (each a character `take` keeps, at most `length`). */
  show(chars: string): string;
  /** The characters of a text the field shows. */
  charsOf(shown: string): string;
  /**
   * A whole value in one of its usual written forms, reduced to the field's characters. It may
   * only take characters off the front or put some there.
   */
  whole?(chars: string): string;
}

const digits = (text: string) => text.replace(/\D/g, '');

/** A field of digits in a mask whose "9" places take them ("99/99", "9999 9999 9999 9999"). */
export function digitField(mask: string): FieldRule {
  const length = [...mask].filter((slot) => slot === '9').length;
  return { length, take: digits, show: (chars) => applyMask(chars, mask), charsOf: digits };
}

/** A card's expiry, "MM/YY"; a pasted "MM/YYYY" of this century gives its last two year digits. */
export const EXPIRY_FIELD: FieldRule = {
  ...digitField(EXPIRY_MASK),
  whole: (chars) => chars.replace(/^(\d\d)20(\d\d)$/, '$1$2'),
};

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

export const SMS_CODE_FIELD = digitField('999999');
export const PIN_FIELD = digitField('9999');

/** A contract number of Latin letters and digits, shown upper-case; anything else is left out. */
export function latinContractField(maxLength: number): FieldRule {
  const take = (text: string) => text.toUpperCase().replace(/[^0-9A-Z]/g, '');
  return { length: maxLength, take, show: (chars) => chars, charsOf: take };
}

/** A contract number of the brand's characters; blanks, "№", emoji and anything else are left out. */
export function contractField(rule: ContractNumberRule): FieldRule {
  if (rule.chars === 'latin') return latinContractField(rule.maxLength);
  return { length: rule.maxLength, take: digits, show: (chars) => chars, charsOf: digits };
}

export interface Selection {
  start: number;
  end: number;
}

/**
 * Where `typed` differs from `shown`, as the length of the unchanged start and end: the selection
 * the input last reported when it fits the change (typing or a paste over it, a deletion next to a
 * caret), otherwise the longest unchanged start and end. Only the selection tells which of two
 * equal digits a keystroke went next to.
 */
function changedSpan(shown: string, typed: string, selection?: Selection): [number, number] {
  if (selection && selection.start <= selection.end && selection.end <= shown.length) {
    const { start, end } = selection;
    const fits = (from: number, to: number) =>
      from >= 0 &&
      to <= shown.length &&
      typed.length >= from + shown.length - to &&
      typed.startsWith(shown.slice(0, from)) &&
      typed.endsWith(shown.slice(to));
    if (fits(start, end)) return [start, shown.length - end];
    const deleted = shown.length - typed.length;
    if (start === end && deleted > 0) {
      // Backspace (or a word deleted) before the caret, or Delete after it.
      if (fits(start - deleted, end)) return [start - deleted, shown.length - end];
      if (fits(start, end + deleted)) return [start, shown.length - end - deleted];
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

export interface FieldEdit {
  /** The field's characters after the edit. */
  chars: string;
  /** How many of them lie before the caret. */
  caret: number;
}

/**
 * What the subscriber's edit turned the text `shown` into, given the text `typed` the input holds
 * now (one keystroke, a paste over a selection, an autofill, a cut). An insertion goes in at its
 * place; one that would overflow the field keeps what fits, as `maxLength` would.
 */
export function readEdit(
  rule: FieldRule,
  shown: string,
  typed: string,
  selection?: Selection,
): FieldEdit {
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
  if (inserted === '') return { chars: kept, caret: from };
  const whole = rule.whole ? rule.whole(inserted) : inserted;
  // A whole value pasted over a part replaces it.
  if (whole.length >= rule.length) {
    const chars = whole.slice(0, rule.length);
    return { chars, caret: chars.length };
  }
  const next = kept.slice(0, from) + inserted + kept.slice(from);
  const read = rule.whole ? rule.whole(next) : next;
  if (read !== next) {
    // Read as a whole value: the caret moves with what was taken off or put on the front.
    const chars = read.slice(0, rule.length);
    const caret = from + inserted.length + read.length - next.length;
    return { chars, caret: Math.max(0, Math.min(caret, chars.length)) };
  }
  const fits = inserted.slice(0, Math.max(0, rule.length - kept.length));
  return { chars: kept.slice(0, from) + fits + kept.slice(from), caret: from + fits.length };
}

/** The field's characters after the edit. */
export function editField(
  rule: FieldRule,
  shown: string,
  typed: string,
  selection?: Selection,
): string {
  return readEdit(rule, shown, typed, selection).chars;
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

/** Where the caret goes in the text the field shows for `chars`: after the first `caret` of them. */
export function caretPlace(rule: FieldRule, chars: string, caret: number): number {
  const shown = rule.show(chars);
  if (caret <= 0) return rule.show('').length;
  for (let at = 1; at <= shown.length; at += 1) {
    if (rule.charsOf(shown.slice(0, at)).length >= caret) return at;
  }
  return shown.length;
}
