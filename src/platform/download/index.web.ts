import {
  isReceiptAddress,
  RECEIPT_FILE_NAME,
  RECEIPT_MIME_TYPE,
  type ReceiptFiles,
  type ReceiptOutcome,
} from './types';

/** The receipt as a PDF file, or null when it could not be fetched whole with status 200. */
async function fetchReceipt(url: string): Promise<File | null> {
  if (!isReceiptAddress(url)) return null;
  try {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    if (response.status !== 200) return null;
    const blob = await response.blob();
    return new File([blob], RECEIPT_FILE_NAME, { type: RECEIPT_MIME_TYPE });
  } catch {
    return null;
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
  download: async (url) => {
    const file = await fetchReceipt(url);
    if (!file) return 'failed';
    saveAs(file);
    return 'opened';
  },
  share: async (url, title): Promise<ReceiptOutcome> => {
    const file = await fetchReceipt(url);
    if (!file) return 'failed';
    const data = { files: [file], title };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      // Browsers without file sharing download it instead.
      saveAs(file);
      return 'opened';
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'declined' : 'failed';
    }
  },
};
