// Names that screen readers (and browser tests) give to controls drawn as icons only.
import { useStore } from '@/core/StoreContext';

import { t, type LocalizedText } from './texts';

export const A11Y_TEXTS = {
  back: { uk: 'Назад', ru: 'Назад', en: 'Back' },
  menu: { uk: 'Меню', ru: 'Меню', en: 'Menu' },
  close: { uk: 'Закрити', ru: 'Закрыть', en: 'Close' },
  /** The dimmed screen beside the open drawer. */
  closeMenu: { uk: 'Закрити меню', ru: 'Закрыть меню', en: 'Close the menu' },
  erase: { uk: 'Стерти цифру', ru: 'Стереть цифру', en: 'Delete a digit' },
  fingerprint: { uk: 'Відбиток пальця', ru: 'Отпечаток пальца', en: 'Fingerprint' },
  makerSite: { uk: 'Сайт розробника', ru: 'Сайт разработчика', en: "The maker's website" },
  show: { uk: 'Показати', ru: 'Показать', en: 'Show' },
  /** The number a call back goes to. */
  callBackPhone: {
    uk: 'Номер для дзвінка',
    ru: 'Номер для звонка',
    en: 'Number to call back',
  },
  hide: { uk: 'Сховати', ru: 'Скрыть', en: 'Hide' },
  /** "{n}" is replaced by the count. */
  pinEntered: {
    uk: 'Введено цифр: {n} з 4',
    ru: 'Введено цифр: {n} из 4',
    en: '{n} of 4 digits entered',
  },
} as const satisfies Record<string, LocalizedText>;

export type A11yTextKey = keyof typeof A11Y_TEXTS;

/** The accessible name in the current language; `n` fills the count of `pinEntered`. */
export function useA11yText(): (key: A11yTextKey, n?: number) => string {
  const { language } = useStore('appConstructor');
  return (key, n) => t(A11Y_TEXTS[key], language).replace('{n}', String(n ?? ''));
}
