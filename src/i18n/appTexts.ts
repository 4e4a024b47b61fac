// Texts of the app's own safety nets (long waits, failed look-ups, a screen that broke), beside
// the schemas so that those keep exactly their own texts.
import type { LocalizedText } from './texts';

export const APP_TEXTS = {
  stillWaiting: {
    uk: 'Відповіді ще немає. Можна зачекати або скасувати.',
    ru: 'Ответа ещё нет. Можно подождать или отменить.',
    en: 'No answer yet. You can wait or cancel.',
  },
  contractsLookupFailed: {
    uk: 'Не вдалося завантажити ваші договори. Спробуйте ще раз.',
    ru: 'Не удалось загрузить ваши договоры. Попробуйте ещё раз.',
    en: 'Your contracts could not be loaded. Please try again.',
  },
  screenErrorTitle: {
    uk: 'Щось пішло не так',
    ru: 'Что-то пошло не так',
    en: 'Something went wrong',
  },
  screenErrorMessage: {
    uk: 'Цей екран не вдалося показати. Ваші дані збережено.',
    ru: 'Этот экран не удалось показать. Ваши данные сохранены.',
    en: 'This screen could not be shown. Your data is kept.',
  },
  screenErrorBack: { uk: 'Повернутися', ru: 'Вернуться', en: 'Go back' },
} as const satisfies Record<string, LocalizedText>;
