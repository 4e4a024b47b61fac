import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type TextInputInstance,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { t } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import { hasHomeIndicator } from '@/platform/device';
import { keyboard } from '@/platform/keyboard';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { InputCreditCard } from '@/ui/kit/InputCreditCard';
import { Layout } from '@/ui/kit/Layout';
import { Modal3DS } from '@/ui/modals/Modal3DS';
import { ModalPaymentSuccess } from '@/ui/modals/ModalPaymentSuccess';

import logos from '../../../assets/reusable/mpGroup_groupLogo2.png';
import lock from '../../../assets/reusable/mpGroup_locked.png';
import { PaymentSubject } from './payment/PaymentSubject';
import { KeyboardArea } from './signIn/KeyboardArea';

const CARD_NUMBER_LENGTH = 19;
const EXPIRY_LENGTH = 5;

/** The card entered once, drawn on the brand's card, and "PAY". */
export const FreeCardScreen = observer(function FreeCardScreen() {
  const paymentStore = useStore('paymentStore');
  const creditcard = useStore('creditcard');
  const { APP_IMAGES } = useStore('appData');
  const { color } = useStore('appData').styleVariables;
  const texts = useStore('appConstructor');
  const word = useText(PAYMENT_WORDS);
  const { language, schemaPaymentLang: words } = texts;
  const expiry = useRef<TextInputInstance>(null);
  const cvv = useRef<TextInputInstance>(null);

  useEffect(() => {
    creditcard.clear();
  }, [creditcard]);

  const set = creditcard.changeInput;

  const pay = () => {
    paymentStore.setPayType(0);
    void paymentStore.createTransaction();
  };

  return (
    <Layout>
      <TouchableWithoutFeedback onPress={keyboard.dismissOnTap} accessible={false}>
        <View style={styles.fill}>
          <KeyboardArea contentStyle={styles.column}>
            <PaymentSubject amount="toPay" />
            <View style={styles.card}>
              <Image
                source={APP_IMAGES.backgroundCard}
                style={styles.cardImage}
                resizeMode="stretch"
              />
              <View style={styles.number}>
                <InputCreditCard
                  slug="cardNumber"
                  value={creditcard.cardNumber}
                  onChangeText={(text) => {
                    set('cardNumber', text);
                    if (text.length === CARD_NUMBER_LENGTH) expiry.current?.focus();
                  }}
                  placeholder={t(words.freeCard?.cardNumber, language)}
                  label={word('cardNumberField')}
                  autoFocus
                  returnKeyType="next"
                  onSubmitEditing={() => expiry.current?.focus()}
                />
              </View>
              <View style={styles.bottomRow}>
                <View style={styles.short}>
                  <InputCreditCard
                    slug="expDate"
                    inputRef={expiry}
                    value={creditcard.expDate}
                    onChangeText={(text) => {
                      set('expDate', text);
                      if (text.length === EXPIRY_LENGTH) cvv.current?.focus();
                    }}
                    placeholder={t(words.freeCard?.expDate, language)}
                    label={word('expiryField')}
                    returnKeyType="next"
                    onSubmitEditing={() => cvv.current?.focus()}
                  />
                </View>
                <View style={styles.short}>
                  <InputCreditCard
                    slug="cvv"
                    inputRef={cvv}
                    value={creditcard.cvv}
                    onChangeText={(text) => set('cvv', text)}
                    placeholder="CVV"
                    label={word('cvvField')}
                    returnKeyType="done"
                  />
                </View>
              </View>
            </View>

            {hasHomeIndicator() ? (
              <View style={styles.protected}>
                <View style={styles.lockRow}>
                  <Image source={lock} style={styles.lock} resizeMode="contain" />
                  <Text style={{ color: color.textMain }}>
                    {t(words.text?.dataProtected, language)}
                  </Text>
                </View>
                <Image source={logos} style={styles.logos} resizeMode="contain" />
              </View>
            ) : null}

            <ButtonFull
              label={t(words.buttonTitle?.pay, language)}
              loading={paymentStore.loading}
              onPress={pay}
              customStyle={styles.pay}
            />
          </KeyboardArea>
        </View>
      </TouchableWithoutFeedback>
      <Modal3DS />
      <ModalPaymentSuccess />
    </Layout>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  column: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 12 },
  // Narrower where the window is (a zoomed page): the fields reflow rather than run off the side.
  card: {
    width: 320,
    maxWidth: '100%',
    height: 240,
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginTop: 12,
  },
  cardImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 16 },
  number: { marginTop: 40 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  short: { width: '40%' },
  protected: { alignItems: 'center', marginTop: 20 },
  lockRow: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 18, height: 18, marginRight: 8 },
  logos: { width: 220, height: 30, marginTop: 10 },
  pay: { marginBottom: 20 },
});
