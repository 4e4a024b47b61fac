/** Cryptographically strong random bytes from the platform, `length` of them. */
export type RandomBytes = (length: number) => Uint8Array;
