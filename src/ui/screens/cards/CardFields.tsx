import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { t } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import { InputCreditCard } from '@/ui/kit/InputCreditCard';

export type CardFieldName = 'number' | 'expiry' | 'cvv';

const NUMBER_LENGTH = 19;
const EXPIRY_LENGTH = 5;

/** Number, expiry and CVV on the brand's card picture; the holder keeps the values. */
export const CardFields = observer(function CardFields({
  values,
  onChange,
  numberRef,
  autoFocus = false,
  style,
}: {
  values: Readonly<Record<CardFieldName, string>>;
  onChange: (field: CardFieldName, text: string) => void;
  /** For a field above the card that hands the focus on to the number. */
  numberRef?: RefObject<TextInputInstance | null>;
  /** The number takes the focus when the card is shown. */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const texts = useStore('appConstructor');
  const { APP_IMAGES } = useStore('appData');
  const word = useText(PAYMENT_WORDS);
  const { language, schemaPaymentLang: words } = texts;
  const ownNumberRef = useRef<TextInputInstance>(null);
  const number = numberRef ?? ownNumberRef;
  const expiryRef = useRef<TextInputInstance>(null);
  const cvvRef = useRef<TextInputInstance>(null);

  // A full field, or Next, moves on to the field after it.
  const handingOn = (
    field: CardFieldName,
    fullLength: number,
    next: RefObject<TextInputInstance | null>,
  ) => ({
    value: values[field],
    onChangeText: (text: string) => {
      onChange(field, text);
      if (text.length === fullLength) next.current?.focus();
    },
    returnKeyType: 'next' as const,
    onSubmitEditing: () => next.current?.focus(),
  });

  return (
    <View style={[styles.card, style]}>
      <Image source={APP_IMAGES.backgroundCard} style={styles.cardImage} resizeMode="stretch" />
      <InputCreditCard
        slug="cardNumber"
        inputRef={number}
        {...handingOn('number', NUMBER_LENGTH, expiryRef)}
        placeholder={t(words.freeCard?.cardNumber, language)}
        label={word('cardNumberField')}
        autoFocus={autoFocus}
      />
      <View style={styles.bottomRow}>
        <View style={styles.short}>
          <InputCreditCard
            slug="expDate"
            inputRef={expiryRef}
            {...handingOn('expiry', EXPIRY_LENGTH, cvvRef)}
            placeholder={t(words.freeCard?.expDate, language)}
            label={word('expiryField')}
          />
        </View>
        <View style={styles.short}>
          <InputCreditCard
            slug="cvv"
            inputRef={cvvRef}
            value={values.cvv}
            onChangeText={(text) => onChange('cvv', text)}
            placeholder="CVV"
            label={word('cvvField')}
            returnKeyType="done"
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Narrower where the window is (a zoomed page): the fields reflow rather than run off the side,
  // and the picture follows.
  card: {
    width: 320,
    maxWidth: '100%',
    height: 240,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  cardImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 16 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  short: { width: '40%' },
});
