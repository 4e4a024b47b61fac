import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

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
}

/** Card number, CVV or expiry date in light text on a dark background. */
export const InputCreditCard = observer(function InputCreditCard({
  value = '',
  onChangeText,
  placeholder,
  keyboardType,
  slug,
  autoFocus = false,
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
  masked: { textAlign: 'center', paddingVertical: 6 },
  plain: { color: '#ffffff', fontSize: 24, textAlign: 'center' },
});
