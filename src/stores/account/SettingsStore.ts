import { computed, makeObservable, observable, untracked } from 'mobx';

import { BaseListStore } from '@/core/BaseListStore';
import { LazyDefault } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import type { PinStatus } from './types';

/** Language choice, the PIN change on the phone and the settings dialogs. */
export class SettingsStore extends BaseListStore {
  // radioGroup is created after this store, so the restore e-mail is taken on first use.
  private readonly mailDefault = new LazyDefault<string>(() =>
    untracked(() => this.getStore('radioGroup')?.selectedRadio.email ?? ''),
  );

  /** New PIN after a confirmed change. */
  pin = '';
  /** Digits typed on the PIN change pad. */
  newPin = '';
  /** First entry of the new PIN while it is being confirmed. */
  rePin = '';
  pinStatus: PinStatus = 'enter';
  modalLanguageVisible = false;
  modalResetPasswordVisible = false;
  modalResetPasswordError = false;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      mail: computed,
      pin: observable,
      newPin: observable,
      rePin: observable,
      pinStatus: observable,
      modalLanguageVisible: observable,
      modalResetPasswordVisible: observable,
      modalResetPasswordError: observable,
    });
  }

  /** The restore e-mail. */
  get mail(): string {
    return this.mailDefault.get();
  }

  set mail(value: string) {
    this.mailDefault.set(value);
  }
}
