import sodium from 'react-native-libsodium';

import { APP_ID, APP_MSG } from '@/core/config';

/** The sealed application message that proves a request comes from a build of this brand. */
export interface AppSignature {
  app_id: string;
  key: string;
  nonce: string;
  hash: string;
}

const KEY_BYTES = 32;
const NONCE_BYTES = 24;

export function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/**
 * Seals the brand's message under a fresh random key and nonce. Brands that the app back end
 * does not know have no message to seal: they get nothing and send no request.
 */
export async function makeAppSignature(
  appId: string | undefined = APP_ID,
  appMsg: string | undefined = APP_MSG,
): Promise<AppSignature | undefined> {
  if (!appId || !appMsg) return undefined;
  await sodium.ready;
  const key = sodium.randombytes_buf(KEY_BYTES);
  const nonce = sodium.randombytes_buf(NONCE_BYTES);
  // The message is configured as standard base64 with padding, not libsodium's URL-safe default.
  const message = sodium.from_base64(appMsg, sodium.base64_variants.ORIGINAL);
  const box = sodium.crypto_secretbox_easy(message, nonce, key);
  return { app_id: appId, key: toHex(key), nonce: toHex(nonce), hash: toHex(box) };
}
