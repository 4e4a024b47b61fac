/*
 * Seals with the app's code and opens the result with libsodium, so the two implementations must
 * agree on the box's layout.
 */
import sodium from 'libsodium-wrappers';

import { APP_ID, APP_MSG } from '@/core/config';

import { makeAppSignature, toHex } from './signature';

const fromHex = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (byte) => parseInt(byte, 16));

describe('app signature', () => {
  it('seals the brand message under a fresh key and nonce, in lower-case hex', async () => {
    const first = await makeAppSignature();
    const second = await makeAppSignature();
    if (!first || !second) throw new Error('this build has an application message');
    expect(first.app_id).toBe(APP_ID);
    expect(first.key).toMatch(/^[0-9a-f]{64}$/);
    expect(first.nonce).toMatch(/^[0-9a-f]{48}$/);
    // 100 hex digits are 50 bytes: the 16-byte authenticator and a 34-byte message.
    expect(first.hash).toMatch(/^[0-9a-f]{100}$/);
    expect(second.key).not.toBe(first.key);
    expect(second.nonce).not.toBe(first.nonce);
    expect(second.hash).not.toBe(first.hash);

    // libsodium's functions can be called only once its WebAssembly has loaded.
    await sodium.ready;
    const opened = sodium.crypto_secretbox_open_easy(
      fromHex(first.hash),
      fromHex(first.nonce),
      fromHex(first.key),
    );
    expect(Buffer.from(opened).toString('base64')).toBe(APP_MSG);
  });

  it('writes small bytes with their leading zero', () => {
    expect(toHex(Uint8Array.of(0x0a, 0x00, 0xff))).toBe('0a00ff');
  });

  it('gives nothing for a brand the app back end does not know', async () => {
    // The empty object replaces the default argument, so both values are undefined; calling with
    // no argument would use the build's own.
    expect(await makeAppSignature({})).toBeUndefined();
  });
});
