// The receipt of a history row: downloaded (saved, opened or handed to the browser) or shared,
// with the outcome told as each platform expects.
import type { AppConstructorStore } from '@/i18n/AppConstructorStore';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { receiptFiles } from '@/platform/download';
import { isReceiptAddress } from '@/platform/download/types';
import type { HistoryRecord } from '@/stores/payments/types';

export type ReceiptAction = 'download' | 'share';

/** Fetches the receipt; `signal` is the subscriber's Cancel, after which nothing is said. */
export async function fetchReceipt(
  record: Pick<HistoryRecord, 'receipt_url'>,
  action: ReceiptAction,
  texts: AppConstructorStore,
  signal?: AbortSignal,
): Promise<void> {
  const { schemaMyPaymentsLang: own, schemaPaymentLang: payment, language } = texts;
  const url = record.receipt_url ?? '';
  if (url === '') {
    showAlert('', t(own.receiptNotReady, language));
    return;
  }
  const failed = () =>
    showAlert(t(payment.text?.error, language), t(own.receiptFailed, language), [{ text: 'OK' }]);
  // An address that is not a web one is never opened.
  if (!isReceiptAddress(url)) {
    failed();
    return;
  }
  const outcome =
    action === 'share'
      ? await receiptFiles.share(url, t(own.shareTitle, language), signal)
      : await receiptFiles.download(url, signal);
  if (outcome === 'saved') {
    showAlert(t(own.savedTitle, language), t(own.savedMessage, language));
  } else if (outcome === 'failed') {
    failed();
  }
}
