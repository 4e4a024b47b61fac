// Text masks: "9" takes one digit, every other character of the mask is fixed.

/** The phone as typed on the sign-in screens; "+38 (0" is fixed and nine digits follow. */
export const PHONE_MASK = '+38 (099) 999-99-99';
/** The phone of the plain input block. */
export const PHONE_BLOCK_MASK = '+380 99 999-99-99';
export const CARD_NUMBER_MASK = '9999 9999 9999 9999';
export const CVV_MASK = '999';
export const EXPIRY_MASK = '99/99';

const DIGIT = '9';

/**
 * Fits `text` to `mask`. Digits fill the "9" places in order and anything else typed there is
 * dropped; a fixed character is taken from the text when the text has it at that place, and put
 * in otherwise while a digit is still to come. The result stops where the text runs out, so
 * deleting a fixed character at the end works.
 */
export function applyMask(text: string, mask: string): string {
  let out = '';
  let at = 0;
  for (const slot of mask) {
    if (at >= text.length) break;
    if (slot === DIGIT) {
      while (at < text.length && !isDigit(text.charAt(at))) at += 1;
      if (at >= text.length) break;
      out += text.charAt(at);
      at += 1;
    } else if (text.charAt(at) === slot) {
      out += slot;
      at += 1;
    } else if (hasDigitFrom(text, at)) {
      out += slot;
    } else {
      break;
    }
  }
  return out;
}

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

function hasDigitFrom(text: string, from: number): boolean {
  for (let i = from; i < text.length; i += 1) if (isDigit(text.charAt(i))) return true;
  return false;
}

/** The digits of a text, every other character removed. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}
