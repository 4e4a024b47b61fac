/*
 * Shows the answer held by the modals store; the close icon and the button share one handler that
 * asks the store to hide the dialog, and an unset title or message is drawn as empty text.
 */
import { observer } from 'mobx-react-lite';

import { useStore } from '@/core/StoreContext';

import { ModalCustom } from './ModalCustom';
import { ModalInner } from './ModalInner';

/** The answer dialog that stores open with `setModalInfo`. */
export const ModalAnswer = observer(function ModalAnswer() {
  const modals = useStore('modals');
  const close = () => modals.changeVisible('modalAnswer', false);
  return (
    <ModalCustom visible={modals.modalAnswer} onClose={close}>
      <ModalInner
        status={modals.modalAnswerStatus === true}
        title={modals.modalAnswerTitle ?? ''}
        message={modals.modalAnswerMessage ?? ''}
        onConfirm={close}
      />
    </ModalCustom>
  );
});
