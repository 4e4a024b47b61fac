// What a subscriber reads after a payment that did not go through: what happened and what to do
// next, beside the back end's or the bank's own words. Codes are those of the app back end.
import { ADVICE_TEXTS } from '@/i18n/adviceTexts';
import { t, type Language } from '@/i18n/texts';

export type AdviceKind = keyof typeof ADVICE_TEXTS;

const BY_CODE: Record<number, AdviceKind> = {
  130: 'badCard',
  131: 'declined',
  132: 'cardGone',
  133: 'cardGone',
  140: 'cancelled',
  141: 'notConfirmed',
  150: 'refusedByBank',
};

const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).filter((part) => part.trim());
const sameSentence = (a: string, b: string) =>
  a
    .trim()
    .replace(/[.!?]+$/, '')
    .toLowerCase() ===
  b
    .trim()
    .replace(/[.!?]+$/, '')
    .toLowerCase();

/**
 * The refusal's own words, then what it means for the subscriber; a sentence of the advice that
 * the own words already said is not said again.
 */
export function explainDecline(
  code: number | undefined,
  ownWords: string,
  language: Language,
): string {
  const kind: AdviceKind = code === undefined ? 'unknownOutcome' : (BY_CODE[code] ?? 'other');
  const said = sentences(ownWords);
  const advice = sentences(t(ADVICE_TEXTS[kind], language))
    .filter((sentence) => !said.some((own) => sameSentence(own, sentence)))
    .join(' ');
  if (!ownWords.trim()) return advice;
  return advice ? `${ownWords}\n\n${advice}` : ownWords;
}
