/*
 * Takes card details for a single payment and submits them. The creditcard store holds what is
 * typed, and this screen empties it on opening so that no earlier card shows. Pressing the button
 * sets the payment type and then starts the transaction in the payment store, whose loading flag
 * marks the button busy. The 3-D Secure and success dialogs are mounted here without props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { keyboard } from '@/platform/keyboard';
import { Layout } from '@/ui/kit/Layout';
import { Modal3DS } from '@/ui/modals/Modal3DS';
import { ModalPaymentSuccess } from '@/ui/modals/ModalPaymentSuccess';

import { CardFields, type CardFieldName } from './cards/CardFields';
import { CardSubmit } from './cards/CardSubmit';
import { PaymentSubject } from './payment/PaymentSubject';
import { KeyboardArea } from './signIn/KeyboardArea';

/**
 * Translates the field names of the card form into those of the creditcard store. The satisfies
 * clause makes a missing field a compile error, while "as const" keeps the exact names for
 * changeInput.
 */
const STORE_FIELDS = {
  number: 'cardNumber',
  expiry: 'expDate',
  cvv: 'cvv',
} as const satisfies Record<CardFieldName, string>;

/** The card entered once, drawn on the brand's card, and "PAY". */
export const FreeCardScreen = observer(function FreeCardScreen() {
  const paymentStore = useStore('paymentStore');
  const creditcard = useStore('creditcard');
  const texts = useStore('appConstructor');
  const { language, schemaPaymentLang: words } = texts;

  // Runs after the first render and again only if the store object itself changes, so typing never
  // triggers it.
  useEffect(() => {
    creditcard.clear();
  }, [creditcard]);

  const pay = () => {
    // The type must be set before the transaction starts: the store may still hold another one,
    // such as the 1 of a saved-card payment.
    paymentStore.setPayType(0);
    // The promise is not awaited; the screen follows the payment through the store's loading flag.
    void paymentStore.createTransaction();
  };

  return (
    <Layout>
      <TouchableWithoutFeedback onPress={keyboard.dismissOnTap} accessible={false}>
        <View style={styles.fill}>
          <KeyboardArea contentStyle={styles.column}>
            <PaymentSubject amount="toPay" />
            <CardFields
              values={{
                number: creditcard.cardNumber,
                expiry: creditcard.expDate,
                cvv: creditcard.cvv,
              }}
              onChange={(field, text) => creditcard.changeInput(STORE_FIELDS[field], text)}
              autoFocus
              style={styles.card}
            />
            <CardSubmit
              label={t(words.buttonTitle?.pay, language)}
              busy={paymentStore.loading}
              onPress={pay}
            />
          </KeyboardArea>
        </View>
      </TouchableWithoutFeedback>
      <Modal3DS />
      <ModalPaymentSuccess />
    </Layout>
  );
});

/**
 * The outer view needs the flex so that taps on the empty space around the form also land on it
 * and dismiss the keyboard.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  column: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 12 },
  // The checkout's fields sit lower on the card than the add-card form's.
  card: { marginTop: 12, paddingTop: 40 },
});
