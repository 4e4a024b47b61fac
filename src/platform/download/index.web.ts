/*
 * Fetches a receipt in the browser and either saves or shares it. The fetch gives a checked PDF
 * file or, as a string, the reason there is none, which both operations pass straight on. Saving
 * clicks a temporary link, which is also the way out where files cannot be shared.
 */
import {
  isPdf,
  isReceiptAddress,
  RECEIPT_FILE_NAME,
  RECEIPT_MIME_TYPE,
  type ReceiptFiles,
  type ReceiptOutcome,
} from './types';

/** The receipt as a PDF file; what stopped it otherwise. */
async function fetchReceipt(
  url: string,
  signal: AbortSignal | undefined,
): Promise<File | 'failed' | 'cancelled'> {
  if (!isReceiptAddress(url)) return 'failed';
  try {
    // A receipt is private: no browser cache keeps it.
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    // Stricter than `response.ok`, which would also accept a 206 holding part of a file.
    if (response.status !== 200) return 'failed';
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isPdf(response.headers.get('Content-Type'), bytes)) return 'failed';
    return new File([bytes], RECEIPT_FILE_NAME, { type: RECEIPT_MIME_TYPE });
  } catch {
    // An abort rejects the fetch or the reading of the body like any failure, so the signal tells
    // them apart.
    return signal?.aborted ? 'cancelled' : 'failed';
  }
}

function saveAs(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = RECEIPT_FILE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

export const receiptFiles: ReceiptFiles = {
  download: async (url, signal) => {
    const file = await fetchReceipt(url, signal);
    if (typeof file === 'string') return file;
    saveAs(file);
    return 'opened';
  },
  share: async (url, title, signal): Promise<ReceiptOutcome> => {
    const file = await fetchReceipt(url, signal);
    if (typeof file === 'string') return file;
    const data = { files: [file], title };
    // Asked with the very data to be shared, as a browser may share text but not files.
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      // Browsers without file sharing download it instead.
      saveAs(file);
      return 'opened';
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // AbortError is how the browser reports a closed share sheet.
      return error instanceof DOMException && error.name === 'AbortError' ? 'declined' : 'failed';
    }
  },
};
