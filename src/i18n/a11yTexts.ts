// Names that screen readers (and browser tests) give to controls drawn as icons only.
import type { LocalizedText } from './texts';

export const A11Y_TEXTS = {
  back: { uk: 'Назад', ru: 'Назад', en: 'Back' },
  menu: { uk: 'Меню', ru: 'Меню', en: 'Menu' },
  close: { uk: 'Закрити', ru: 'Закрыть', en: 'Close' },
  /** The dimmed screen beside the open drawer. */
  closeMenu: { uk: 'Закрити меню', ru: 'Закрыть меню', en: 'Close the menu' },
  erase: { uk: 'Стерти цифру', ru: 'Стереть цифру', en: 'Delete a digit' },
  fingerprint: { uk: 'Відбиток пальця', ru: 'Отпечаток пальца', en: 'Fingerprint' },
  makerSite: { uk: 'Сайт розробника', ru: 'Сайт разработчика', en: "The maker's website" },
  callBackPhone: {
    uk: 'Номер, на який передзвонити',
    ru: 'Номер, на который перезвонить',
    en: 'The number to call back',
  },
  show: { uk: 'Показати', ru: 'Показать', en: 'Show' },
  hide: { uk: 'Сховати', ru: 'Скрыть', en: 'Hide' },
  /** "@" takes the count. */
  pinEntered: {
    uk: 'Введено цифр: @ з 4',
    ru: 'Введено цифр: @ из 4',
    en: '@ of 4 digits entered',
  },
} as const satisfies Record<string, LocalizedText>;
