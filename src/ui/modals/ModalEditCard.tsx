import { observer } from 'mobx-react-lite';

import { CARD_NAME_MAX } from '@/ui/screens/cards/cardName';

import { DialogFieldForm, type DialogFieldProps } from './DialogFieldForm';

export type ModalEditCardProps = DialogFieldProps;

/** The new name of a saved card; the placing screen owns the value. */
export const ModalEditCard = observer(function ModalEditCard(props: ModalEditCardProps) {
  return <DialogFieldForm {...props} placeholder="New name" maxChars={CARD_NAME_MAX} />;
});
