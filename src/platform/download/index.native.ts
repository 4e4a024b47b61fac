import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import {
  isReceiptAddress,
  RECEIPT_FILE_NAME,
  RECEIPT_MIME_TYPE,
  STORAGE_RATIONALE,
  type ReceiptFiles,
} from './types';

// From Android 10 the download manager writes to the public Downloads without any permission.
const SCOPED_STORAGE_API = 29;

/** Fetches the receipt into `folder` as "order.pdf", replacing the last one; null on failure. */
async function fetchInto(folder: typeof Paths.document, url: string): Promise<File | null> {
  if (!isReceiptAddress(url)) return null;
  try {
    // Rejects on any status other than 2xx; the receipt service answers 200 or an error.
    return await File.downloadFileAsync(url, new File(folder, RECEIPT_FILE_NAME), {
      idempotent: true,
    });
  } catch {
    return null;
  }
}

async function mayWriteDownloads(): Promise<boolean> {
  if (Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    STORAGE_RATIONALE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

async function downloadOnAndroid(url: string) {
  if (!(await mayWriteDownloads())) return 'declined' as const;
  const path = `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${RECEIPT_FILE_NAME}`;
  try {
    // The download manager would name a second receipt "order-1.pdf".
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch {
    // A file of another install cannot be removed; the manager then picks a new name.
  }
  try {
    const response = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        path,
        mime: RECEIPT_MIME_TYPE,
        title: RECEIPT_FILE_NAME,
        mediaScannable: true,
      },
    }).fetch('GET', url);
    return response.info().status === 200 ? ('saved' as const) : ('failed' as const);
  } catch {
    return 'failed' as const;
  }
}

async function openOnIos(url: string) {
  const file = await fetchInto(Paths.document, url);
  if (!file) return 'failed' as const;
  try {
    await File.preview(file, { mimeType: RECEIPT_MIME_TYPE });
  } catch {
    // Saved in the documents folder even when no viewer could be shown.
  }
  return 'opened' as const;
}

export const receiptFiles: ReceiptFiles = {
  download: async (url) => {
    if (!isReceiptAddress(url)) return 'failed';
    return Platform.OS === 'android' ? downloadOnAndroid(url) : openOnIos(url);
  },
  share: async (url, title) => {
    const file = await fetchInto(Paths.cache, url);
    if (!file) return 'failed';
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
