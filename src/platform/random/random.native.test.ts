/*
 * Runs the app's signature code on the phone's random source, with expo-crypto mocked to draw from
 * Node's WebCrypto. One test opens the sealed box with libsodium and expects the application
 * message; the other makes the source throw and expects that error to come through.
 */
import { webcrypto } from 'node:crypto';

import { getRandomValues } from 'expo-crypto';
import sodium from 'libsodium-wrappers';

import { makeAppSignature } from '@/backend/signature';
import { APP_MSG } from '@/core/config';

// expo-crypto's own function is a pass-through to its native module, which Jest does not have.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));
// Puts the phone's module behind the import path, so the signature's draws reach the expo-crypto
// mock.
jest.mock('@/platform/random', () => jest.requireActual('./index.native'));

const drawn = jest.mocked(getRandomValues);
// Set before each test, because the failing test replaces it with one that throws.
beforeEach(() => drawn.mockImplementation((array) => webcrypto.getRandomValues(array)));

const fromHex = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (byte) => parseInt(byte, 16));

describe("the phone's signature", () => {
  it("seals with expo-crypto's random bytes a box that libsodium opens", async () => {
    const signature = await makeAppSignature();
    if (!signature) throw new Error('this build has an application message');
    // A secretbox takes a 32-byte key and a 24-byte nonce: two draws, in that order.
    expect(drawn.mock.calls.map(([array]) => (array as Uint8Array).length)).toEqual([32, 24]);
    // libsodium's functions can be called only once its WebAssembly has loaded.
    await sodium.ready;
    const opened = sodium.crypto_secretbox_open_easy(
      fromHex(signature.hash),
      fromHex(signature.nonce),
      fromHex(signature.key),
    );
    expect(Buffer.from(opened).toString('base64')).toBe(APP_MSG);
  });

  it('fails, rather than seal with other bytes, when the native module does', async () => {
    drawn.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(makeAppSignature()).rejects.toThrow('no native module');
  });
});
