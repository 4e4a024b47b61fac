import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';

import { APP_NAME } from '@/core/config';
import { useStore } from '@/core/StoreContext';

import { LabelledField } from './LabelledField';
import { applyMask, maskedInput, PHONE_BLOCK_MASK, plainInputLimit } from './mask';
import { useMaskCaret } from './useMaskCaret';
import { accentColor, authTextColor } from './themeColors';

export interface InputBlockProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** With `maskType` "phone", the field takes a phone number in its mask. */
  mask?: boolean;
  maskType?: string;
  autoFocus?: boolean;
  autoCorrect?: boolean;
}

/** A centred input on an underline with a label below: a masked phone, or a short plain text. */
export const InputBlock = observer(function InputBlock({
  value = '',
  onChangeText,
  placeholder,
  label,
  keyboardType,
  secureTextEntry = false,
  mask = false,
  maskType,
  autoFocus = false,
  autoCorrect = false,
}: InputBlockProps) {
  const { color, font } = useStore('appData').styleVariables;
  const textColor = authTextColor(color);
  const phone = mask && maskType === 'phone';
  const limit = phone ? PHONE_BLOCK_MASK.length : plainInputLimit();
  // Changes are cut here too: a paste, or a platform that ignores maxLength, must not get past.
  const caret = useMaskCaret(phone ? applyMask(value, PHONE_BLOCK_MASK) : value);
  const change = (text: string) => {
    const next = phone ? maskedInput(text, PHONE_BLOCK_MASK, limit) : text.slice(0, limit);
    if (phone) caret.follow(text, next);
    onChangeText?.(next);
  };
  const inputStyle = { color: textColor, fontSize: font.size.fs20 };

  return (
    <LabelledField lineColor={textColor} label={label}>
      {!phone && APP_NAME === 'pivra' ? <Text style={[styles.prefix, inputStyle]}>PV</Text> : null}
      <TextInput
        value={phone ? applyMask(value, PHONE_BLOCK_MASK) : value}
        onChangeText={change}
        selection={phone ? caret.selection : undefined}
        onSelectionChange={phone ? caret.onSelectionChange : undefined}
        onFocus={phone ? caret.onFocus : undefined}
        placeholder={placeholder}
        placeholderTextColor={color.textSub}
        selectionColor={accentColor(color)}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus}
        autoCorrect={autoCorrect}
        maxLength={limit}
        style={[styles.input, inputStyle]}
      />
    </LabelledField>
  );
});

const styles = StyleSheet.create({
  prefix: { position: 'absolute', left: 0, fontWeight: 'bold' },
  input: { flex: 1, textAlign: 'center', paddingVertical: 6 },
});
