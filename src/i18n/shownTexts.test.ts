import { describe, expect, it } from '@jest/globals';
import { BRAND_KEYS } from '@/core/brands';
import { adviceText, type AdviceKind } from '@/stores/payments/declineAdvice';
import { OUTCOME_UNKNOWN_TEXTS, UNFINISHED_TEXTS } from '@/stores/payments/unfinishedPayment';
import { MASTERPASS_ENTRY } from '@/ui/navigation/drawerEntries';
import {
  PAY_LINK_TEXT,
  SCREEN_TEXTS,
  screenText,
  toggleText,
} from '@/ui/screens/content/contentTexts';

import { A11Y_TEXTS } from './a11yTexts';
import { APP_TEXTS } from './appTexts';
import { LANGUAGES, type Language } from './languages';
import { PAYMENT_WORDS } from './paymentWords';
import SHOWN from './shownTexts.json';
import { buildSchemas, t, type LocalizedText } from './texts';

type Shown = Record<string, string>;

const AMOUNT = '300';
const ACCOUNT = '100001';

function isLocalizedText(value: object): value is LocalizedText {
  return LANGUAGES.every((key) => typeof (value as Record<string, unknown>)[key] === 'string');
}

function leaves(node: object, path: string): [string, LocalizedText][] {
  if (isLocalizedText(node)) return [[path, node]];
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? leaves(value, `${path}.${key}`) : [],
  );
}

/** Every text as the app shows it, its placeholders filled. */
function shownTexts(language: Language): Shown {
  const shown: Shown = {};
  for (const brand of ['morvik', 'vestra', 'halvik'] as const) {
    for (const [key, text] of leaves(buildSchemas(brand), brand)) shown[key] = t(text, language);
    shown[`${brand}.schemaMainScreenLang.amount`] = t(
      buildSchemas(brand).schemaMainScreenLang.amount,
      language,
    ).replace('@', AMOUNT);
  }
  for (const [key, text] of Object.entries(A11Y_TEXTS)) shown[`a11y.${key}`] = t(text, language);
  shown['a11y.pinEntered'] = t(A11Y_TEXTS.pinEntered, language).replace('{n}', '3');
  for (const [key, text] of Object.entries(PAYMENT_WORDS))
    shown[`payment.${key}`] = t(text, language);
  shown['payment.removeContractAsk'] = t(PAYMENT_WORDS.removeContractAsk, language).replace(
    '@',
    ACCOUNT,
  );
  shown['payment.asOf'] = t(PAYMENT_WORDS.asOf, language).replace('@', '12:30');
  for (const [key, text] of Object.entries(APP_TEXTS)) shown[`app.${key}`] = t(text, language);
  for (const key of Object.keys(SCREEN_TEXTS) as (keyof typeof SCREEN_TEXTS)[]) {
    shown[`screen.${key}`] = screenText(key, language);
  }
  shown['screen.toggle.expanded'] = toggleText(true, language);
  shown['screen.toggle.collapsed'] = toggleText(false, language);
  shown['screen.payLink'] = PAY_LINK_TEXT;
  const kinds: AdviceKind[] = [
    'badCard',
    'declined',
    'cardGone',
    'cancelled',
    'notConfirmed',
    'refusedByBank',
    'other',
    'unknownOutcome',
    'pageFailed',
  ];
  for (const kind of kinds) shown[`advice.${kind}`] = adviceText(kind, language);
  for (const [outcome, notice] of Object.entries(UNFINISHED_TEXTS)) {
    shown[`unfinished.${outcome}.title`] = t(notice.title, language);
    shown[`unfinished.${outcome}.message`] = t(notice.message, language)
      .replace('{amount}', AMOUNT)
      .replace('{account}', ACCOUNT);
  }
  for (const [key, text] of Object.entries(OUTCOME_UNKNOWN_TEXTS)) {
    shown[`outcomeUnknown.${key}`] = t(text, language);
  }
  shown['menu.masterpass'] = t(MASTERPASS_ENTRY.label, language);
  return shown;
}

// The fixture holds what the app showed before its texts were reorganised: nothing may move.
describe('texts as shown', () => {
  it.each(LANGUAGES)('every text in %s reads as it always has, placeholders filled', (language) => {
    expect(shownTexts(language)).toEqual(SHOWN[language]);
  });

  it('every brand without wordings of its own reads as morvik', () => {
    const usual = JSON.stringify(buildSchemas('morvik'));
    const own = BRAND_KEYS.filter((brand) => JSON.stringify(buildSchemas(brand)) !== usual);
    expect(own).toEqual(['vestra', 'halvik']);
  });
});
