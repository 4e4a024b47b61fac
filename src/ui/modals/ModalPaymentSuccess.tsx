import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Modal, StyleSheet, Switch, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { sameCard } from '@/stores/payments/TokenCardStore';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { digitsOf } from '@/ui/kit/mask';
import { SettleShield } from '@/ui/kit/SettleShield';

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
  const [saveCard, setSaveCard] = useState(false);
  // Starts from the list as it is when the dialog is created with its screen.
  const [saveCvv, setSaveCvv] = useState(
    () => !tokenCard.cvvList.some((pair) => sameCard(pair.token_card_id, tokenCard.token_card_id)),
  );
  const payType = paymentStore.payType;

  const toggleCvv = (on: boolean) => {
    setSaveCvv(on);
    if (on) void tokenCard.rememberCvv();
    else void tokenCard.forgetCvv();
  };

  const done = async () => {
    if (payType === 0 && saveCard) await tokenCard.createAfterTransaction();
    paymentStore.paymentDone();
  };

  const row = (label: string, detail: string, value: boolean, onChange: (on: boolean) => void) => (
    <View style={styles.row}>
      <Image source={creditCardIcon} style={styles.cardIcon} resizeMode="contain" />
      <Text style={[styles.rowLabel, { color: color.textMain, fontSize: font.size.fs16 }]}>
        {label}
      </Text>
      {detail ? <Text style={[styles.detail, { color: color.textMain }]}>{detail}</Text> : null}
      <Switch
        value={value}
        onValueChange={onChange}
        aria-label={label}
        trackColor={{ true: SWITCH_ON, false: SWITCH_OFF }}
        thumbColor="#ffffff"
        {...{ activeThumbColor: '#ffffff' }}
      />
    </View>
  );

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
        </View>
        {payType === 0
          ? row(
              t(words.freeCard?.saveCard, language),
              `* ${digitsOf(creditcard.cardNumber).slice(12, 16)}`,
              saveCard,
              setSaveCard,
            )
          : null}
        {payType === 1 ? row(t(words.freeCard?.saveCVV, language), '', saveCvv, toggleCvv) : null}
        <ButtonFull
          label={t(words.buttonTitle?.done, language)}
          loading={paymentStore.loading || tokenCard.loading}
          onPress={() => void done()}
          customStyle={styles.done}
        />
        <SettleShield shown={paymentStore.showPaymentSuccess} />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'space-between' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  picture: { width: 200, height: 160, marginVertical: 24 },
  message: { textAlign: 'center' },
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
});
