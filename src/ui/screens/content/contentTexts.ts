// Texts of the list, content and settings screens beyond the text schemas: the failure notices, the name
// of the clear buttons and the note of the PIN change.
import type { Language, LocalizedText } from '@/i18n/texts';

export const SCREEN_TEXTS = {
  loadFailed: {
    uk: 'Не вдалося завантажити список',
    ru: 'Не удалось загрузить список',
    en: 'Could not load the list',
  },
  refreshFailed: {
    uk: 'Не вдалося оновити список',
    ru: 'Не удалось обновить список',
    en: 'Could not refresh the list',
  },
  clear: { uk: 'Очистити', ru: 'Очистить', en: 'Clear' },
  pinKeptOnPhone: {
    uk: 'Новий PIN-код зберігається лише на цьому телефоні. Для входу, як і раніше, потрібен PIN-код, з яким ви входите зараз.',
    ru: 'Новый PIN-код хранится только на этом телефоне. Для входа, как и раньше, нужен PIN-код, с которым вы входите сейчас.',
    en: 'The new PIN-code is kept on this phone only. To sign in, you still use the PIN-code you sign in with now.',
  },
} as const satisfies Record<string, LocalizedText>;

// The card's toggle reads the same in every build; any other language value gives Ukrainian.
const SHOW_MORE: LocalizedText = { uk: 'Детальніше', ru: 'Подробнее', en: 'Show more' };
const HIDE: LocalizedText = { uk: 'Згорнути', ru: 'Свернуть', en: 'Hide' };

export function toggleText(expanded: boolean, language: string): string {
  const text = expanded ? HIDE : SHOW_MORE;
  return language === 'ru' || language === 'en' ? text[language] : text.uk;
}

/** Fixed in Russian whatever the language. */
export const PAY_LINK_TEXT = 'Пополнить счет';

export function screenText(key: keyof typeof SCREEN_TEXTS, language: Language): string {
  return SCREEN_TEXTS[key][language];
}
