/*
 * Writes the selection held by `radioGroup` to storage, one key at a time. The method type goes
 * first, then either the e-mail or the question with its answer. Nothing is validated here, so
 * callers check `readyToSave` beforehand if they need a complete choice.
 */
import { actionBound, makeObservable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import { STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';

/** Keeps the PIN restore method chosen on the radio group (and its e-mail or question) on the phone. */
export class RestoreMethod extends BaseStore {
  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      saveRestoreSettings: actionBound,
      saveRestorePassMethod: actionBound,
      saveRestoreMethodType: actionBound,
      saveEmail: actionBound,
      saveQuestion: actionBound,
    });
  }

  /**
   * Navigation comes before the writes, so the screen changes without waiting for storage.
   */
  async saveRestoreSettings(): Promise<void> {
    this.getStore('navigation').reset('contractNumber');
    await this.saveRestorePassMethod();
  }

  /**
   * The later steps read `selectedRadio` again after the first write, so the choice should stay
   * unchanged until this resolves. With no method chosen, only the empty method type is written.
   */
  async saveRestorePassMethod(): Promise<void> {
    const chosen = this.getStore('radioGroup').selectedRadio;
    if (chosen.restoreMethod === 'mail') this.getStore('settings').mail = chosen.email;
    await this.saveRestoreMethodType();
    if (chosen.restoreMethod === 'mail') {
      await this.saveEmail();
    } else if (chosen.restoreMethod === 'question') {
      await this.saveQuestion();
    }
  }

  async saveRestoreMethodType(): Promise<void> {
    const { restoreMethod } = this.getStore('radioGroup').selectedRadio;
    await writeKey(STORAGE_KEYS.restoreMethodType, restoreMethod);
  }

  async saveEmail(): Promise<void> {
    await writeKey(STORAGE_KEYS.email, this.getStore('radioGroup').selectedRadio.email);
  }

  async saveQuestion(): Promise<void> {
    const { questionType, answer } = this.getStore('radioGroup').selectedRadio;
    await writeKey(STORAGE_KEYS.questionType, questionType);
    await writeKey(STORAGE_KEYS.answer, answer);
  }
}
