export const LANGUAGES = ['uk', 'ru', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The language of a start before any was chosen. */
export const DEFAULT_LANGUAGE: Language = 'uk';

export function isLanguage(value: string): value is Language {
  return (LANGUAGES as readonly string[]).includes(value);
}

/** Each language by its own name. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  uk: 'Українська',
  ru: 'Русский',
  en: 'English',
};
