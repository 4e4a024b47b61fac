// Checks the app signature of an app back-end request: the box in `hash` must open with the
// `key` and `nonce` sent beside it and hold exactly the application message of the brand of `app_id`.
import { timingSafeEqual } from 'node:crypto';

import sodium from 'libsodium-wrappers';

import type { DevConfig } from './config.mts';
import { CODES } from './messages.mts';
import type { BrandKey } from '../src/core/brands.ts';

export type SignatureCheck =
  | { ok: true; brand: BrandKey; appId: string }
  | {
      ok: false;
      code:
        | typeof CODES.badRequest
        | typeof CODES.unknownApp
        | typeof CODES.badSignature
        | typeof CODES.signatureReused;
    };

/** Remembers the nonces of recent good signatures: the app makes a new one for every request. */
export class ReplayGuard {
  private readonly seen = new Set<string>();
  private readonly capacity: number;

  constructor(capacity = 100_000) {
    this.capacity = capacity;
  }

  /** False when the nonce was seen before; otherwise remembers it. */
  remember(nonceHex: string): boolean {
    const nonce = nonceHex.toLowerCase();
    if (this.seen.has(nonce)) return false;
    this.seen.add(nonce);
    if (this.seen.size > this.capacity) {
      const oldest = this.seen.values().next().value;
      if (oldest !== undefined) this.seen.delete(oldest);
    }
    return true;
  }

  clear(): void {
    this.seen.clear();
  }
}

const HEX = /^(?:[0-9a-fA-F]{2})+$/;
const MAC_BYTES = 16;
// Larger than any application message; keeps a hostile body from making us decrypt megabytes.
const MAX_BOX_BYTES = 1024;

function hexBytes(value: unknown, length?: number): Uint8Array | undefined {
  if (typeof value !== 'string' || !HEX.test(value)) return undefined;
  const bytes = Buffer.from(value, 'hex');
  if (length !== undefined && bytes.length !== length) return undefined;
  return bytes;
}

export async function checkSignature(
  auth: unknown,
  config: DevConfig,
  replays: ReplayGuard,
): Promise<SignatureCheck> {
  if (typeof auth !== 'object' || auth === null || Array.isArray(auth)) {
    return { ok: false, code: CODES.badRequest };
  }
  const record = auth as Record<string, unknown>;
  const appId = record.app_id;
  if (typeof appId !== 'string') return { ok: false, code: CODES.badRequest };
  const brand = config.brandOfAppId(appId);
  const message = brand && config.appMessage(brand);
  if (!brand || !message) return { ok: false, code: CODES.unknownApp };

  const key = hexBytes(record.key, 32);
  const nonce = hexBytes(record.nonce, 24);
  const box = hexBytes(record.hash);
  if (!key || !nonce || !box || box.length < MAC_BYTES || box.length > MAX_BOX_BYTES) {
    return { ok: false, code: CODES.badSignature };
  }

  await sodium.ready;
  let opened: Uint8Array;
  try {
    opened = sodium.crypto_secretbox_open_easy(box, nonce, key);
  } catch {
    return { ok: false, code: CODES.badSignature };
  }
  const same = opened.length === message.length && timingSafeEqual(opened, message);
  if (!same) return { ok: false, code: CODES.badSignature };
  if (!replays.remember(String(record.nonce))) return { ok: false, code: CODES.signatureReused };
  return { ok: true, brand, appId };
}
