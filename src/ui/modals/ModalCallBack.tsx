import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useStore } from '@/core/StoreContext';
import { useA11yText } from '@/i18n/a11yTexts';
import { CALLBACK_PHONE_FIELD } from '@/ui/kit/fieldEdit';
import { digitsOf } from '@/ui/kit/mask';
import { useFieldEdit } from '@/ui/kit/useFieldEdit';

import { DialogForm } from './DialogForm';
import { DialogInput } from './DialogInput';

/** Digits of a complete call-back number: country code, operator code and the subscriber's. */
export const CALLBACK_PHONE_DIGITS = 12;

export interface ModalCallBackProps {
  title: string;
  message: string;
  onConfirm: () => void;
}

/** The number to be called back, offered for editing; it starts as the sign-in phone. */
export const ModalCallBack = observer(function ModalCallBack({
  title,
  message,
  onConfirm,
}: ModalCallBackProps) {
  const auth = useStore('auth');
  const contact = useStore('contact');
  const [number, setNumber] = useState(() => CALLBACK_PHONE_FIELD.show(digitsOf(auth.phone)));
  // Only a complete number is accepted, the one it starts with included: an incomplete one
  // would be sent, and the request closes the dialog as if a call were coming.
  const canConfirm = digitsOf(number).length === CALLBACK_PHONE_DIGITS;

  const input = useFieldEdit(CALLBACK_PHONE_FIELD, number, setNumber);
  const a11y = useA11yText();

  const confirm = () => {
    contact.setPhone(digitsOf(number));
    onConfirm();
  };

  return (
    <DialogForm
      title={title}
      message={message}
      onConfirm={confirm}
      confirmDisabled={!canConfirm}
      confirmLoading={contact.loading}
    >
      <DialogInput
        {...input}
        aria-label={a11y('callBackPhone')}
        placeholder="380..."
        keyboardType="numeric"
      />
    </DialogForm>
  );
});
