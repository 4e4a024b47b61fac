// How one payment of the history reads: day-month-year, the contract, the amount in hryvnias.
import type { HistoryRecord } from '@/stores/payments/types';
import { accountOf } from '@/stores/payments/unfinishedPayment';

/** "2025-03-07 10:00:00" reads "07-03-2025". */
export function historyDate(createdAt: string): string {
  return String(createdAt).slice(0, 10).split('-').reverse().join('-');
}

export interface HistoryRowText {
  date: string;
  /** Empty when the payment's fields name no contract. */
  account: string;
  /** "150.50 грн": the same currency word in every language. */
  amount: string;
}

export function historyRowText(record: HistoryRecord): HistoryRowText {
  return {
    date: historyDate(record.created_at),
    account: accountOf(record),
    amount: `${(Number(record.amount) / 100).toFixed(2)} грн`,
  };
}
