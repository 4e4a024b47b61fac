import { actionBound, computed, makeObservable, observable, runInAction, untracked } from 'mobx';

import { BaseListStore } from '@/core/BaseListStore';
import { LazyDefault } from '@/core/BaseStore';
import { STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { isLanguage, LANGUAGE_NAMES, type Language } from '@/i18n/languages';
import { secureStorage } from '@/platform/secureStorage';

import { enterPin } from './pinEntry';
import type { PadKey, PinStatus } from './types';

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
      setLanguage: actionBound,
      saveLanguage: actionBound,
      setPin: actionBound,
      savePinCode: actionBound,
    });
  }

  /** The restore e-mail. */
  get mail(): string {
    return this.mailDefault.get();
  }

  set mail(value: string) {
    this.mailDefault.set(value);
  }

  /** The name of the current language in that language. */
  getLanguage(): string {
    const language: string = this.getStore('appConstructor').language;
    return isLanguage(language) ? LANGUAGE_NAMES[language] : '';
  }

  setLanguage(key: Language): void {
    this.getStore('appConstructor').language = key;
    void this.saveLanguage();
  }

  async saveLanguage(): Promise<void> {
    await writeKey(STORAGE_KEYS.language, this.getStore('appConstructor').language);
  }

  /** PIN change: two entries of four digits that must match. Without a key it only closes the mismatch. */
  setPin(key?: PadKey): void {
    const step = enterPin({ typed: this.newPin, first: this.rePin, status: this.pinStatus }, key);
    ({ typed: this.newPin, first: this.rePin, status: this.pinStatus } = step.entry);
    if (step.event === 'cleared') {
      this.modalResetPasswordError = false;
    } else if (step.event === 'chosen') {
      this.pin = step.pin;
      void this.savePinCode();
    } else if (step.event === 'mismatch') {
      this.modalResetPasswordError = true;
    }
  }

  /** Keeps the new PIN on the phone only; the route changes only once it is stored. */
  async savePinCode(): Promise<void> {
    try {
      // Straight to secure storage, because a failed write must keep the subscriber here.
      await secureStorage.setItem(STORAGE_KEYS.pincode, this.pin);
    } catch {
      return;
    }
    runInAction(() => this.getStore('navigation').reset('main'));
  }
}
