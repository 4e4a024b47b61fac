import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { usePaymentWords } from '@/i18n/paymentWords';
import { t } from '@/i18n/texts';
import { hasHomeIndicator } from '@/platform/device';
import { ButtonFull, digitsOf } from '@/ui/kit';
import { useCardField } from '@/ui/kit/useCardField';
import { KeyboardArea } from '@/ui/screens/signIn/KeyboardArea';

import logoStrip from '../../../../assets/reusable/mpGroup_groupLogo2.png';
import lockIcon from '../../../../assets/reusable/mpGroup_locked.png';

import { CARD_NAME_MAX } from './cardName';

export interface TypedCard {
  name: string;
  /** As typed: "4111 1111 1111 1111". */
  number: string;
  /** As typed: "MM/YY". */
  expiry: string;
  cvv: string;
}

const NUMBER_LENGTH = 19;
const EXPIRY_LENGTH = 5;

export const EMPTY_CARD: TypedCard = { name: '', number: '', expiry: '', cvv: '' };

/**
 * The four fields of a card to add, on the brand's card picture. The holding screen keeps the
 * typed values (`useState`), so they are gone when it is left; only what it hands on is kept.
 */
export const CardForm = observer(function CardForm({
  card,
  setCard,
  busy,
  onSubmit,
}: {
  card: TypedCard;
  setCard: (change: (typed: TypedCard) => TypedCard) => void;
  busy: boolean;
  /** The card with the number's digits only. */
  onSubmit: (card: TypedCard) => void;
}) {
  const texts = useStore('appConstructor');
  const appData = useStore('appData');
  const { color, font } = appData.styleVariables;
  const word = usePaymentWords();
  const freeCard = texts.schemaPaymentLang.freeCard;
  const numberRef = useRef<TextInputInstance>(null);
  const expiryRef = useRef<TextInputInstance>(null);
  const cvvRef = useRef<TextInputInstance>(null);

  const number = useCardField('cardNumber', card.number, (text) => {
    setCard((typed) => ({ ...typed, number: text }));
    if (text.length >= NUMBER_LENGTH) expiryRef.current?.focus();
  });
  const expiry = useCardField('expiry', card.expiry, (text) => {
    setCard((typed) => ({ ...typed, expiry: text }));
    if (text.length >= EXPIRY_LENGTH) cvvRef.current?.focus();
  });
  const cvv = useCardField('cvv', card.cvv, (text) =>
    setCard((typed) => ({ ...typed, cvv: text })),
  );

  const field = [styles.field, { color: color.textLight, borderBottomColor: color.colorLight }];
  const placeholderColour = color.textLight;

  return (
    <KeyboardArea contentStyle={styles.area}>
      <ImageBackground
        source={appData.APP_IMAGES.backgroundCard}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <TextInput
          value={card.name}
          onChangeText={(name) => setCard((typed) => ({ ...typed, name }))}
          placeholder={t(freeCard?.cardName, texts.language)}
          aria-label={t(freeCard?.cardName, texts.language)}
          placeholderTextColor={placeholderColour}
          autoFocus
          autoCorrect={false}
          maxLength={CARD_NAME_MAX}
          returnKeyType="next"
          onSubmitEditing={() => numberRef.current?.focus()}
          style={[field, { fontSize: font.size.fs16 }]}
        />
        <TextInput
          ref={numberRef}
          {...number}
          maxLength={NUMBER_LENGTH}
          placeholder={t(freeCard?.cardNumber, texts.language)}
          aria-label={word('cardNumberField')}
          placeholderTextColor={placeholderColour}
          returnKeyType="next"
          onSubmitEditing={() => expiryRef.current?.focus()}
          style={[field, { fontSize: font.size.fs22 }]}
        />
        <View style={styles.pair}>
          <TextInput
            ref={expiryRef}
            {...expiry}
            maxLength={EXPIRY_LENGTH}
            placeholder={t(freeCard?.expDate, texts.language)}
            aria-label={word('expiryField')}
            placeholderTextColor={placeholderColour}
            returnKeyType="next"
            onSubmitEditing={() => cvvRef.current?.focus()}
            style={[field, styles.half, { fontSize: font.size.fs16 }]}
          />
          <TextInput
            ref={cvvRef}
            {...cvv}
            maxLength={3}
            placeholder="CVV"
            aria-label={word('cvvField')}
            placeholderTextColor={placeholderColour}
            returnKeyType="done"
            style={[field, styles.half, { fontSize: font.size.fs16 }]}
          />
        </View>
      </ImageBackground>
      {hasHomeIndicator() ? (
        <View style={styles.protected}>
          <View style={styles.lockLine}>
            <Image source={lockIcon} style={styles.lock} resizeMode="contain" />
            <Text style={{ color: color.textMain, fontSize: font.size.fs14 }}>
              {t(texts.schemaPaymentLang.text?.dataProtected, texts.language)}
            </Text>
          </View>
          <Image source={logoStrip} style={styles.strip} resizeMode="contain" />
        </View>
      ) : null}
      <ButtonFull
        label={t(texts.schemaPaymentLang.buttonTitle?.addCard, texts.language)}
        loading={busy}
        onPress={() => onSubmit({ ...card, number: digitsOf(card.number) })}
      />
    </KeyboardArea>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: 24 },
  card: {
    width: 320,
    height: 240,
    paddingHorizontal: 24,
    paddingTop: 28,
    justifyContent: 'flex-start',
  },
  cardImage: { borderRadius: 14 },
  field: {
    textAlign: 'center',
    paddingVertical: 6,
    marginBottom: 14,
    borderBottomWidth: 0.5,
  },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '44%' },
  protected: { alignItems: 'center', marginTop: 16 },
  lockLine: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 18, height: 18, marginRight: 6 },
  strip: { width: 240, height: 30, marginTop: 8 },
});
