/*
 * Checks the schemas that buildSchemas returns and the two lookups beside them, t and isLanguage.
 * The schema tests flatten the nested groups into pairs of path and text, then check completeness,
 * counts, key names, menu order and freezing. The brand tests build the schemas again for several
 * brands and compare the few wordings that depend on the brand, including the cases that fall back
 * to the usual one. The remaining tests pin single strings whose blanks or letters are easy to
 * lose, and the way values replace "@".
 */
import { describe, expect, it } from '@jest/globals';

import type { BrandKey } from '@/core/brands';

import { isLanguage } from './languages';
import { buildSchemas, t, type LocalizedText, type Schemas } from './texts';

/**
 * The path names the text in a failure message, so a failing list shows at once which texts are
 * concerned.
 */
type Leaf = [path: string, text: LocalizedText];

/**
 * An empty string still counts as a text here, which is why the blank entries of the schemas are
 * included in the counts below.
 */
function isLocalizedText(value: object): value is LocalizedText {
  return ['uk', 'ru', 'en'].every(
    (key) => typeof (value as Record<string, unknown>)[key] === 'string',
  );
}

/** Every text of the schemas with its dotted path; menu labels as `schemaMenu.0.label`. */
function leaves(node: object, path = ''): Leaf[] {
  // The check for a text comes before the walk goes deeper. Otherwise a text would be entered like
  // a group, and its three strings would be skipped as non-objects.
  if (isLocalizedText(node)) return [[path, node]];
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? leaves(value, path ? `${path}.${key}` : key) : [],
  );
}

/**
 * One brand for each contract wording: morvik has the usual one, vestra the login and halvik the
 * payment code.
 */
const BRANDS = ['morvik', 'vestra', 'halvik'] as const;

describe('text schemas', () => {
  it.each(BRANDS)(
    'every text of a %s build exists in all three languages where English has one',
    (brand) => {
      // English decides whether a text is expected at all. An entry blank in all three languages
      // passes, and so does common.messageTitle, which is Russian only; a text with English but no
      // Ukrainian is reported by its path.
      const missing = leaves(buildSchemas(brand))
        .filter(([, text]) => text.en !== '' && (text.uk === '' || text.ru === ''))
        .map(([path]) => path);
      expect(missing).toEqual([]);
    },
  );

  // Counts are of single texts, not of top-level keys: schemalogOutLang has three keys but four
  // texts, as its buttonTitle group holds both yes and no. Adding or removing a text means
  // changing its number here.
  it.each([
    ['schemaAuthScreenLang', 39],
    ['schemaMainScreenLang', 28],
    ['schemaHeaderTitle', 21],
    ['schemaSettingsScreenLang', 13],
    ['schemaContactScreenLang', 9],
    ['schemaPaymentLang', 29],
    ['schemalogOutLang', 4],
    ['common', 4],
    ['schemaNoDataLang', 2],
  ] as const)('%s holds %i texts', (schema, count) => {
    expect(leaves(buildSchemas('morvik')[schema])).toHaveLength(count);
  });

  it.each([
    'common',
    'schemaHeaderTitle',
    'schemaAuthScreenLang',
    'schemaMainScreenLang',
    'schemaSettingsScreenLang',
    'schemaContactScreenLang',
    'schemaPaymentLang',
    'schemalogOutLang',
    'schemaNoDataLang',
  ] as const)(
    'no key of %s is also a member of a list, so a lookup before install finds nothing',
    (schema) => {
      // The in operator also looks up the prototype chain, so this covers array members such as
      // length, find or values. With an empty list in place of a schema, a text key named find
      // would return the list's method instead of undefined, and t would no longer be handed the
      // undefined that it turns into ''.
      const empty: unknown[] = [];
      const clashes = Object.keys(buildSchemas('morvik')[schema]).filter((key) => key in empty);
      expect(clashes).toEqual([]);
    },
  );

  // Order counts in this comparison, so moving an entry fails even if nothing else changes. The
  // labels of the main menu are not compared here, only those of the short second menu, in
  // English.
  it('lists the menu entries in order, with their routes and icons', () => {
    const { schemaMenu, schemaSubMenu } = buildSchemas('morvik');
    expect(schemaMenu.map(({ onPress, icon }) => [onPress, icon])).toEqual([
      ['main', 'account'],
      ['notifications', 'message-text-outline'],
      ['news', 'newspaper'],
      ['paymentHistory', 'history'],
      ['settings', 'account-settings-outline'],
      ['savedCard', 'credit-card'],
    ]);
    expect(schemaSubMenu.map(({ onPress, icon, label }) => [onPress, icon, label.en])).toEqual([
      ['contacts', 'phone', 'Contact'],
      ['logOut', 'exit-to-app', 'Log out'],
    ]);
  });

  // The message sits several groups below the top, so its being frozen shows that the freeze
  // reaches down through the groups and does not stop at the schema.
  it('is frozen, so no screen can change a text that every screen shares', () => {
    const schemas = buildSchemas('morvik');
    expect(Object.isFrozen(schemas.schemaPaymentLang.text.payDone.message)).toBe(true);
    expect(Object.isFrozen(schemas.schemaMenu)).toBe(true);
  });
});

