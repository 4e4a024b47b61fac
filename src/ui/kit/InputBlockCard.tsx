/*
 * Renders a card input in one of two forms, chosen by what useCardField returns for the slug. A
 * masked field takes its editing props from that hook and sits on an underline; a plain one passes
 * value and onChangeText through unchanged. The caller holds the text in both.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { useStore } from '@/core/StoreContext';

import type { InputCreditCardProps } from './InputCreditCard';
import { useCardField } from './useCardField';

export interface InputBlockCardProps extends InputCreditCardProps {
  autoCorrect?: boolean;
}

/**
 * Card number, CVV or expiry date in white, placeholders in the secondary text colour. `autoFocus`
 * focuses the card-number field only; the plain field always takes the focus.
 */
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
  // Called before the branch so that the hook order stays the same if the slug changes between
  // renders.
  const masked = useCardField(slug, value, onChangeText);

  if (!masked) {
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

  // The props after the spread win over same-named ones from the hook. An expiry or CVV field
  // therefore gets autoFocus false even when the caller asks for it.
  return (
    <View style={[styles.block, styles.underline]}>
      <TextInput
        {...masked}
        placeholder={placeholder}
        placeholderTextColor={color.textSub}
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
