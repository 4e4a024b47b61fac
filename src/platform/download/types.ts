/**
 * What became of a receipt: `saved` into the phone's Downloads (Android), `opened` in the system
 * viewer (iOS) or handed to the browser as a download (web), `shared` through the share sheet,
 * `declined` when the subscriber refused the storage permission or closed the share sheet,
 * `cancelled` when the subscriber stopped the download, `failed` when there was no connection,
 * the answer was not 200 or not a PDF, or the address is not a web one.
 */
export type ReceiptOutcome = 'saved' | 'opened' | 'shared' | 'declined' | 'cancelled' | 'failed';

/** The file name every receipt is kept under; a new one replaces the last. */
export const RECEIPT_FILE_NAME = 'order.pdf';
export const RECEIPT_MIME_TYPE = 'application/pdf';

export interface ReceiptFiles {
  /** Fetches the receipt with GET and keeps it as "order.pdf"; `signal` stops the download. */
  download(url: string, signal?: AbortSignal): Promise<ReceiptOutcome>;
  /** Fetches the receipt and offers it to the system share sheet; `title` names the sheet. */
  share(url: string, title: string, signal?: AbortSignal): Promise<ReceiptOutcome>;
}

const PDF_MARK = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/**
 * Whether a successful answer is a receipt at all: a gateway's error page, an empty body, a JSON
 * envelope or the app's own page come with status 200 too, and must never be kept as "order.pdf".
 * A PDF is told by its type or, where the type is not known, by the "%PDF" its bytes begin with.
 */
export function isPdf(contentType: string | null | undefined, head: Uint8Array): boolean {
  if (head.length === 0) return false;
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  return type === RECEIPT_MIME_TYPE || PDF_MARK.every((byte, at) => head[at] === byte);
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
