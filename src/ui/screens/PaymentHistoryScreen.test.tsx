/*
 * Checks how a history record becomes a row's text, then drives the whole screen against a fake
 * transport. The download fake stands in for the phone: receiptCalls records what was asked of it
 * and nextOutcome sets how it ends. The screen tests compare those calls with the alerts shown, so
 * a receipt that must not be fetched is proved by an empty list of calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { receiptCalls, receiptFake } from '@/platform/download/fake';
import type { HistoryRecord } from '@/stores/payments/types';
import { installFakeFetch } from '@/test/fakeFetch';
import { renderWithStores } from '@/ui/kit/testing';

import { historyDate, historyRowText } from './history/historyRow';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';

const RECEIPT = 'http://localhost/receipts/abc.pdf';

/**
 * A complete record that a test alters in one or two places. The amount is in kopecks, so 15050
 * reads as 150.50, and fields is JSON text, not an object.
 */
function payment(overrides: Partial<HistoryRecord>): HistoryRecord {
  return {
    id: 1,
    created_at: '2025-03-07 10:15:00',
    amount: 15050,
    fields: '{"account":"100001"}',
    receipt_url: RECEIPT,
    ...overrides,
  };
}

/**
 * The current page equals the last one, so this answer stands for the whole history.
 */
function historyAnswer(data: HistoryRecord[]) {
  return { json: { error: { code: 0, message: '' }, current_page: 1, last_page: 1, data } };
}

/**
 * The service data stays pending while the history has its answer, so these tests also need the
 * list to load without waiting for the former.
 */
async function renderHistory(data: HistoryRecord[]) {
  return renderWithStores(<PaymentHistoryScreen />, () => {
    installFakeFetch({
      '/service/get': { pending: true },
      '/transaction/users': historyAnswer(data),
    });
  });
}

// Both belong to the fake's module and would carry over from one test to the next. The array is
// emptied in place because the fake writes to that same array.
beforeEach(() => {
  receiptCalls.length = 0;
  receiptFake.nextOutcome = undefined;
});

describe('a history row', () => {
  it.each([
    [payment({}), { date: '07-03-2025', account: '100001', amount: '150.50 грн' }],
    [
      payment({ amount: 25000, fields: '{}' }),
      { date: '07-03-2025', account: '', amount: '250.00 грн' },
    ],
    [payment({ fields: 'not json' }), { date: '07-03-2025', account: '', amount: '150.50 грн' }],
    [payment({ fields: '["100001"]' }), { date: '07-03-2025', account: '', amount: '150.50 грн' }],
    [
      payment({ fields: '{"account":""}' }),
      { date: '07-03-2025', account: '', amount: '150.50 грн' },
    ],
  ])('%#: reads day-month-year, the contract when there is one, hryvnias', (record, text) => {
    // Text that is not JSON, an array, a missing account and an empty one must each give an empty
    // contract and leave the date and amount readable.
    expect(historyRowText(record)).toEqual(text);
  });

  it('takes only the date of the time', () => {
    // In a time zone ahead of UTC this moment is already 1 January 2025; the day expected is the
    // one written in the record.
    expect(historyDate('2024-12-31T23:59:59Z')).toBe('31-12-2024');
  });
});

describe('PaymentHistoryScreen', () => {
  it('with no payments says so', async () => {
    await renderHistory([]);
    expect(await screen.findByText('Немає історії платежів')).toBeOnTheScreen();
  });

  it('a receipt not ready yet is not fetched', async () => {
    await renderHistory([payment({ receipt_url: '' })]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Квитанція від 07-03-2025' }));
    expect(shownAlerts).toEqual([
      {
        title: '',
        message: 'Квитанція ще не готова, спробуйте пізніше.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(receiptCalls).toEqual([]);
  });

  it.each([
    [
      'saved into Downloads',
      'saved',
      [{ title: 'Успіх', message: 'Квитанція успішно завантажена' }],
    ],
    ['opened in the viewer', 'opened', []],
    ['refused the permission', 'declined', []],
    ['cancelled by the subscriber', 'cancelled', []],
    [
      'that failed',
      'failed',
      [
        {
          title: 'Помилка!',
          message: "Не вдалося завантажити квитанцію. Перевірте з'єднання та спробуйте ще раз.",
        },
      ],
    ],
  ] as const)('a receipt %s tells what it should', async (_case, outcome, alerts) => {
    await renderHistory([payment({})]);
    // Set before the press, which is what starts the download.
    receiptFake.nextOutcome = outcome;
    await fireEvent.press(await screen.findByRole('button', { name: 'Квитанція від 07-03-2025' }));
    await waitFor(() => expect(receiptCalls).toEqual([{ kind: 'download', url: RECEIPT }]));
    await waitFor(() =>
      expect(shownAlerts.map(({ title, message }) => ({ title, message }))).toEqual(alerts),
    );
  });

  it('a receipt address that is not a web one is never opened', async () => {
    await renderHistory([payment({ receipt_url: 'file:///data/secret.pdf' })]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Квитанція від 07-03-2025' }));
    // The file: address must be stopped before the download is called, and the subscriber told
    // once.
    expect(receiptCalls).toEqual([]);
    expect(shownAlerts).toHaveLength(1);
    pressAlertButton('OK');
  });

  it('shares a receipt', async () => {
    await renderHistory([payment({})]);
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Поділитися квитанцією від 07-03-2025' }),
    );
    await waitFor(() => expect(receiptCalls).toEqual([{ kind: 'share', url: RECEIPT }]));
    expect(shownAlerts).toEqual([]);
  });
});
