/*
 * Drives the phone adapter through the real expo-local-authentication package, with only the
 * native functions under it mocked. Each case sets the answers it depends on, then checks what
 * `probe()` or `authenticate()` makes of them. Nothing is reset between cases here, so a new case
 * must set its own answers too.
 */
import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';

import { biometrics } from './index.native';

// expo-local-authentication itself runs; its native module is jest-expo's, told what the phone has.
const native = jest.mocked(ExpoLocalAuthentication) as Record<string, jest.Mock>;

describe("the phone's fingerprint check", () => {
  it.each([
    ['no scanner', false, false],
    ['a scanner with nothing enrolled', true, false],
    ['an enrolled scanner', true, true],
  ])('reports %s', async (_name, hardware, enrolled) => {
    native.hasHardwareAsync!.mockResolvedValue(hardware);
    native.isEnrolledAsync!.mockResolvedValue(enrolled);
    expect(await biometrics.probe()).toEqual({ hardware, enrolled });
  });

  it.each([
    ['passes', { success: true }, true],
    ['is refused', { success: false, error: 'user_cancel' }, false],
    ['fails to match', { success: false, error: 'authentication_failed' }, false],
  ])(
    'tells whether the prompt %s, with the passcode allowed as fallback',
    async (_name, answer, passed) => {
      native.authenticateAsync!.mockResolvedValue(answer);
      expect(await biometrics.authenticate()).toBe(passed);
      // Only the fallback option is pinned; other options the package hands to its native module
      // may vary.
      expect(native.authenticateAsync).toHaveBeenLastCalledWith(
        expect.objectContaining({ disableDeviceFallback: false }),
      );
    },
  );

  it('lets a failing platform reject, for the store to judge', async () => {
    // One rejection is enough: `probe()` awaits both questions with Promise.all, which fails with
    // the first, whatever `isEnrolledAsync` answers.
    native.hasHardwareAsync!.mockRejectedValue(new Error('no service'));
    await expect(biometrics.probe()).rejects.toThrow('no service');
  });
});
