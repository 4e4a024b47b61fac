import { observer } from 'mobx-react-lite';

import { digitsOf } from '@/ui/kit';

import { DialogForm } from './DialogForm';
import { DialogInput } from './DialogInput';
import type { ModalEditCardProps } from './ModalEditCard';

export const OTP_LENGTH = 6;

/** The Masterpass one-time password; the placing screen owns the value. */
export const ModalMasterpassOTP = observer(function ModalMasterpassOTP({
  title,
  message,
  onConfirm,
  value,
  onChange,
  loading = false,
}: ModalEditCardProps) {
  return (
    <DialogForm
      title={title}
      message={message}
      onConfirm={onConfirm}
      confirmDisabled={loading}
      confirmLoading={loading}
    >
      <DialogInput
        value={value}
        onChangeText={(text) => onChange?.(digitsOf(text).slice(0, OTP_LENGTH))}
        placeholder="OTP"
        keyboardType="number-pad"
        maxLength={OTP_LENGTH}
        returnKeyType="done"
        onSubmitEditing={onConfirm}
      />
    </DialogForm>
  );
});
