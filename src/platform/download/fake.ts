/*
 * Records each receipt request and answers without fetching, so tests can see what was asked and
 * choose how it ends. A bad address or an aborted signal decides the outcome before the test's
 * choice does.
 */
import { isReceiptAddress, type ReceiptFiles, type ReceiptOutcome } from './types';

/** Every receipt asked for, oldest first; `nextOutcome` steers what the next one comes to. */
export const receiptCalls: { kind: 'download' | 'share'; url: string }[] = [];
export const receiptFake = { nextOutcome: undefined as ReceiptOutcome | undefined };

function outcome(success: ReceiptOutcome, url: string, signal?: AbortSignal): ReceiptOutcome {
  if (!isReceiptAddress(url)) return 'failed';
  if (signal?.aborted) return 'cancelled';
  // Serves one request; one turned away above leaves it for the next.
  const next = receiptFake.nextOutcome ?? success;
  receiptFake.nextOutcome = undefined;
  return next;
}

export const receiptFiles: ReceiptFiles = {
  download: async (url, signal) => {
    receiptCalls.push({ kind: 'download', url });
    return outcome('saved', url, signal);
  },
  share: async (url, _title, signal) => {
    receiptCalls.push({ kind: 'share', url });
    return outcome('shared', url, signal);
  },
};
