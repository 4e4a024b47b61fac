// Names and notes of the payment road's own controls: what a screen reader says for a control
// that shows only an icon or a number, and the notes around a stale balance.
import type { LocalizedText } from './texts';

/**
 * Each entry is one flat text with no groups inside, so a caller passes it straight to t, for
 * example t(PAYMENT_WORDS.asOf, 'en', '12:30') gives 'as of 12:30'. The satisfies clause makes the
 * compiler refuse an entry that lacks one of the three languages, yet keeps the exact key names,
 * so a misspelled key fails to compile instead of reading as blank. Only removeContractAsk and
 * asOf hold an "@", one in each language, and need a value; without one, the "@" itself would be
 * shown. shownTexts.test.ts compares every string here with a fixture, so a changed word or key
 * must be changed there too.
 */
export const PAYMENT_WORDS = {
  addContract: { uk: 'Додати договір', ru: 'Добавить договор', en: 'Add a contract' },
  removeContract: { uk: 'Видалити договір', ru: 'Удалить договор', en: 'Remove the contract' },
  // "@" is replaced by the contract's number.
  removeContractAsk: {
    uk: 'Видалити договір @ із застосунку?',
    ru: 'Удалить договор @ из приложения?',
    en: 'Remove contract @ from the app?',
  },
  removeContractNote: {
    uk: 'Його можна буде додати знову.',
    ru: 'Его можно будет добавить снова.',
    en: 'It can be added again later.',
  },
  contractChip: { uk: 'Договір', ru: 'Договор', en: 'Contract' },
  toPay: { uk: 'До сплати', ru: 'К оплате', en: 'To pay' },
  paid: { uk: 'Сплачено', ru: 'Оплачено', en: 'Paid' },
  amountField: { uk: 'Сума до сплати, грн', ru: 'Сумма к оплате, грн', en: 'Amount to pay, UAH' },
  amountWhole: {
    uk: 'Введіть ціле число гривень: лише цифри, без копійок і нуля на початку.',
    ru: 'Введите целое число гривен: только цифры, без копеек и нуля в начале.',
    en: 'Enter whole hryvnias: digits only, no kopecks and no leading zero.',
  },
  limitsUnknown: {
    uk: 'Не вдалося завантажити ліміти оплати. Спробуйте пізніше.',
    ru: 'Не удалось загрузить лимиты оплаты. Попробуйте позже.',
    en: 'Could not load the payment limits. Please try later.',
  },
  commissionUnknown: {
    uk: 'Не вдалося дізнатися комісію',
    ru: 'Не удалось узнать комиссию',
    en: 'Could not get the commission',
  },
  commissionPending: {
    uk: 'Комісія розраховується…',
    ru: 'Комиссия рассчитывается…',
    en: 'Working out the commission…',
  },
  cardNumberField: { uk: 'Номер картки', ru: 'Номер карты', en: 'Card number' },
  expiryField: { uk: 'Строк дії картки', ru: 'Срок действия карты', en: 'Card expiry date' },
  cvvField: { uk: 'CVV-код картки', ru: 'CVV-код карты', en: 'Card CVV code' },
  closeBankPage: {
    uk: 'Закрити сторінку банку',
    ru: 'Закрыть страницу банка',
    en: 'Close the bank page',
  },
  bankPage: {
    uk: 'Сторінка підтвердження банку',
    ru: 'Страница подтверждения банка',
    en: 'Bank confirmation page',
  },
  bankPageSlow: {
    uk: 'Сторінка банку ще завантажується. Можна зачекати або закрити її: поки код не введено, нічого не списано.',
    ru: 'Страница банка еще загружается. Можно подождать или закрыть ее: пока код не введен, ничего не списано.',
    en: 'The bank page is still loading. You can wait or close it: nothing is charged before a code is entered.',
  },
  closeBankPageNow: { uk: 'Закрити', ru: 'Закрыть', en: 'Close' },
  cardSaveSlow: {
    uk: 'Платіж виконано. Картка ще зберігається; можна не чекати: її можна додати пізніше в «Платіжних картах».',
    ru: 'Платеж выполнен. Карта еще сохраняется; можно не ждать: ее можно добавить позже в «Платежных картах».',
    en: 'The payment is done. The card is still being saved; no need to wait: you can add it later under Credit cards.',
  },
  continueWithoutCard: { uk: 'Продовжити', ru: 'Продолжить', en: 'Continue' },
  // "@" is replaced by the time the values were fetched.
  asOf: { uk: 'станом на @', ru: 'по состоянию на @', en: 'as of @' },
  refreshFailed: {
    uk: 'Не вдалося оновити дані. Показано останні відомі значення.',
    ru: 'Не удалось обновить данные. Показаны последние известные значения.',
    en: 'Could not refresh. The last known values are shown.',
  },
} satisfies Record<string, LocalizedText>;
