// The notices of payments whose outcome the app did not know when they were made.
import type { LocalizedText } from './texts';

/** What the app says of a stored payment once it looked for it: "@" takes the amount, then the contract. */
export const UNFINISHED_TEXTS = {
  paid: {
    title: { uk: 'Платіж пройшов', ru: 'Платеж прошел', en: 'Payment went through' },
    message: {
      uk: 'Платіж @ грн за договором @ пройшов успішно.',
      ru: 'Платеж @ грн по договору @ прошел успешно.',
      en: 'The payment of @ UAH for contract @ went through.',
    },
  },
  pending: {
    title: {
      uk: 'Платіж ще не підтверджено',
      ru: 'Платеж еще не подтвержден',
      en: 'Payment not confirmed yet',
    },
    message: {
      uk: 'Результат платежу @ грн за договором @ ще невідомий. Не сплачуйте його ще раз: ми перевіримо знову під час наступного входу та коли ви відкриєте історію оплат.',
      ru: 'Результат платежа @ грн по договору @ еще неизвестен. Не оплачивайте его еще раз: мы проверим снова при следующем входе и когда вы откроете историю оплат.',
      en: 'The outcome of the payment of @ UAH for contract @ is not known yet. Do not pay it again: we will check again at the next sign-in and when you open the payment history.',
    },
  },
  notPaid: {
    title: { uk: 'Платіж не пройшов', ru: 'Платеж не прошел', en: 'Payment did not go through' },
    message: {
      uk: 'Платіж @ грн за договором @ не було завершено. Ви можете сплатити ще раз.',
      ru: 'Платеж @ грн по договору @ не был завершен. Вы можете оплатить еще раз.',
      en: 'The payment of @ UAH for contract @ did not go through. You can pay again.',
    },
  },
  unknown: {
    title: {
      uk: 'Результат платежу невідомий',
      ru: 'Результат платежа неизвестен',
      en: 'Payment outcome unknown',
    },
    message: {
      uk: 'Платежу @ грн за договором @ немає серед проведених. Перш ніж сплатити ще раз, перегляньте історію оплат.',
      ru: 'Платежа @ грн по договору @ нет среди проведенных. Прежде чем оплатить еще раз, проверьте историю оплат.',
      en: 'The payment of @ UAH for contract @ is not among the completed ones. Look at the payment history before paying again.',
    },
  },
} as const satisfies Record<string, { title: LocalizedText; message: LocalizedText }>;

/** What the app says at once when a payment's answer never came or its bank page broke. */
export const OUTCOME_UNKNOWN_TEXTS = {
  title: UNFINISHED_TEXTS.unknown.title,
  message: {
    uk: 'Невідомо, чи пройшов платіж: відповідь не надійшла. Не сплачуйте ще раз, доки не перевірите історію оплат; ми також перевіримо його під час наступного входу.',
    ru: 'Неизвестно, прошел ли платеж: ответ не получен. Не оплачивайте еще раз, пока не проверите историю оплат; мы также проверим его при следующем входе.',
    en: 'Whether the payment went through is unknown: no answer came. Do not pay again before you have looked at the payment history; we will also check it at the next sign-in.',
  },
  history: { uk: 'Історія оплат', ru: 'История оплат', en: 'Payment history' },
} as const;
