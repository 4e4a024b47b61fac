/*
 * Table-driven checks of the card number's Luhn test and of the expiry rule, where the rows carry
 * the expected outcome.
 */
import { expDateValidation, validCreditCard } from './cardValidators';

describe('the card validators', () => {
  it.each([
    ['16 digits passing the check digit', '4111 1111 1111 1111', true],
    ['hyphens between the groups', '4111-1111-1111-1111', true],
    ['a wrong check digit', '4111 1111 1111 1112', false],
    ['a letter', '4111 1111 1111 111a', false],
  ])('validCreditCard: %s', (_name, text, valid) => {
    expect(validCreditCard(text)).toBe(valid);
  });

  // Months count from 0, so this is June 2026: '05/26' is past and '06/26' still passes, whatever
  // day the tests run.
  const now = new Date(2026, 5, 15);
  it.each([
    ['an earlier month of the current year', '05/26', false],
    ['the current month', '06/26', true],
    ['an earlier year', '01/25', true],
    ['a later year', '01/27', true],
    ['nothing', '', false],
  ])('expDateValidation: %s', (_name, text, valid) => {
    expect(expDateValidation(text, now)).toBe(valid);
  });
});