describe('brand wording', () => {
  // Looked up by its route and not by position, so the brand cases don't depend on the order of
  // the menu.
  const logOutLabel = (schemas: Schemas) =>
    schemas.schemaSubMenu.find((entry) => entry.onPress === 'logOut')?.label;

  // Every row below spreads this first and then overrides what its brand words differently; spread
  // last, it would undo those overrides.
  const usual = {
    contractEn: 'Contract number',
    contractUk: 'Номер договору',
    noDataEn: 'No contract number data!',
    wrongEn: 'Wrong contract number!',
    logOut: { uk: 'Вихід з додатку', ru: 'Выйти из приложения', en: 'Log out' },
  };

  // The vestra row keeps the usual noDataEn, since that title has no login variant. The row
  // spelled 'Halvik' shows that brand keys match by exact case.
  it.each([
    { brand: 'morvik', ...usual },
    { brand: 'pelvo', ...usual },
    // No brand key (only a cast passes one): the usual wording.
    { brand: 'Halvik', ...usual },
    {
      brand: 'vestra',
      ...usual,
      contractEn: 'Login',
      contractUk: 'Логін',
      wrongEn: 'Wrong contract login!',
      logOut: { uk: 'Вийти з облікового запису', ru: 'Выйти с учетной записи', en: 'Log out' },
    },
    {
      brand: 'halvik',
      ...usual,
      contractEn: 'Personal payment code',
      contractUk: 'Особовий платіжний код',
      noDataEn: 'No personal payment code data!',
      wrongEn: 'Wrong personal payment code!',
    },
  ])('a $brand build calls the contract "$contractEn"', (expected) => {
    const schemas = buildSchemas(expected.brand as BrandKey);
    const auth = schemas.schemaAuthScreenLang.contractNumber;
    expect([auth.en, auth.uk]).toEqual([expected.contractEn, expected.contractUk]);
    // The sign-in field and the header title must carry the same contract name in all three
    // languages, not just in the two compared above.
    expect(schemas.schemaHeaderTitle.changeContractNumber).toEqual(auth);
    expect(schemas.schemaMainScreenLang.noUserData.title.en).toBe(expected.noDataEn);
    expect(schemas.schemaMainScreenLang.wrongContractNumber.title.en).toBe(expected.wrongEn);
    expect(logOutLabel(schemas)).toEqual(expected.logOut);
  });

  // The main screen label has no payment code variant, so halvik falls back to the contract number
  // there, although its sign-in field reads 'Personal payment code'.
  it('keeps the contract number on the main screen for halvik, which has a login variant only', () => {
    expect(buildSchemas('halvik').schemaMainScreenLang.contractNumber.en).toBe('Contract number');
    expect(buildSchemas('vestra').schemaMainScreenLang.contractNumber.ru).toBe('Логин');
  });

  // The message is the reverse case: it has a payment code variant but no login one, so here
  // vestra is the brand that falls back.
  it('gives halvik its own no-data message and vestra the common one', () => {
    expect(buildSchemas('halvik').schemaMainScreenLang.noUserData.message.uk).toContain(
      'особовому платіжному коду',
    );
    expect(buildSchemas('vestra').schemaMainScreenLang.noUserData.message).toEqual(
      buildSchemas('morvik').schemaMainScreenLang.noUserData.message,
    );
  });
});

