import { observer } from 'mobx-react-lite';

import { DialogFieldForm } from './DialogFieldForm';
import type { ModalEditCardProps } from './ModalEditCard';

export const CVV_LENGTH = 3;

/** The CVV of a saved card, hidden as it is typed; the placing screen owns the value. */
export const ModalCVV = observer(function ModalCVV(props: ModalEditCardProps) {
  return (
    <DialogFieldForm
      {...props}
      placeholder="CVV"
      codeLength={CVV_LENGTH}
      secureTextEntry
      busySpinner
    />
  );
});
