/*
 * Checks `applyMask` as a table of typed text and expected display, one row for each way a
 * subscriber can type, paste or delete. A second test ties the full phone to `digitsOf`, so that
 * masking and stripping agree.
 */
import {
  applyMask,
  CARD_NUMBER_MASK,
  CVV_MASK,
  digitsOf,
  EXPIRY_MASK,
  PHONE_BLOCK_MASK,
  PHONE_MASK,
} from './mask';

describe('applyMask', () => {
  // Each row is name, mask, typed text, shown text. For the deleted middle digit, "13-45-67"
  // refills the places in order: 1, 3, then the dash is skipped and 4 taken, which gives
  // "134-56-7".
  it.each([
    // The sign-in phone: "+38 (0" is fixed, nine digits follow.
    ['the stored default', PHONE_MASK, '+380', '+38 (0'],
    ['the first typed digit', PHONE_MASK, '+38 (09', '+38 (09'],
    ['a complete number, kept', PHONE_MASK, '+38 (099) 123-45-67', '+38 (099) 123-45-67'],
    ['digits only, pasted', PHONE_MASK, '0991234567', '+38 (099) 123-45-67'],
    ['with the country code', PHONE_MASK, '380991234567', '+38 (099) 123-45-67'],
    ['a digit past the end', PHONE_MASK, '+38 (099) 123-45-678', '+38 (099) 123-45-67'],
    ['a deleted closing bracket', PHONE_MASK, '+38 (099', '+38 (099'],
    ['a deleted middle digit', PHONE_MASK, '+38 (099) 13-45-67', '+38 (099) 134-56-7'],
    ['letters among digits', PHONE_MASK, '+38 (0a9b9', '+38 (099'],
    ['a letter alone', PHONE_MASK, 'x', ''],
    ['the block phone', PHONE_BLOCK_MASK, '0991234567', '+380 99 123-45-67'],
    ['a card number', CARD_NUMBER_MASK, '4111111111111111', '4111 1111 1111 1111'],
    ['a card number, part', CARD_NUMBER_MASK, '41111', '4111 1'],
    ['a CVV with a fourth digit', CVV_MASK, '1234', '123'],
    ['an expiry date', EXPIRY_MASK, '1228', '12/28'],
    ['an expiry date with the slash deleted', EXPIRY_MASK, '12', '12'],
    ['nothing', PHONE_MASK, '', ''],
  ])('%s', (_case, mask, typed, shown) => {
    expect(applyMask(typed, mask)).toBe(shown);
  });

  // Ten digits go in and twelve come out, because the mask's fixed 3 and 8 are digits too.
  it('a complete phone has 19 characters and its digits are the 12 of the number', () => {
    const phone = applyMask('0991234567', PHONE_MASK);
    expect(phone).toHaveLength(19);
    expect(digitsOf(phone)).toBe('380991234567');
  });
});
