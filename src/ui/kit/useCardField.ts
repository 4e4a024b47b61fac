import type { TextInputProps } from 'react-native';

import { applyMask, cardField, maskedInput } from './mask';
import { useMaskCaret } from './useMaskCaret';

export type CardFieldInputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'selection'
  | 'onSelectionChange'
  | 'onFocus'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'maxLength'
>;

/**
 * The input properties of the masked card field that `slug` names: the value in its mask, changes
 * cut to the field's length, the caret kept at the end. `null` for the plain field (no slug).
 */
export function useCardField(
  slug: string | undefined,
  value: string,
  onChangeText?: (text: string) => void,
): CardFieldInputProps | null {
  const field = slug === undefined ? null : cardField(slug);
  const shown = field ? applyMask(value, field.mask) : value;
  // Called for the plain field too, so the hooks stay the same when the slug comes or goes.
  const caret = useMaskCaret(shown);
  if (!field) return null;
  return {
    value: shown,
    onChangeText: (text) => {
      const next = maskedInput(text, field.mask, field.maxLength);
      caret.follow(text, next);
      onChangeText?.(next);
    },
    selection: caret.selection,
    onSelectionChange: caret.onSelectionChange,
    onFocus: caret.onFocus,
    keyboardType: field.numeric ? 'numeric' : undefined,
    secureTextEntry: field.secure,
    maxLength: field.maxLength,
  };
}
