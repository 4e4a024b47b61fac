import { observer } from 'mobx-react-lite';

import { DialogFieldForm } from './DialogFieldForm';
import type { ModalEditCardProps } from './ModalEditCard';

export const OTP_LENGTH = 6;

/** The Masterpass one-time password; the placing screen owns the value. */
export const ModalMasterpassOTP = observer(function ModalMasterpassOTP(props: ModalEditCardProps) {
  return <DialogFieldForm {...props} placeholder="OTP" codeLength={OTP_LENGTH} busySpinner />;
});
