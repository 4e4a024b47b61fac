import { actionBound, makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** The dialogs whose content the store holds beside their flag. */
export type InfoDialog = 'modalAnswer';

/** The fields `changeVisible` may set. */
export type ModalField =
  | 'modalAnswer'
  | 'modalAnswerStatus'
  | 'modalAnswerTitle'
  | 'modalAnswerMessage'
  | 'modalResetPasswordError'
  | 'questionModal'
  | 'modalResetPassword'
  | 'modalCallBack'
  | 'modalTelegram'
  | 'modalEditCard'
  | 'modalCVV'
  | 'modalMasterpassOTP';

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
      changeVisible: actionBound,
      setModalInfo: actionBound,
      clearModalInfo: actionBound,
    });
  }

  changeVisible<K extends ModalField>(name: K, value: ModalsStore[K]): void {
    const fields: Pick<ModalsStore, ModalField> = this;
    fields[name] = value;
  }

  /** Fills the dialog's content, then opens it. */
  setModalInfo(
    name: InfoDialog,
    status: boolean | null,
    title: string | null,
    message: string | null,
  ): void {
    this[`${name}Status`] = status;
    this[`${name}Title`] = title;
    this[`${name}Message`] = message;
    this[name] = true;
  }

  clearModalInfo(name: InfoDialog): void {
    this[name] = false;
    this[`${name}Status`] = null;
    this[`${name}Title`] = null;
    this[`${name}Message`] = null;
  }
}
