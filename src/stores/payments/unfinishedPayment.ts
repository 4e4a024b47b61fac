// A payment left on the bank's 3-D Secure page (the app closed, or the page closed) is remembered
// until the history tells whether it went through. Never any card data: contract, amount, time.
import type { HistoryRecord } from './types';

export interface UnfinishedPayment {
  /** The subscriber's phone digits: another subscriber signing in on this phone is not told. */
  phone: string;
  account: string;
  /** Kopecks, as sent. */
  amount: number;
  /** When the bank's page opened, ISO time. */
  startedAt: string;
  /** The back end's id of the payment, when it gave one; the history rows carry it as `id`. */
  transactionId?: string | number;
}

export function parseUnfinishedPayment(text: string | null): UnfinishedPayment | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<UnfinishedPayment> | null;
    if (
      typeof value?.phone !== 'string' ||
      typeof value.account !== 'string' ||
      typeof value.amount !== 'number' ||
      typeof value.startedAt !== 'string'
    ) {
      return null;
    }
    return value as UnfinishedPayment;
  } catch {
    return null;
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

const DAY_MS = 86_400_000;

/**
 * Whether the history holds the payment: by its id when the back end gave one, otherwise a row of
 * the same contract and amount dated no earlier than the day before it started (the back end
 * dates rows in its own time zone, so only the day is compared).
 */
export function isInHistory(payment: UnfinishedPayment, history: HistoryRecord[]): boolean {
  if (payment.transactionId !== undefined && payment.transactionId !== '') {
    return history.some((row) => String(row.id) === String(payment.transactionId));
  }
  const earliest = new Date(Date.parse(payment.startedAt) - DAY_MS).toISOString().slice(0, 10);
  return history.some(
    (row) =>
      accountOf(row) === payment.account &&
      Number(row.amount) === payment.amount &&
      String(row.created_at).slice(0, 10) >= earliest,
  );
}
