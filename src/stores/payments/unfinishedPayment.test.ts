/*
 * Checks how a stored payment is judged against the paid history rows and the clock, and how the
 * stored text is read back. Each outcome case merges extra fields into one base payment and passes
 * its own rows and elapsed time. Parsing cases compare whole lists.
 */
import type { HistoryRecord } from './types';
import { outcomeOf, parseUnfinishedPayments, PENDING_LIMIT_MS } from './unfinishedPayment';

/**
 * Built from local parts (month 2 is March) because history rows carry local time without a zone;
 * the cases then hold in any time zone.
 */
const STARTED = new Date(2026, 2, 7, 12, 0, 30);
const payment = {
  phone: '380991234567',
  account: '100001',
  amount: 15000,
  startedAt: STARTED.toISOString(),
};

function row(id: number, at: string, amount = 15000, account = '100001'): HistoryRecord {
  return { id, created_at: at, amount, fields: JSON.stringify({ account }), receipt_url: '' };
}

describe('what became of an unfinished payment', () => {
  // `later` is added to the start time. At exactly PENDING_LIMIT_MS the payment is no longer
  // pending, since the limit is compared with `<`. Row 7 is dated a day before the start yet
  // counts as paid: a matching id makes time irrelevant.
  it.each<[string, object, HistoryRecord[], number, string]>([
    ['its id among the paid', { transactionId: 7 }, [row(7, '2026-03-06 09:00:00')], 0, 'paid'],
    ['another id only', { transactionId: 7 }, [row(8, '2026-03-07 12:00:31')], 0, 'pending'],
    ['no id, a matching row the same second', {}, [row(8, '2026-03-07 12:00:30')], 0, 'paid'],
    ['no id, an earlier row of the same amount', {}, [row(8, '2026-03-07 12:00:29')], 0, 'pending'],
    [
      'no id, a later row of another amount',
      {},
      [row(8, '2026-03-07 12:01:00', 100)],
      0,
      'pending',
    ],
    [
      'no id, a later row of another contract',
      {},
      [row(8, '2026-03-07 12:01:00', 15000, '100002')],
      0,
      'pending',
    ],
    ['an id, not paid a day later', { transactionId: 7 }, [], PENDING_LIMIT_MS, 'notPaid'],
    ['no id, not found a day later', {}, [], PENDING_LIMIT_MS, 'unknown'],
  ])('%s: %s', (_case, extra, rows, later, outcome) => {
    expect(outcomeOf({ ...payment, ...extra }, rows, STARTED.getTime() + later)).toBe(outcome);
  });

  it.each([
    ['a list', JSON.stringify([payment, { phone: 1 }]), [payment]],
    ['one record as stored before', JSON.stringify(payment), [payment]],
    ['nothing', '', []],
    ['not JSON', '{', []],
  ])('reads %s from storage', (_case, text, list) => {
    expect(parseUnfinishedPayments(text)).toEqual(list);
  });
});
