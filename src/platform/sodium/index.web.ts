// The web seals with a small audited XSalsa20-Poly1305 (the same box as libsodium's
// crypto_secretbox_easy) instead of shipping libsodium's WebAssembly for one message.
import { xsalsa20poly1305 } from '@noble/ciphers/salsa.js';
import { randomBytes } from '@noble/ciphers/utils.js';

import type { LoadSodium, Sodium } from './types';

const sodium: Sodium = {
  randombytes_buf: (length) => randomBytes(length),
  fromBase64: (text) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0)),
  // The box is the 16-byte authenticator followed by the ciphertext, as libsodium lays it out.
  crypto_secretbox_easy: (message, nonce, key) => xsalsa20poly1305(key, nonce).encrypt(message),
};

export const loadSodium: LoadSodium = async () => sodium;
