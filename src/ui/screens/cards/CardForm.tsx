import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { digitsOf } from '@/ui/kit/mask';
import { KeyboardArea } from '@/ui/screens/signIn/KeyboardArea';

import { CardFields } from './CardFields';
import { CARD_NAME_MAX } from './cardName';
import { CardSubmit } from './CardSubmit';

export interface TypedCard {
  name: string;
  /** As typed: "4111 1111 1111 1111". */
  number: string;
  /** As typed: "MM/YY". */
  expiry: string;
  cvv: string;
}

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
  const { color, font } = useStore('appData').styleVariables;
  const { language, schemaPaymentLang: words } = texts;
  const numberRef = useRef<TextInputInstance>(null);
  const set = (field: keyof TypedCard, text: string) =>
    setCard((typed) => ({ ...typed, [field]: text }));

  return (
    <KeyboardArea contentStyle={styles.column}>
      <View>
        {/* Above the card picture, not on it: the name is the subscriber's, not the card's. */}
        <TextInput
          value={card.name}
          onChangeText={(text) => set('name', text)}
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
        <CardFields values={card} onChange={set} numberRef={numberRef} />
      </View>
      <CardSubmit
        label={t(words.buttonTitle?.addCard, language)}
        busy={busy}
        onPress={() => onSubmit({ ...card, number: digitsOf(card.number) })}
      />
    </KeyboardArea>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 24 },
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
});
