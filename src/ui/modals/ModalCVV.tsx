import { observer } from 'mobx-react-lite';

import { digitsOf } from '@/ui/kit';

import { DialogForm } from './DialogForm';
import { DialogInput } from './DialogInput';
import type { ModalEditCardProps } from './ModalEditCard';

export const CVV_LENGTH = 3;

/** The CVV of a saved card, hidden as it is typed; the placing screen owns the value. */
export const ModalCVV = observer(function ModalCVV({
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
        onChangeText={(text) => onChange?.(digitsOf(text).slice(0, CVV_LENGTH))}
        placeholder="CVV"
        keyboardType="number-pad"
        maxLength={CVV_LENGTH}
        secureTextEntry
        returnKeyType="done"
        onSubmitEditing={onConfirm}
      />
    </DialogForm>
  );
});
