/*
 * Renders one text input that works in one of two modes, both drawn inside LabelledField. In phone
 * mode useFieldEdit supplies the input's props and does the masking; in plain mode the text is cut
 * to the brand's limit and handed to the caller. The caller holds the value, and colours and sizes
 * come from the theme.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { useStore } from '@/core/StoreContext';

import { PHONE_BLOCK_FIELD } from './fieldEdit';
import { LabelledField } from './LabelledField';
import { accentColor, authTextColor } from './themeColors';
import { useFieldEdit } from './useFieldEdit';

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
  // Both props are needed: a maskType of "phone" without mask leaves the field plain, with the
  // limit and prefix in force.
  const phone = mask && maskType === 'phone';
  const { contractNumber, contractPrefix } = brandRules(APP_NAME);
  const limit = contractNumber.plainInputLimit;
  // A hook has to run on every render, so this is called in plain mode too, where its result is
  // not used.
  const phoneInput = useFieldEdit(PHONE_BLOCK_FIELD, value, onChangeText);
  // Cut here too: a platform that ignores maxLength must not get past it.
  const plainInput = {
    value,
    // With a limit of 6, a pasted ABCDEFGHIJ is reported as ABCDEF.
    onChangeText: (text: string) => onChangeText?.(text.slice(0, limit)),
  };
  const inputStyle = { color: textColor, fontSize: font.size.fs20 };

  // maxLength is left off in phone mode because the mask is longer than the digits: +380 99
  // 123-45-67 takes 17 characters. The contract prefix is drawn beside the input and is not part
  // of the reported text.
  return (
    <LabelledField lineColor={textColor} label={label}>
      {!phone && contractPrefix ? (
        <Text style={[styles.prefix, inputStyle]}>{contractPrefix}</Text>
      ) : null}
      <TextInput
        {...(phone ? phoneInput : plainInput)}
        placeholder={placeholder}
        placeholderTextColor={color.textSub}
        selectionColor={accentColor(color)}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus}
        autoCorrect={autoCorrect}
        maxLength={phone ? undefined : limit}
        style={[styles.input, inputStyle]}
      />
    </LabelledField>
  );
});

/**
 * The prefix is positioned absolutely, so it takes no room in the row and the input's text stays
 * centred on the full width.
 */
const styles = StyleSheet.create({
  prefix: { position: 'absolute', left: 0, fontWeight: 'bold' },
  input: { flex: 1, textAlign: 'center', paddingVertical: 6 },
});
