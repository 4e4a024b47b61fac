/**
 * What became of a receipt: `saved` into the phone's Downloads (Android), `opened` in the system
 * viewer (iOS) or handed to the browser as a download (web), `shared` through the share sheet,
 * `declined` when the subscriber refused the storage permission or closed the share sheet,
 * `failed` when there was no connection, the answer was not 200, or the address is not a web one.
 */
export type ReceiptOutcome = 'saved' | 'opened' | 'shared' | 'declined' | 'failed';

/** The file name every receipt is kept under; a new one replaces the last. */
export const RECEIPT_FILE_NAME = 'order.pdf';
export const RECEIPT_MIME_TYPE = 'application/pdf';

export interface ReceiptFiles {
  /** Fetches the receipt with GET and keeps it as "order.pdf". */
  download(url: string): Promise<ReceiptOutcome>;
  /** Fetches the receipt and offers it to the system share sheet; `title` names the sheet. */
  share(url: string, title: string): Promise<ReceiptOutcome>;
}

// The address comes from the back end: only a web address may be fetched, never a file, a
// content URI or a script.
export function isReceiptAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}

/** The Android storage-permission rationale; its texts are Ukrainian in every language. */
export const STORAGE_RATIONALE = {
  title: 'Збереження квитанції',
  message: 'Надайде доступ для збереження квитанції',
  buttonNeutral: 'Запитати пізніше',
  buttonNegative: 'Відмінити',
  buttonPositive: 'Дозволити',
} as const;
