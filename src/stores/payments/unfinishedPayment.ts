// A payment is remembered from the moment its request leaves until the app knows how it ended:
// a reload, a new tab or a lost answer must not let it be forgotten and paid a second time.
// Never any card data: contract, amount, time and the back end's id.
import type { LocalizedText } from '@/i18n/texts';

import type { HistoryRecord } from './types';

export interface UnfinishedPayment {
  /** The subscriber's phone digits: another subscriber signing in on this phone is not told. */
  phone: string;
  account: string;
  /** Kopecks, as sent. */
  amount: number;
  /** When its request left, ISO time. */
  startedAt: string;
  /** The back end's id of the payment, once it gave one; the history rows carry it as `id`. */
  transactionId?: string | number;
}

function isUnfinishedPayment(value: unknown): value is UnfinishedPayment {
  const payment = value as Partial<UnfinishedPayment> | null;
  return (
    typeof payment === 'object' &&
    payment !== null &&
    typeof payment.phone === 'string' &&
    typeof payment.account === 'string' &&
    typeof payment.amount === 'number' &&
    typeof payment.startedAt === 'string' &&
    Number.isFinite(Date.parse(payment.startedAt))
  );
}

/** The stored list; a single record (as kept before) counts as a list of one. */
export function parseUnfinishedPayments(text: string | null): UnfinishedPayment[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return (Array.isArray(value) ? value : [value]).filter(isUnfinishedPayment);
  } catch {
    return [];
  }
}

/** The contract a history row paid, or '' when its `fields` hold none. */
export function accountOf(record: Pick<HistoryRecord, 'fields'>): string {
  try {
    const fields: unknown = JSON.parse(record.fields);
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return '';
    const account = (fields as { account?: unknown }).account;
    return typeof account === 'string' || typeof account === 'number' ? String(account) : '';
  } catch {
    return '';
  }
}

/** A row's "YYYY-MM-DD HH:MM:SS" as local time of this phone; NaN when it is not that. */
function rowTime(createdAt: unknown): number {
  const parts = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(String(createdAt));
  if (!parts) return NaN;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number) as number[];
  return new Date(year!, month! - 1, day, hours, minutes, seconds).getTime();
}

/**
 * Whether the paid rows hold the payment: by its id when the back end gave one; otherwise a row
 * of the same contract and amount made no earlier than the second its request left, so that an
 * earlier payment of the same amount is never taken for it.
 */
export function isInHistory(payment: UnfinishedPayment, paidRows: HistoryRecord[]): boolean {
  if (payment.transactionId !== undefined && payment.transactionId !== '') {
    return paidRows.some((row) => String(row.id) === String(payment.transactionId));
  }
  const started = Math.floor(Date.parse(payment.startedAt) / 1000) * 1000;
  return paidRows.some(
    (row) =>
      accountOf(row) === payment.account &&
      Number(row.amount) === payment.amount &&
      rowTime(row.created_at) >= started,
  );
}

/** A bank page left open is long closed by then: a payment not paid by now never will be. */
export const PENDING_LIMIT_MS = 86_400_000;

export type UnfinishedOutcome =
  /** Among the paid ones. */
  | 'paid'
  /** Not paid yet, and it may still be: checked again later. */
  | 'pending'
  /** The back end gave it an id and a day later has not paid it. */
  | 'notPaid'
  /** No id and not found a day later: only the history can tell. */
  | 'unknown';

export function outcomeOf(
  payment: UnfinishedPayment,
  paidRows: HistoryRecord[],
  now: number,
): UnfinishedOutcome {
  if (isInHistory(payment, paidRows)) return 'paid';
  if (now - Date.parse(payment.startedAt) < PENDING_LIMIT_MS) return 'pending';
  return payment.transactionId !== undefined && payment.transactionId !== ''
    ? 'notPaid'
    : 'unknown';
}

/** Hryvnias from kopecks, as the history and the notices show them: 15050 is "150.5". */
export function hryvnias(kopecks: number): string {
  return String(kopecks / 100);
}

/** `{amount}` and `{account}` are put in. */
export const UNFINISHED_TEXTS = {
  paid: {
    title: { uk: 'Платіж пройшов', ru: 'Платеж прошел', en: 'Payment went through' },
    message: {
      uk: 'Платіж {amount} грн за договором {account} пройшов успішно.',
      ru: 'Платеж {amount} грн по договору {account} прошел успешно.',
      en: 'The payment of {amount} UAH for contract {account} went through.',
    },
  },
  pending: {
    title: {
      uk: 'Платіж ще не підтверджено',
      ru: 'Платеж еще не подтвержден',
      en: 'Payment not confirmed yet',
    },
    message: {
      uk: 'Результат платежу {amount} грн за договором {account} ще невідомий. Не сплачуйте його ще раз: ми перевіримо знову під час наступного входу та коли ви відкриєте історію оплат.',
      ru: 'Результат платежа {amount} грн по договору {account} еще неизвестен. Не оплачивайте его еще раз: мы проверим снова при следующем входе и когда вы откроете историю оплат.',
      en: 'The outcome of the payment of {amount} UAH for contract {account} is not known yet. Do not pay it again: we will check again at the next sign-in and when you open the payment history.',
    },
  },
  notPaid: {
    title: { uk: 'Платіж не пройшов', ru: 'Платеж не прошел', en: 'Payment did not go through' },
    message: {
      uk: 'Платіж {amount} грн за договором {account} не було завершено. Ви можете сплатити ще раз.',
      ru: 'Платеж {amount} грн по договору {account} не был завершен. Вы можете оплатить еще раз.',
      en: 'The payment of {amount} UAH for contract {account} did not go through. You can pay again.',
    },
  },
  unknown: {
    title: {
      uk: 'Результат платежу невідомий',
      ru: 'Результат платежа неизвестен',
      en: 'Payment outcome unknown',
    },
    message: {
      uk: 'Платежу {amount} грн за договором {account} немає серед проведених. Перш ніж сплатити ще раз, перегляньте історію оплат.',
      ru: 'Платежа {amount} грн по договору {account} нет среди проведенных. Прежде чем оплатить еще раз, проверьте историю оплат.',
      en: 'The payment of {amount} UAH for contract {account} is not among the completed ones. Look at the payment history before paying again.',
    },
  },
} as const satisfies Record<UnfinishedOutcome, { title: LocalizedText; message: LocalizedText }>;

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
