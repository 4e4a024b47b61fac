import { observer } from 'mobx-react-lite';

import { DialogForm } from './DialogForm';
import { DialogInput } from './DialogInput';

export interface ModalEditCardProps {
  title: string;
  message: string;
  onConfirm: () => void;
  value?: string;
  onChange?: (text: string) => void;
  loading?: boolean;
}

/** The new name of a saved card; the placing screen owns the value. */
export const ModalEditCard = observer(function ModalEditCard({
  title,
  message,
  onConfirm,
  value,
  onChange,
  loading = false,
}: ModalEditCardProps) {
  return (
    <DialogForm title={title} message={message} onConfirm={onConfirm} confirmDisabled={loading}>
      <DialogInput
        value={value}
        onChangeText={onChange}
        placeholder="New name"
        returnKeyType="done"
        onSubmitEditing={onConfirm}
      />
    </DialogForm>
  );
});
