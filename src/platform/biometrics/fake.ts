import type { BiometricSupport, Biometrics } from './types';

/** A biometric check for tests: what the probe reports (or that it fails) and how prompts end. */
export class FakeBiometrics implements Biometrics {
  support: BiometricSupport | 'fails' = { hardware: false, enrolled: false };
  /** True passes the prompt; false is a failed or cancelled check. */
  passes = true;
  prompts = 0;

  async probe(): Promise<BiometricSupport> {
    if (this.support === 'fails') throw new Error('biometric service unavailable');
    return { ...this.support };
  }

  async authenticate(): Promise<boolean> {
    this.prompts += 1;
    return this.passes;
  }

  reset(): void {
    this.support = { hardware: false, enrolled: false };
    this.passes = true;
    this.prompts = 0;
  }
}

export const biometrics = new FakeBiometrics();
