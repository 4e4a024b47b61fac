import type { TextInputProps } from 'react-native';

import { digitField, EXPIRY_FIELD, type FieldRule } from './fieldEdit';
import { CARD_NUMBER_MASK, CVV_MASK } from './mask';
import { useFieldEdit } from './useFieldEdit';

export type CardFieldInputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'selection'
  | 'onSelectionChange'
  | 'keyboardType'
  | 'inputMode'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCorrect'
  | 'spellCheck'
>;

type CardFieldSlug = 'cardNumber' | 'cvv' | 'expiry';

interface CardField {
  rule: FieldRule;
  autoComplete: 'cc-number' | 'cc-csc' | 'cc-exp';
  textContentType: TextInputProps['textContentType'];
  secure: boolean;
}

const CARD_FIELDS: Record<CardFieldSlug, CardField> = {
  cardNumber: {
    rule: digitField(CARD_NUMBER_MASK),
    autoComplete: 'cc-number',
    textContentType: 'creditCardNumber',
    secure: false,
  },
  // Hidden as it is typed; marked as a card's code, so password managers do not offer to keep it.
  cvv: {
    rule: digitField(CVV_MASK),
    autoComplete: 'cc-csc',
    textContentType: 'creditCardSecurityCode',
    secure: true,
  },
  expiry: {
    rule: EXPIRY_FIELD,
    autoComplete: 'cc-exp',
    textContentType: 'creditCardExpiration',
    secure: false,
  },
};

const PLAIN_FIELD = digitField('');

/** The masked card field a slug names; any slug other than the first two is the expiry date. */
function cardField(slug: string): CardField {
  if (slug === 'cardNumber' || slug === 'cvv') return CARD_FIELDS[slug];
  return CARD_FIELDS.expiry;
}

/**
 * The input properties of the masked card field that `slug` names: the value in its mask, the
 * digits of every edit or paste kept in order up to the field's length, the digit keyboard, the
 * card autofill hints, no spelling help. `null` for the plain field (no slug).
 */
export function useCardField(
  slug: string | undefined,
  value: string,
  onChangeText?: (text: string) => void,
): CardFieldInputProps | null {
  const field = slug === undefined ? null : cardField(slug);
  // Called for the plain field too, so the hooks stay the same when the slug comes or goes.
  const input = useFieldEdit(field?.rule ?? PLAIN_FIELD, value, onChangeText);
  if (!field) return null;
  return {
    ...input,
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    secureTextEntry: field.secure,
    autoComplete: field.autoComplete,
    textContentType: field.textContentType,
    autoCorrect: false,
    spellCheck: false,
  };
}
