export const LANGUAGES = ['uk', 'ru', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: string): value is Language {
  return (LANGUAGES as readonly string[]).includes(value);
}

/** Each language by its own name. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  uk: 'Українська',
  ru: 'Русский',
  en: 'English',
};
