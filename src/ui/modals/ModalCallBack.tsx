import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useStore } from '@/core/StoreContext';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { useText } from '@/i18n/useText';
import { PHONE_FIELD } from '@/ui/kit/fieldEdit';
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
  const a11y = useText(A11Y_TEXTS);
  // The sign-in phone's field: "+38 (0" stays, any usual form of the number typed or pasted
  // after it gives the nine digits.
  const [number, setNumber] = useState(() =>
    PHONE_FIELD.show(PHONE_FIELD.charsOf(auth.phone).slice(0, PHONE_FIELD.length)),
  );
  // Only a complete number is accepted, the one it starts with included: an incomplete one
  // would be sent, and the request closes the dialog as if a call were coming.
  const canConfirm = digitsOf(number).length === CALLBACK_PHONE_DIGITS;

  const input = useFieldEdit(PHONE_FIELD, number, setNumber);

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
        placeholder="+38 (0__) ___-__-__"
        keyboardType="phone-pad"
        autoComplete="tel"
        aria-label={a11y('callBackPhone')}
      />
    </DialogForm>
  );
});
