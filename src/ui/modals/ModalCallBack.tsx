import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useStore } from '@/core/StoreContext';
import { applyMask, CALLBACK_PHONE_MASK, digitsOf, useMaskCaret } from '@/ui/kit';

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
  const [number, setNumber] = useState(() => applyMask(auth.phone, CALLBACK_PHONE_MASK));
  // Only a complete number is accepted, the one it starts with included: an incomplete one
  // would be sent, and the request closes the dialog as if a call were coming.
  const canConfirm = digitsOf(number).length === CALLBACK_PHONE_DIGITS;

  const caret = useMaskCaret(number);
  const change = (text: string) => {
    const next = applyMask(text, CALLBACK_PHONE_MASK);
    caret.follow(text, next);
    setNumber(next);
  };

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
        value={number}
        onChangeText={change}
        selection={caret.selection}
        onSelectionChange={caret.onSelectionChange}
        onFocus={caret.onFocus}
        placeholder="380..."
        keyboardType="numeric"
        maxLength={CALLBACK_PHONE_MASK.length}
      />
    </DialogForm>
  );
});
