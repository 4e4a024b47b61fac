// The web takes libsodium's WebAssembly build directly, loaded once.
import sodium from 'libsodium-wrappers';

import type { LoadSodium } from './types';

export const loadSodium: LoadSodium = async () => {
  await sodium.ready;
  return {
    randombytes_buf: (length) => sodium.randombytes_buf(length),
    fromBase64: (text) => sodium.from_base64(text, sodium.base64_variants.ORIGINAL),
    crypto_secretbox_easy: (message, nonce, key) =>
      sodium.crypto_secretbox_easy(message, nonce, key),
  };
};