describe('texts by language', () => {
  const schemas = buildSchemas('morvik');

  it.each([
    ['ru', 'Ошибка!'],
    ['en', 'Error!'],
    ['uk', 'Помилка!'],
  ] as const)('the sign-in error title in %s is "%s"', (language, expected) => {
    // The same title is written out twice, once in the sign-in schema and once in the payment
    // schema; checking both keeps them alike.
    expect(t(schemas.schemaAuthScreenLang.error, language)).toBe(expected);
    expect(t(schemas.schemaPaymentLang.text.error, language)).toBe(expected);
  });

  it('has a telegram message title in Russian only', () => {
    expect(schemas.common.messageTitle).toEqual({
      uk: '',
      ru: 'Написать сообщение в телеграм',
      en: '',
    });
  });

  it.each(['uk', 'ru', 'en'] as const)(
    'the recommended amount in %s has exactly one "@" to fill in',
    (language) => {
      // Two pieces after the split mean exactly one "@": none would leave one piece, and two would
      // give three.
      expect(schemas.schemaMainScreenLang.amount[language].split('@')).toHaveLength(2);
    },
  );

  it('shows the card-saving switches in Ukrainian', () => {
    expect(t(schemas.schemaPaymentLang.freeCard.saveCard, 'uk')).toBe('Зберегти карту');
    expect(t(schemas.schemaPaymentLang.freeCard.saveCVV, 'uk')).toBe('Зберегти CVV');
  });

  // A blank stands on each side of the line break and is part of the expected string.
  it('breaks the payment success message onto a second line', () => {
    expect(schemas.schemaPaymentLang.text.payDone.message.en).toBe(
      'Your payment \n was successful!',
    );
  });

  // These details look like slips and are easily tidied away: a Cyrillic letter that looks like a
  // Latin C, a blank at the end of a message, and two double blanks. Comparing the code point or
  // the exact string makes such a tidy-up fail.
  it('keeps the wording the system has always shown, blanks and letters included', () => {
    expect(schemas.schemaHeaderTitle.phoneNumber.en.codePointAt(0)).toBe(0x0421);
    expect(schemas.schemaHeaderTitle.mail.en).toBe('\u0421hange e-mail');
    expect(schemas.schemaMainScreenLang.wrongContractNumber.message.uk.endsWith('номер ')).toBe(
      true,
    );
    expect(buildSchemas('vestra').schemaMainScreenLang.wrongContractNumber.title.uk).toBe(
      'Неправильний  логін!',
    );
    expect(schemas.schemaMenu[3]?.label.uk).toBe('Історія  оплат');
  });
});

describe('lookup', () => {
  it('gives nothing for a text the schema lacks', () => {
    expect(t(undefined, 'en')).toBe('');
  });

  // Two "@"s are the least that can show the order of filling and what happens when the values run
  // out.
  const pair: LocalizedText = { uk: '@ і @', ru: '@ и @', en: '@ and @' };

  // The second row covers two traps at once. '$&' has a special meaning in a replacement string,
  // and the "@" inside 'a@b' must not be taken for a further placeholder.
  it.each([
    ['each "@" takes the next value', ['1', 2], '1 and 2'],
    ['a value is put in as it is', ['$&', 'a@b'], '$& and a@b'],
    ['an "@" without a value stays', ['1'], '1 and @'],
    ['no values leave the text as it is', [], '@ and @'],
  ] as const)('%s', (_case, values, shown) => {
    expect(t(pair, 'en', ...values)).toBe(shown);
  });

  // The match is exact: upper case, an unlisted code and the empty string are all refused.
  it.each([
    ['uk', true],
    ['ru', true],
    ['en', true],
    ['UK', false],
    ['de', false],
    ['', false],
  ])('accepts %p as a language: %p', (value, expected) => {
    expect(isLanguage(value)).toBe(expected);
  });
});
