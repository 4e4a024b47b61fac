import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import {
  isPdf,
  isReceiptAddress,
  RECEIPT_FILE_NAME,
  RECEIPT_MIME_TYPE,
  STORAGE_RATIONALE,
  type ReceiptFiles,
  type ReceiptOutcome,
} from './types';

// From Android 10 the download manager writes to the public Downloads without any permission.
const SCOPED_STORAGE_API = 29;

function stopped(signal: AbortSignal | undefined): ReceiptOutcome {
  return signal?.aborted ? 'cancelled' : 'failed';
}

/**
 * Fetches the receipt into the cache as "order.pdf". A download keeps no type, so its first bytes
 * tell whether it is a PDF; anything else is removed rather than kept under a receipt's name.
 */
async function fetchIntoCache(url: string, signal?: AbortSignal): Promise<File | ReceiptOutcome> {
  if (!isReceiptAddress(url)) return 'failed';
  let file: File;
  try {
    // Rejects on any status other than 2xx.
    file = await File.downloadFileAsync(url, new File(Paths.cache, RECEIPT_FILE_NAME), {
      idempotent: true,
      signal,
    });
  } catch {
    return stopped(signal);
  }
  try {
    if (isPdf(undefined, await file.bytes())) return file;
    file.delete();
  } catch {
    // Unreadable: no receipt either.
  }
  return 'failed';
}

async function mayWriteDownloads(): Promise<boolean> {
  if (Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    STORAGE_RATIONALE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** The first bytes of a file the download manager wrote. */
async function headOf(path: string): Promise<Uint8Array> {
  const base64: string = await ReactNativeBlobUtil.fs.readFile(path, 'base64');
  const text = atob(base64.slice(0, 8));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

async function downloadOnAndroid(url: string, signal?: AbortSignal): Promise<ReceiptOutcome> {
  if (!(await mayWriteDownloads())) return 'declined';
  if (signal?.aborted) return 'cancelled';
  const path = `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${RECEIPT_FILE_NAME}`;
  const remove = async () => {
    try {
      // The download manager would name a second receipt "order-1.pdf".
      if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
    } catch {
      // A file of another install cannot be removed; the manager then picks a new name.
    }
  };
  await remove();
  const task = ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      path,
      mime: RECEIPT_MIME_TYPE,
      title: RECEIPT_FILE_NAME,
      mediaScannable: true,
    },
  }).fetch('GET', url);
  // Cancelling removes the manager's download and its notification.
  const cancel = () => void task.cancel();
  signal?.addEventListener('abort', cancel);
  try {
    // The manager fails on an error status; what it kept must still be a PDF.
    await task;
    if (isPdf(undefined, await headOf(path))) return 'saved';
  } catch {
    if (signal?.aborted) return 'cancelled';
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
  await remove();
  return 'failed';
}

async function openOnIos(url: string, signal?: AbortSignal): Promise<ReceiptOutcome> {
  const fetched = await fetchIntoCache(url, signal);
  if (typeof fetched === 'string') return fetched;
  const kept = new File(Paths.document, RECEIPT_FILE_NAME);
  try {
    await fetched.move(kept, { overwrite: true });
  } catch {
    return 'failed';
  }
  try {
    await kept.preview({ mimeType: RECEIPT_MIME_TYPE });
  } catch {
    // Saved in the documents folder even when no viewer could be shown.
  }
  return 'opened';
}

export const receiptFiles: ReceiptFiles = {
  download: async (url, signal) => {
    if (!isReceiptAddress(url)) return 'failed';
    return Platform.OS === 'android' ? downloadOnAndroid(url, signal) : openOnIos(url, signal);
  },
  share: async (url, title, signal) => {
    const file = await fetchIntoCache(url, signal);
    if (typeof file === 'string') return file;
    try {
      await Sharing.shareAsync(file.uri, {
        mimeType: RECEIPT_MIME_TYPE,
        UTI: 'com.adobe.pdf',
        dialogTitle: title,
      });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
