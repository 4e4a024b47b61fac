import { makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** Restoring a forgotten PIN with a code sent by SMS. */
export class RestorePasswordStore extends BaseStore {
  loading = false;
  /** The restore-code entry is shown. */
  confirmIsShow = false;
  /** Restore code typed so far (6 digits). */
  smsEnterCode = '';
  /** The new PIN entry is shown. */
  newPinIsShow = false;
  /** New PIN typed so far (4 digits). */
  newPin = '';

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      confirmIsShow: observable,
      smsEnterCode: observable,
      newPinIsShow: observable,
      newPin: observable,
    });
  }
}
