import { makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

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
    });
  }
}
