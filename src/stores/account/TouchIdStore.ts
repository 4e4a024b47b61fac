import { actionBound, makeObservable, observable, runInAction } from 'mobx';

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
    makeObservable(this, {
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
    runInAction(() => {
      if (!passed) {
        signalRefusal(this.getStore('animation'));
        return;
      }
      const auth = this.getStore('auth');
      // No PIN known in this run: the pad stays for the subscriber to type it.
      if (auth.pin.length !== PIN_LENGTH) return;
      auth.confirmPin = auth.pin;
      setTimeout(() => void auth.signInWithPin(), SIGN_IN_DELAY_MS);
    });
  }

  toggleTouchidUsed(): void {
    this.used = this.used === 'false' ? 'true' : 'false';
    void this.saveUsableStatus();
  }

  async saveUsableStatus(): Promise<void> {
    await writeKey(STORAGE_KEYS.touchIdUsed, this.used);
  }

  private async probe(): Promise<void> {
    try {
      const support = await biometrics.probe();
      runInAction(() => {
        this.hardware = support.hardware;
        this.enrolled = support.enrolled;
      });
    } catch {
      runInAction(() => {
        this.hardware = false;
        this.enrolled = false;
      });
    }
  }
}
