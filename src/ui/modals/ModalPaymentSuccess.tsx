/*
 * Covers the screen once the payment store reports success, and draws at most one switch depending
 * on the payment type: 0 offers to save the card just typed, 1 offers to keep the code of a saved
 * card, and other types offer nothing. The card choice is only local until "Done" is pressed,
 * whereas the code choice goes to the token card store on each turn. "Done" first waits for a
 * requested card save and then hands over to the payment store, which ends the flow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, StyleSheet, Switch, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { t } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import { sameCard } from '@/stores/payments/TokenCardStore';
import type { CvvPair } from '@/stores/payments/types';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { digitsOf } from '@/ui/kit/mask';
import { SettleShield } from '@/ui/kit/SettleShield';
import { WaitNotice } from '@/ui/kit/WaitNotice';
import { PaymentSubject } from '@/ui/screens/payment/PaymentSubject';

import creditCardIcon from '../../../assets/reusable/creditCard.png';
import screenCreditCard from '../../../assets/reusable/screenCreditCard.png';

const SWITCH_ON = '#4cd964';
const SWITCH_OFF = '#c7c7cc';

/** The payment went through: offers to keep the card (or its CVV), and "Done" returns to main. */
export const ModalPaymentSuccess = observer(function ModalPaymentSuccess() {
  const paymentStore = useStore('paymentStore');
  const tokenCard = useStore('tokenCard');
  const creditcard = useStore('creditcard');
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const { schemaPaymentLang: words, language } = texts;
  const word = useText(PAYMENT_WORDS);
  // Only a wish until "Done" is pressed: turning the switch sends nothing.
  const [saveCard, setSaveCard] = useState(false);
  // True only while the save started by "Done" is running; it puts up the notice that lets the
  // subscriber go on without waiting.
  const [savingCard, setSavingCard] = useState(false);
  const payType = paymentStore.payType;
  const shown = paymentStore.showPaymentSuccess;
  // The switch shows whether the card's code is kept, as the list says; a turn shows at once.
  const kept = tokenCard.cvvList.find((pair) =>
    sameCard(pair.token_card_id, tokenCard.token_card_id),
  );
  // Undefined means the switch has not been touched, and the list decides; after a turn this value
  // wins, so the switch does not wait for the store to update the list.
  const [cvvChoice, setCvvChoice] = useState<boolean | undefined>(undefined);
  // The code turned off, so that turning the switch on again can keep it.
  const forgotten = useRef<CvvPair | undefined>(undefined);
  // The component stays mounted while the window is hidden, so state would carry over to the next
  // payment. Clearing on hiding makes the next window follow the list again and drops the
  // remembered code, which may belong to another card.
  useEffect(() => {
    if (shown) return;
    setCvvChoice(undefined);
    forgotten.current = undefined;
  }, [shown]);

  // Applies a turn of the code switch at once. For card 7 with code 321, turning off remembers
  // that pair and then has the store forget it; turning on hands the same pair back.
  const toggleCvv = (on: boolean) => {
    setCvvChoice(on);
    if (on) {
      void tokenCard.rememberCvv(forgotten.current);
      return;
    }
    // Both values must be read before the store forgets the code, because forgetting empties its
    // own copy.
    const { token_card_id, cvv } = tokenCard;
    // The code in the list is preferred; the store's current one serves when the list has no entry
    // for this card.
    forgotten.current = { token_card_id, cvv: kept?.cvv ?? cvv };
    void tokenCard.forgetCvv();
  };

  // Finishes the payment flow. The order matters: the save is awaited first, and leaving for the
  // main screen comes after it.
  const done = async () => {
    // The type is checked as well, since the save request makes sense only for a card typed in for
    // this payment.
    if (payType === 0 && saveCard) {
      setSavingCard(true);
      try {
        // Waits until the store settles the save; the notice on screen offers the store's own way
        // of stopping it.
        await tokenCard.createAfterTransaction();
      } finally {
        // In `finally`, so the notice goes away whether the save succeeds or throws.
        setSavingCard(false);
      }
    }
    paymentStore.paymentDone();
  };

  // Builds the strip shared by both switches. An empty `detail` draws no text, which the code row
  // relies on. The switch is controlled: it shows `value`, so a turn is visible only if `onChange`
  // leads to a new value.
  const row = (label: string, detail: string, value: boolean, onChange: (on: boolean) => void) => (
    <View style={styles.row}>
      <Image source={creditCardIcon} style={styles.cardIcon} resizeMode="contain" />
      <Text style={[styles.rowLabel, { color: color.textMain, fontSize: font.size.fs16 }]}>
        {label}
      </Text>
      {detail ? <Text style={[styles.detail, { color: color.textMain }]}>{detail}</Text> : null}
      {/* Android's native switch is an accessibility element with a state by itself; saying so
          lets every reader of the view tree (the testing library too) see both on either phone.
          The web's switch has its own checkbox and passes neither on. */}
      <Switch
        accessible
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        aria-label={label}
        trackColor={{ true: SWITCH_ON, false: SWITCH_OFF }}
        thumbColor="#ffffff"
        {...{ activeThumbColor: '#ffffff' }}
      />
    </View>
  );

  // A close request from the platform is ignored, which leaves "Done" as the way out. The card row
  // takes digits 12 to 15 of the typed number, so 5555 5555 5555 4444 is shown as "* 4444". In the
  // code row the comparison binds tighter than `??`: the subscriber's choice comes first, then
  // whether the list has an entry.
  return (
    <Modal
      visible={paymentStore.showPaymentSuccess}
      animationType="slide"
      onRequestClose={() => undefined}
      testID="modalPaymentSuccess"
    >
      <View style={styles.screen} role="dialog" aria-label={t(words.text?.payDone.title, language)}>
        <View style={styles.body}>
          <Text
            role="heading"
            style={[styles.title, { color: color.textMain, fontSize: font.size.fs24 }]}
          >
            {t(words.text?.payDone.title, language)}
          </Text>
          <Image source={screenCreditCard} style={styles.picture} resizeMode="contain" />
          <Text style={[styles.message, { color: color.textMain, fontSize: font.size.fs18 }]}>
            {t(words.text?.payDone.message, language)}
          </Text>
          <View style={styles.subject}>
            <PaymentSubject amount="paid" />
          </View>
        </View>
        {payType === 0
          ? row(
              t(words.freeCard?.saveCard, language),
              `* ${digitsOf(creditcard.cardNumber).slice(12, 16)}`,
              saveCard,
              setSaveCard,
            )
          : null}
        {payType === 1
          ? row(
              t(words.freeCard?.saveCVV, language),
              '',
              cvvChoice ?? kept !== undefined,
              toggleCvv,
            )
          : null}
        <ButtonFull
          label={t(words.buttonTitle?.done, language)}
          loading={paymentStore.loading || tokenCard.loading}
          onPress={() => void done()}
          customStyle={styles.done}
        />
        {savingCard ? (
          // The payment is done: a slow save must not hold the subscriber here.
          <View style={styles.notice}>
            <WaitNotice
              message={word('cardSaveSlow')}
              actionLabel={word('continueWithoutCard')}
              onCancel={tokenCard.stopSavingAfterPayment}
            />
          </View>
        ) : null}
        <SettleShield shown={paymentStore.showPaymentSuccess} />
      </View>
    </Modal>
  );
});

/**
 * The notice is positioned absolutely, so its arrival during a save does not shift the switch row
 * or the button under the subscriber's finger.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'space-between' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  picture: { width: 200, height: 160, marginVertical: 24 },
  message: { textAlign: 'center' },
  subject: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f2f2f2',
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  cardIcon: { width: 28, height: 20, marginRight: 12 },
  rowLabel: { flex: 1 },
  detail: { marginRight: 12, fontSize: 14 },
  done: { marginBottom: 24 },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 96 },
});
