import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useStore } from '@/core/StoreContext';

import { applyMask, cardField, maskedInput } from './mask';
import { useMaskCaret } from './useMaskCaret';

export interface InputBlockCardProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** "cardNumber", "cvv", any other text for the expiry date; absent for a plain field. */
  slug?: string;
  /** Focuses the card-number field when it is shown. */
  autoFocus?: boolean;
  autoCorrect?: boolean;
}

/** Card number, CVV or expiry date in white, placeholders in the secondary text colour. */
export const InputBlockCard = observer(function InputBlockCard({
  value = '',
  onChangeText,
  placeholder,
  keyboardType,
  slug,
  autoFocus = false,
  autoCorrect = false,
}: InputBlockCardProps) {
  const { color } = useStore('appData').styleVariables;

  // Hooks come before the plain variant returns; without a slug the caret is simply not used.
  const caret = useMaskCaret(slug === undefined ? value : applyMask(value, cardField(slug).mask));

  if (slug === undefined) {
    return (
      <View style={styles.block}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={color.textSub}
          keyboardType={keyboardType}
          autoCorrect={autoCorrect}
          autoFocus
          style={styles.input}
        />
      </View>
    );
  }

  const field = cardField(slug);
  return (
    <View style={[styles.block, styles.underline]}>
      <TextInput
        value={applyMask(value, field.mask)}
        onChangeText={(text) => {
          const next = maskedInput(text, field.mask, field.maxLength);
          caret.follow(text, next);
          onChangeText?.(next);
        }}
        selection={caret.selection}
        onSelectionChange={caret.onSelectionChange}
        onFocus={caret.onFocus}
        placeholder={placeholder}
        placeholderTextColor={color.textSub}
        keyboardType={field.numeric ? 'numeric' : undefined}
        secureTextEntry={field.secure}
        maxLength={field.maxLength}
        autoCorrect={autoCorrect}
        autoFocus={slug === 'cardNumber' && autoFocus}
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { minHeight: 40, justifyContent: 'center' },
  underline: { borderBottomWidth: 0.5, borderBottomColor: '#ffffff' },
  input: { color: '#ffffff', fontSize: 16, textAlign: 'center', paddingVertical: 6 },
});
