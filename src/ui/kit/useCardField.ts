import type { TextInputProps } from 'react-native';

import { digitField } from './fieldEdit';
import { cardField } from './mask';
import { useFieldEdit } from './useFieldEdit';

export type CardFieldInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'selection' | 'onSelectionChange' | 'keyboardType' | 'secureTextEntry'
>;

/**
 * The input properties of the masked card field that `slug` names: the value in its mask, the
 * digits of every edit or paste kept in order up to the field's length. `null` for the plain
 * field (no slug).
 */
export function useCardField(
  slug: string | undefined,
  value: string,
  onChangeText?: (text: string) => void,
): CardFieldInputProps | null {
  const field = slug === undefined ? null : cardField(slug);
  // Called for the plain field too, so the hooks stay the same when the slug comes or goes.
  const input = useFieldEdit(digitField(field?.mask ?? ''), value, onChangeText);
  if (!field) return null;
  return {
    ...input,
    keyboardType: field.numeric ? 'numeric' : undefined,
    secureTextEntry: field.secure,
  };
}
