import { observer } from 'mobx-react-lite';

import { DialogFieldForm, type DialogFieldProps } from './DialogFieldForm';

export type ModalEditCardProps = DialogFieldProps;

/** The new name of a saved card; the placing screen owns the value. */
export const ModalEditCard = observer(function ModalEditCard(props: ModalEditCardProps) {
  return <DialogFieldForm {...props} placeholder="New name" />;
});
