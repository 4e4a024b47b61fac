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
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { t } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import { hasHomeIndicator } from '@/platform/device';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { InputCreditCard } from '@/ui/kit/InputCreditCard';
import { digitsOf } from '@/ui/kit/mask';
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

export const EMPTY_CARD: TypedCard = { name: '', number: '', expiry: '', cvv: '' };

const NUMBER_LENGTH = 19;
const EXPIRY_LENGTH = 5;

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
  const word = useText(PAYMENT_WORDS);
  const { language, schemaPaymentLang: words } = texts;
  const numberRef = useRef<TextInputInstance>(null);
  const expiryRef = useRef<TextInputInstance>(null);
  const cvvRef = useRef<TextInputInstance>(null);
  const set = (field: keyof TypedCard) => (text: string) =>
    setCard((typed) => ({ ...typed, [field]: text }));

  return (
    <KeyboardArea contentStyle={styles.column}>
      <View>
        {/* Above the card picture, not on it: the name is the subscriber's, not the card's. */}
        <TextInput
          value={card.name}
          onChangeText={set('name')}
          placeholder={t(words.freeCard?.cardName, language)}
          aria-label={t(words.freeCard?.cardName, language)}
          placeholderTextColor={color.textSub}
          autoFocus
          autoCorrect={false}
          maxLength={CARD_NAME_MAX}
          returnKeyType="next"
          onSubmitEditing={() => numberRef.current?.focus()}
          style={[
            styles.name,
            {
              color: color.textMain,
              borderBottomColor: color.textMain,
              fontSize: font.size.fs16,
            },
          ]}
        />
        <ImageBackground
          source={appData.APP_IMAGES.backgroundCard}
          resizeMode="stretch"
          style={styles.card}
          imageStyle={styles.cardImage}
        >
          <InputCreditCard
            slug="cardNumber"
            inputRef={numberRef}
            value={card.number}
            onChangeText={(text) => {
              set('number')(text);
              if (text.length === NUMBER_LENGTH) expiryRef.current?.focus();
            }}
            placeholder={t(words.freeCard?.cardNumber, language)}
            label={word('cardNumberField')}
            returnKeyType="next"
            onSubmitEditing={() => expiryRef.current?.focus()}
          />
          <View style={styles.bottomRow}>
            <View style={styles.short}>
              <InputCreditCard
                slug="expDate"
                inputRef={expiryRef}
                value={card.expiry}
                onChangeText={(text) => {
                  set('expiry')(text);
                  if (text.length === EXPIRY_LENGTH) cvvRef.current?.focus();
                }}
                placeholder={t(words.freeCard?.expDate, language)}
                label={word('expiryField')}
                returnKeyType="next"
                onSubmitEditing={() => cvvRef.current?.focus()}
              />
            </View>
            <View style={styles.short}>
              <InputCreditCard
                slug="cvv"
                inputRef={cvvRef}
                value={card.cvv}
                onChangeText={set('cvv')}
                placeholder="CVV"
                label={word('cvvField')}
                returnKeyType="done"
              />
            </View>
          </View>
        </ImageBackground>
      </View>
      {hasHomeIndicator() ? (
        <View style={styles.protected}>
          <View style={styles.lockRow}>
            <Image source={lockIcon} style={styles.lock} resizeMode="contain" />
            <Text style={{ color: color.textMain }}>{t(words.text?.dataProtected, language)}</Text>
          </View>
          <Image source={logoStrip} style={styles.logos} resizeMode="contain" />
        </View>
      ) : null}
      <ButtonFull
        label={t(words.buttonTitle?.addCard, language)}
        loading={busy}
        onPress={() => onSubmit({ ...card, number: digitsOf(card.number) })}
        customStyle={styles.add}
      />
    </KeyboardArea>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 24 },
  // Narrower where the window is (a zoomed page): the fields reflow rather than run off the side.
  card: {
    width: 320,
    maxWidth: '100%',
    height: 240,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  cardImage: { borderRadius: 16 },
  name: {
    width: 320,
    textAlign: 'center',
    paddingVertical: 6,
    borderBottomWidth: 0.5,
    marginBottom: 16,
    // The underline marks the field, as on the card's own fields: no focus ring around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  short: { width: '40%' },
  protected: { alignItems: 'center', marginTop: 20 },
  lockRow: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 18, height: 18, marginRight: 8 },
  logos: { width: 220, height: 30, marginTop: 10 },
  add: { marginBottom: 20 },
});
