/*
 * Renders the app's text tables into one flat map per language, from a dotted key to the finished
 * string, and compares it with the JSON fixture. The tables are walked down to their localized
 * texts, each text goes through t with sample values for its "@"s, and the results are merged
 * under a prefix per table. Two more tests work on the tables themselves: one compares the number
 * of "@"s across languages, the other finds which brands differ from morvik. A new, renamed or
 * reworded text therefore fails here until the fixture agrees.
 */
import { describe, expect, it } from '@jest/globals';

import { BRAND_KEYS } from '@/core/brands';

import { A11Y_TEXTS } from './a11yTexts';
import { ADVICE_TEXTS } from './adviceTexts';
import { APP_TEXTS } from './appTexts';
import { LANGUAGES, type Language } from './languages';
import { PAYMENT_WORDS } from './paymentWords';
import { PAY_LINK_TEXT, SCREEN_TEXTS } from './screenTexts';
import SHOWN from './shownTexts.json';
import { buildSchemas, MASTERPASS_ENTRY, t, type LocalizedText } from './texts';
import { OUTCOME_UNKNOWN_TEXTS, UNFINISHED_TEXTS } from './unfinishedTexts';

/**
 * Dotted key to finished string, the same shape as one language's part of the fixture.
 */
type Shown = Record<string, string>;

/**
 * Sample values only, but the fixture holds texts already filled with them, so they can't change
 * on their own.
 */
const AMOUNT = '300';
const ACCOUNT = '100001';

/**
 * Decides where the walk stops. An object with only two of the languages counts as a group, and as
 * its members are plain strings the walk then yields nothing for it.
 */
function isLocalizedText(value: object): value is LocalizedText {
  return LANGUAGES.every((key) => typeof (value as Record<string, unknown>)[key] === 'string');
}

/**
 * Depth-first walk that returns each text with its path. Lists are walked by index, so the first
 * menu label of a brand comes out as morvik.schemaMenu.0.label, while its icon and route, being
 * plain strings, are left out.
 */
function leaves(node: object, path: string): [string, LocalizedText][] {
  if (isLocalizedText(node)) return [[path, node]];
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? leaves(value, `${path}.${key}`) : [],
  );
}

/** Every text of `table` under `prefix`, each "@" filled from `values` by its dotted key. */
function tableTexts(
  prefix: string,
  table: object,
  language: Language,
  values: Record<string, readonly string[]> = {},
): Shown {
  // Values are found by the full key, prefix included: asOf is filled only through 'payment.asOf'.
  // A key without values calls t with none, so an "@" in that text stays visible in the result.
  return Object.fromEntries(
    leaves(table, prefix).map(([key, text]) => [key, t(text, language, ...(values[key] ?? []))]),
  );
}

// The news card's toggle was named by its state before it joined the screen texts.
const RENAMED: Record<string, string> = {
  'screen.showMore': 'screen.toggle.collapsed',
  'screen.hide': 'screen.toggle.expanded',
};

/** Every text as the app shows it, its placeholders filled. */
function shownTexts(language: Language): Shown {
  // Later spreads would overwrite equal keys, which the differing prefixes prevent. Each
  // unfinished message is offered the amount first and the account second; t fills by position and
  // ignores values left over, so a message with one "@" takes the amount.
  const shown: Shown = {
    ...tableTexts('a11y', A11Y_TEXTS, language, { 'a11y.pinEntered': ['3'] }),
    ...tableTexts('payment', PAYMENT_WORDS, language, {
      'payment.removeContractAsk': [ACCOUNT],
      'payment.asOf': ['12:30'],
    }),
    ...tableTexts('app', APP_TEXTS, language),
    ...tableTexts('advice', ADVICE_TEXTS, language),
    ...tableTexts(
      'unfinished',
      UNFINISHED_TEXTS,
      language,
      Object.fromEntries(
        Object.keys(UNFINISHED_TEXTS).map((outcome) => [
          `unfinished.${outcome}.message`,
          [AMOUNT, ACCOUNT],
        ]),
      ),
    ),
    ...tableTexts('outcomeUnknown', OUTCOME_UNKNOWN_TEXTS, language),
    'screen.payLink': PAY_LINK_TEXT,
    'menu.masterpass': t(MASTERPASS_ENTRY.label, language),
  };
  // Merged in a loop because two keys change their name on the way: screen.showMore is stored as
  // screen.toggle.collapsed, while screen.clear keeps its own key.
  for (const [key, text] of Object.entries(tableTexts('screen', SCREEN_TEXTS, language))) {
    shown[RENAMED[key] ?? key] = text;
  }
  // Three brands are enough, since the last test here proves that every other brand has the same
  // schemas as morvik. With the amount filled in, the English text reads 'Recommended for payment
  // 300 UAH.'
  for (const brand of ['morvik', 'vestra', 'halvik'] as const) {
    Object.assign(
      shown,
      tableTexts(brand, buildSchemas(brand), language, {
        [`${brand}.schemaMainScreenLang.amount`]: [AMOUNT],
      }),
    );
  }
  return shown;
}

// The fixture holds what the app showed before its texts were reorganised: nothing may move.
describe('texts as shown', () => {
  // The comparison works both ways: a key present on one side only fails just as a changed string
  // does.
  it.each(LANGUAGES)('every text in %s reads as it always has, placeholders filled', (language) => {
    expect(shownTexts(language)).toEqual(SHOWN[language]);
  });

  // t fills "@"s by position from one list of values for all languages, so a language with fewer
  // would drop a value and one with more would show a bare "@".
  it('every text has as many "@" to fill in each language', () => {
    const tables = { A11Y_TEXTS, ADVICE_TEXTS, APP_TEXTS, PAYMENT_WORDS, SCREEN_TEXTS };
    const all = [
      ...leaves(tables, 'tables'),
      ...leaves(UNFINISHED_TEXTS, 'unfinished'),
      ...leaves(OUTCOME_UNKNOWN_TEXTS, 'outcomeUnknown'),
      ...BRAND_KEYS.flatMap((brand) => leaves(buildSchemas(brand), brand)),
    ];
    // Splitting gives one piece more than there are "@"s: 'as of @' splits into two pieces, so the
    // count is 1.
    const ats = (text: string) => text.split('@').length - 1;
    // Equal counts collapse to one member in the set; counts of 1, 1 and 0 leave two, and the text
    // is reported by its key.
    const uneven = all.filter(([, text]) => new Set(LANGUAGES.map((l) => ats(text[l]))).size > 1);
    expect(uneven.map(([key]) => key)).toEqual([]);
  });

  // Comparing as JSON works because buildSchemas writes its keys in the same order on each call.
  // Icons and routes are part of the string too, so a brand that differed only in a menu route
  // would also be listed.
  it('every brand without wordings of its own reads as morvik', () => {
    const usual = JSON.stringify(buildSchemas('morvik'));
    const own = BRAND_KEYS.filter((brand) => JSON.stringify(buildSchemas(brand)) !== usual);
    expect(own).toEqual(['vestra', 'halvik']);
  });
});
