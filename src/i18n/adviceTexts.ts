// What a subscriber reads after a payment that did not go through, beside the back end's or the
// bank's own words.
import type { LocalizedText } from './texts';

/**
 * The wording makes promises, so an entry must fit what is known. `cancelled` and `notConfirmed`
 * say that nothing was charged and suit only outcomes where that is certain; `unknownOutcome`
 * sends the reader to the payment history first, because paying again could charge twice; `other`
 * says nothing about money. `pageFailed` quotes the caption of the pay button in each language and
 * has to change along with it. `satisfies` checks that each entry is a `LocalizedText` while
 * keeping the exact keys, so a misspelt key fails to compile.
 */
export const ADVICE_TEXTS = {
  badCard: {
    uk: 'Дані картки не прийнято. Перевірте номер, строк дії та CVV і спробуйте ще раз.',
    ru: 'Данные карты не приняты. Проверьте номер, срок действия и CVV и попробуйте ещё раз.',
    en: 'The card data was not accepted. Check the number, expiry date and CVV and try again.',
  },
  declined: {
    uk: 'Банк відхилив оплату цією карткою. Спробуйте іншу картку.',
    ru: 'Банк отклонил оплату этой картой. Попробуйте другую карту.',
    en: 'The bank declined this card. Try another card.',
  },
  cardGone: {
    uk: 'Цієї картки більше немає серед збережених. Оберіть іншу картку.',
    ru: 'Этой карты больше нет среди сохранённых. Выберите другую карту.',
    en: 'This card is no longer among the saved ones. Choose another card.',
  },
  cancelled: {
    uk: 'Оплату скасовано, кошти не списано. Можна спробувати ще раз.',
    ru: 'Оплата отменена, средства не списаны. Можно попробовать ещё раз.',
    en: 'The payment was cancelled and nothing was charged. You can try again.',
  },
  notConfirmed: {
    uk: 'Оплату не підтверджено кодом з SMS, кошти не списано. Спробуйте ще раз або іншу картку.',
    ru: 'Оплата не подтверждена кодом из SMS, средства не списаны. Попробуйте ещё раз или другую карту.',
    en: 'The payment was not confirmed with the SMS code and nothing was charged. Try again or use another card.',
  },
  refusedByBank: {
    uk: 'Банк, що випустив картку, відмовив в оплаті. Спробуйте іншу картку або зверніться до свого банку.',
    ru: 'Банк, выпустивший карту, отказал в оплате. Попробуйте другую карту или обратитесь в свой банк.',
    en: 'The bank that issued the card refused the payment. Try another card or contact your bank.',
  },
  other: {
    uk: 'Оплату не виконано. Спробуйте пізніше.',
    ru: 'Оплата не выполнена. Попробуйте позже.',
    en: 'The payment did not go through. Please try later.',
  },
  unknownOutcome: {
    uk: 'Не вдалося дізнатися результат оплати. Перегляньте історію платежів, перш ніж платити знову.',
    ru: 'Не удалось узнать результат оплаты. Проверьте историю платежей, прежде чем платить снова.',
    en: 'The outcome of the payment is unknown. Look at the payment history before paying again.',
  },
  pageFailed: {
    uk: 'Сторінка банку не відкрилася. Перевірте з’єднання і натисніть «СПЛАТИТИ» ще раз.',
    ru: 'Страница банка не открылась. Проверьте соединение и нажмите «ОПЛАТИТЬ» ещё раз.',
    en: 'The bank page did not open. Check your connection and press PAY again.',
  },
} satisfies Record<string, LocalizedText>;
