/*
 * Answers the biometric questions through expo-local-authentication, and lets its rejections
 * through to the caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  async probe() {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return { hardware, enrolled };
  },
  async authenticate() {
    const result = await LocalAuthentication.authenticateAsync({ disableDeviceFallback: false });
    // The reason for a refusal is dropped: cancelled and unmatched both give false.
    return result.success;
  },
};
