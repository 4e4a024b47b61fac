import { makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** Which dialog is open, so that stores can open and close dialogs that screens draw. */
export class ModalsStore extends BaseStore {
  modalAnswer = false;
  /** True shows the success picture, false or null the cancel picture. */
  modalAnswerStatus: boolean | null = null;
  modalAnswerTitle: string | null = null;
  modalAnswerMessage: string | null = null;
  modalResetPasswordError = false;
  questionModal = false;
  modalResetPassword = false;
  modalCallBack = false;
  modalTelegram = false;
  modalEditCard = false;
  modalCVV = false;
  modalMasterpassOTP = false;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      modalAnswer: observable,
      modalAnswerStatus: observable,
      modalAnswerTitle: observable,
      modalAnswerMessage: observable,
      modalResetPasswordError: observable,
      questionModal: observable,
      modalResetPassword: observable,
      modalCallBack: observable,
      modalTelegram: observable,
      modalEditCard: observable,
      modalCVV: observable,
      modalMasterpassOTP: observable,
    });
  }
}
