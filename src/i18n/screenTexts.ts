// Texts of the list, content and settings screens beyond the text schemas: the failure notices, the
// name of the clear buttons, the note of the PIN change and the news card's own words.
import type { LocalizedText } from './texts';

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
  // The news card's toggle reads the same in every build.
  showMore: { uk: 'Детальніше', ru: 'Подробнее', en: 'Show more' },
  hide: { uk: 'Згорнути', ru: 'Свернуть', en: 'Hide' },
} as const satisfies Record<string, LocalizedText>;

/** The news card's top-up link, in Russian whatever the language. */
export const PAY_LINK_TEXT = 'Пополнить счет';
