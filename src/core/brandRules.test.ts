/*
 * Pins the brand differences through brandRules, which returns merged records, rather than through
 * the tables behind it. The first group checks the contract number limits and the form check that
 * uses them. The second filters BRAND_KEYS by one predicate per rule, so a brand that gains or
 * loses a listed difference by accident fails a row.
 */
import { brandRules, isContractNumber, type BrandRules } from './brandRules';
import { BRAND_KEYS } from './brands';

describe('contract numbers', () => {
  it.each([
    ['morvik', 'digits', 6, 6, 6],
    ['kelmo', 'latin', 2, 13, 15],
    ['pivra', 'latin', 2, 13, 15],
    ['pelvo', 'latin', 2, 13, 15],
    ['vestra', 'latin', 2, 13, 15],
    ['halvik', 'latin', 2, 13, 15],
  ] as const)(
    '%s: %s, %i to %i long; the plain input block takes %i',
    (brand, chars, minLength, maxLength, plainInputLimit) => {
      expect(brandRules(brand).contractNumber).toEqual({
        chars,
        minLength,
        maxLength,
        plainInputLimit,
      });
    },
  );

  // The 13 characters of '1234567890ABC' are the most allowed and a fourteenth fails, although
  // plainInputLimit is 15: the form check never reads that limit. Lower-case letters fail because
  // nothing is upper-cased first.
  it.each([
    ['morvik', '100001', true],
    ['morvik', '10000', false],
    ['morvik', '1000011', false],
    ['morvik', '10000A', false],
    ['kelmo', 'AB12', true],
    ['kelmo', '1234567890ABC', true],
    ['kelmo', '1234567890ABCD', false],
    ['kelmo', 'A', false],
    ['kelmo', 'ab12', false],
    ['kelmo', 'AB 12', false],
  ] as const)('a %s number %p has the form of one: %p', (brand, text, ok) => {
    expect(isContractNumber(brandRules(brand).contractNumber, text)).toBe(ok);
  });
});

describe('where brands differ', () => {
  const brandsWith = (has: (rules: BrandRules) => boolean) =>
    BRAND_KEYS.filter((brand) => has(brandRules(brand)));

  it.each<[string, (rules: BrandRules) => boolean, string[]]>([
    ['the Masterpass wallet', (r) => r.wallet === 'masterpass', ['kelmo', 'durvo', 'halvik']],
    ['a login for a contract', (r) => r.contractWording === 'login', ['vestra']],
    ['a payment code for a contract', (r) => r.contractWording === 'paymentCode', ['halvik']],
    ['its own call-back service', (r) => r.callBackService === 'own', ['halvik']],
    ['a contract prefix', (r) => r.contractPrefix !== '', ['pivra']],
    ['no notifications in the menu', (r) => !r.notificationsInMenu, ['vestra']],
    ['its own contacts header', (r) => r.contactsHeaderBackground !== null, ['quenta']],
    [
      'the main screen after a gateway payment',
      (r) => r.afterGatewayPayment === 'openMain',
      ['vestra'],
    ],
    ['a dark sign-in background', (r) => r.darkSignInBackground, ['quenta']],
    ['a dark PIN pad', (r) => r.darkLoginPad, ['quenta', 'orsan']],
    ['light footer logos', (r) => !r.blackFooterLogos, ['quenta', 'orsan']],
    ['no PIN restoration', (r) => !r.offersPinRestore, ['vestra']],
  ])('%s', (_what, has, brands) => {
    // Order counts in toEqual, and the filter keeps that of BRAND_KEYS, so an expected list must
    // follow it: kelmo, durvo, halvik, not alphabetical.
    expect(brandsWith(has)).toEqual(brands);
  });

  // The capital H misses the RULES map, so the lookup falls back to USUAL, which equals pelvo's
  // record because pelvo has no entry in OWN.
  it('gives a key that is no brand the usual rules, and the type check refuses it', () => {
    // @ts-expect-error brand keys are spelt exactly
    expect(brandRules('Halvik')).toEqual(brandRules('pelvo'));
  });
});
