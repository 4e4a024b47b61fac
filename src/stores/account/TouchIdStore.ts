import { action, actionBound, makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import { STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { biometrics } from '@/platform/biometrics';

import { signalRefusal } from './feedback';
import { PIN_LENGTH } from './types';

const SIGN_IN_DELAY_MS = 300;

/** Fingerprint or face sign-in instead of the PIN. */
export class TouchIdStore extends BaseStore {
  /** The phone offers a biometric check. */
  hardware = false;
  /** A fingerprint or face is enrolled. */
  enrolled = false;
  /** The subscriber's choice as the persisted text "true" or "false", not a flag. */
  used = 'false';

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable<TouchIdStore, 'checked' | 'supported'>(this, {
      checked: action,
      supported: action,
      hardware: observable,
      enrolled: observable,
      used: observable,
      verifyTouch: actionBound,
      toggleTouchidUsed: actionBound,
      saveUsableStatus: actionBound,
    });
    void this.probe();
  }

  /**
   * Offers the biometric check when the phone has one, it is enrolled and the subscriber chose it.
   * A passed check signs in with the PIN of this run, as the fourth PIN digit would: leading to
   * `main` without a session would only have every later request refused.
   */
  async verifyTouch(): Promise<void> {
    if (!this.hardware || !this.enrolled || this.used !== 'true') return;
    let passed: boolean;
    try {
      passed = await biometrics.authenticate();
    } catch {
      passed = false;
    }
    this.checked(passed);
  }

  toggleTouchidUsed(): void {
    this.used = this.used === 'false' ? 'true' : 'false';
    void this.saveUsableStatus();
  }

  async saveUsableStatus(): Promise<void> {
    await writeKey(STORAGE_KEYS.touchIdUsed, this.used);
  }

  private checked(passed: boolean): void {
    if (!passed) {
      signalRefusal(this.getStore('animation'));
      return;
    }
    const auth = this.getStore('auth');
    // No PIN known in this run: the pad stays for the subscriber to type it.
    if (auth.pin.length !== PIN_LENGTH) return;
    auth.confirmPin = auth.pin;
    setTimeout(() => void auth.signInWithPin(), SIGN_IN_DELAY_MS);
  }

  private async probe(): Promise<void> {
    let support = { hardware: false, enrolled: false };
    try {
      support = await biometrics.probe();
    } catch {
      // A phone that cannot tell offers no check.
    }
    this.supported(support.hardware, support.enrolled);
  }

  private supported(hardware: boolean, enrolled: boolean): void {
    this.hardware = hardware;
    this.enrolled = enrolled;
  }
}
