/*
 * Checks the biometric probe, the fingerprint sign-in and the persisted switch against a fake
 * scanner whose support and outcome the tests set. The scanner is prepared before the app starts,
 * because the store probes it from its constructor. The tests of the delayed sign-in install fake
 * timers only after the start and then move the clock by hand.
 */
import { runInAction } from 'mobx';

import { STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { biometrics } from '@/platform/biometrics/fake';
import { storage } from '@/platform/storage/fake';
import { vibrations } from '@/platform/vibration/fake';
import { freshAccountWorld, registerPinDots } from '@/test/accountStores';
import { DEMO_PHONE, DEMO_PIN, routes, startedApp, waitFor } from '@/test/app';

beforeEach(freshAccountWorld);
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

const ENROLLED = { hardware: true, enrolled: true };

/** A phone with an enrolled fingerprint, on the PIN sign-in screen, fingerprint use switched on. */
async function fingerprintLogin(): Promise<Stores> {
  biometrics.support = ENROLLED;
  await storage.setItem(STORAGE_KEYS.isAuthorised, 'true');
  await storage.setItem(STORAGE_KEYS.phone, DEMO_PHONE);
  const stores = await startedApp();
  // One toggle from the initial "false" gives the text "true", which verifyTouch demands before it
  // prompts.
  stores.touchid.toggleTouchidUsed();
  return stores;
}

describe('the biometric probe', () => {
  it.each([
    ['an enrolled fingerprint', ENROLLED, { hardware: true, enrolled: true }],
    [
      'a scanner with nothing enrolled',
      { hardware: true, enrolled: false },
      { hardware: true, enrolled: false },
    ],
    ['a failing probe', 'fails' as const, { hardware: false, enrolled: false }],
  ])('%s', async (_case, support, expected) => {
    // When the probe fails, the store keeps its fallback of two false values, the same result as
    // for a phone without a scanner.
    biometrics.support = support;
    const stores = await startedApp();
    expect(stores.touchid).toMatchObject(expected);
  });
});

describe('fingerprint sign-in', () => {
  it('is not offered while fingerprint use is off, even with an enrolled fingerprint', async () => {
    biometrics.support = ENROLLED;
    const stores = await startedApp();
    await stores.touchid.verifyTouch();
    // The guard in verifyTouch returns before authenticate is called, so not even a prompt
    // appears.
    expect(biometrics.prompts).toBe(0);
  });

  it('a cancelled check shakes the PIN dots and vibrates; the route stays', async () => {
    const stores = await fingerprintLogin();
    const shake = registerPinDots(stores);
    biometrics.passes = false;
    await stores.touchid.verifyTouch();
    expect(shake).toHaveBeenCalledWith(800);
    expect(vibrations).toEqual([500]);
    expect(routes(stores)).toEqual(['login']);
  });

  it('a passed check signs in with the PIN of this run 300 ms later and opens main', async () => {
    const stores = await fingerprintLogin();
    runInAction(() => {
      stores.auth.pin = DEMO_PIN;
    });
    // setTimeout is faked to hold the sign-in delay, while the three functions left real let
    // promise work go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await stores.touchid.verifyTouch();
    expect(stores.auth.confirmPin).toBe(DEMO_PIN);
    // The delay is 300 ms: at 299 the timer has not fired and loading is still false; one more
    // millisecond starts signInWithPin, which raises it.
    await jest.advanceTimersByTimeAsync(299);
    expect(stores.auth.loading).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(stores.auth.loading).toBe(true);
    await waitFor(() => routes(stores)[0] === 'main', 'main');
    expect(stores.auth.authToken).not.toBe('');
    expect(stores.auth.confirmPin).toBe('');
  });

  it('a passed check without a PIN known in this run leaves the PIN pad', async () => {
    const stores = await fingerprintLogin();
    // auth.pin is not set here, so its length is not that of a full PIN and no timer is started;
    // 1000 ms is well past the 300 ms delay and would reveal one.
    jest.useFakeTimers();
    await stores.touchid.verifyTouch();
    jest.advanceTimersByTime(1000);
    expect(stores.auth).toMatchObject({ loading: false, confirmPin: '' });
    expect(routes(stores)).toEqual(['login']);
  });

  it('switching twice returns to the first value and persists each step', async () => {
    const stores = await startedApp();
    stores.touchid.toggleTouchidUsed();
    expect(stores.touchid.used).toBe('true');
    // Waits for the first write before toggling again; otherwise the second write could replace
    // "true" before it was seen.
    await waitFor(() => storage.items.get(STORAGE_KEYS.touchIdUsed) === 'true');
    stores.touchid.toggleTouchidUsed();
    expect(stores.touchid.used).toBe('false');
    await waitFor(() => storage.items.get(STORAGE_KEYS.touchIdUsed) === 'false');
  });

  it('a shake before any view is registered does nothing', async () => {
    const stores = await startedApp();
    expect(() => stores.animation.shake()).not.toThrow();
  });
});
