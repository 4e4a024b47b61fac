/** The few libsodium functions the app uses, ready to call. */
export interface Sodium {
  randombytes_buf(length: number): Uint8Array;
  /** Standard base64 with padding (libsodium's ORIGINAL variant). */
  fromBase64(text: string): Uint8Array;
  crypto_secretbox_easy(message: Uint8Array, nonce: Uint8Array, key: Uint8Array): Uint8Array;
}

export type LoadSodium = () => Promise<Sodium>;
