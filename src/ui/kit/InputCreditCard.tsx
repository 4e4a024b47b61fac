import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { useStore } from '@/core/StoreContext';

import { useCardField } from './useCardField';

export interface InputCreditCardProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** "cardNumber", "cvv", any other text for the expiry date; absent for a plain field. */
  slug?: string;
  autoFocus?: boolean;
  /** What a screen reader calls the field. */
  label?: string;
  inputRef?: Ref<TextInputInstance>;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

/** Card number, CVV or expiry date in light text on a dark background. */
export const InputCreditCard = observer(function InputCreditCard({
  value = '',
  onChangeText,
  placeholder,
  keyboardType,
  slug,
  autoFocus = false,
  label,
  inputRef,
  returnKeyType,
  onSubmitEditing,
}: InputCreditCardProps) {
  const { color, font } = useStore('appData').styleVariables;
  const masked = useCardField(slug, value, onChangeText);

  if (!masked) {
    return (
      <View style={styles.block}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          keyboardType={keyboardType}
          autoFocus={autoFocus}
          style={styles.plain}
        />
      </View>
    );
  }

  return (
    <View style={[styles.block, { borderBottomColor: color.colorLight }, styles.underline]}>
      <TextInput
        {...masked}
        ref={inputRef}
        aria-label={label ?? placeholder}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
        placeholderTextColor={color.textLight}
        autoFocus={autoFocus}
        style={[
          styles.masked,
          {
            color: color.textLight,
            fontSize: slug === 'cardNumber' ? font.size.fs22 : font.size.fs16,
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { minHeight: 40, justifyContent: 'center' },
  underline: { borderBottomWidth: 0.5 },
  // The underline marks the field: no focus ring around it in a browser.
  masked: { textAlign: 'center', paddingVertical: 6, outlineStyle: 'solid', outlineWidth: 0 },
  plain: { color: '#ffffff', fontSize: 24, textAlign: 'center' },
});
