// libsodium's crypto_secretbox_easy, from the audited @noble/ciphers on every platform: phones
// run the sealing code that the tests and the web run; only the random bytes are the platform's.
import { xsalsa20poly1305 } from '@noble/ciphers/salsa.js';

import { APP_ID, APP_MSG } from '@/core/config';
import { randomBytes } from '@/platform/random';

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
  const key = randomBytes(KEY_BYTES);
  const nonce = randomBytes(NONCE_BYTES);
  // The message is configured as standard base64 with padding, not libsodium's URL-safe default.
  const message = Uint8Array.from(atob(appMsg), (char) => char.charCodeAt(0));
  // The box is the 16-byte authenticator followed by the ciphertext, as libsodium lays it out.
  const box = xsalsa20poly1305(key, nonce).encrypt(message);
  return { app_id: appId, key: toHex(key), nonce: toHex(nonce), hash: toHex(box) };
}
