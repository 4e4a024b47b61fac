import { APP_ID, APP_MSG } from '@/core/config';
import { loadSodium } from '@/platform/sodium';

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
  { appId, appMsg }: { appId?: string; appMsg?: string } = { appId: APP_ID, appMsg: APP_MSG },
): Promise<AppSignature | undefined> {
  if (!appId || !appMsg) return undefined;
  const sodium = await loadSodium();
  const key = sodium.randombytes_buf(KEY_BYTES);
  const nonce = sodium.randombytes_buf(NONCE_BYTES);
  // The message is configured as standard base64 with padding, not libsodium's URL-safe default.
  const box = sodium.crypto_secretbox_easy(sodium.fromBase64(appMsg), nonce, key);
  return { app_id: appId, key: toHex(key), nonce: toHex(nonce), hash: toHex(box) };
}
