import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { t } from '@/i18n/texts';
import { useText } from '@/i18n/useText';

export interface PaymentSubjectProps {
  /** Says the amount too, as to be paid or as paid. */
  amount?: 'toPay' | 'paid';
}

/**
 * What the payment is for, as it is sent: the selected contract's number and holder, and the
 * amount of the payment form.
 */
export const PaymentSubject = observer(function PaymentSubject({ amount }: PaymentSubjectProps) {
  const paymentStore = useStore('paymentStore');
  const payment = useStore('payment');
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const word = useText(PAYMENT_WORDS);
  const { language } = texts;
  // The list's own record carries refreshed values even when the selection is a copy.
  const contract =
    paymentStore.contract.find((c) => c.id === paymentStore.activeContract.id) ??
    paymentStore.activeContract;
  const currency = t(texts.schemaPaymentLang.text?.currency, language);
  const sum = payment.amount === null ? '' : String(payment.amount);

  return (
    <View style={styles.box} testID="paymentSubject">
      {amount && sum !== '' ? (
        <Text style={[styles.amount, { color: color.textMain, fontSize: font.size.fs18 }]}>
          {`${word(amount)} ${sum} ${currency}`}
        </Text>
      ) : null}
      <Text style={{ color: color.textMain, fontSize: font.size.fs16 }}>
        {`${t(texts.schemaAuthScreenLang.contractNumber, language)} ${contract.number ?? ''}`}
      </Text>
      {contract.fio ? (
        <Text
          style={[styles.holder, { color: color.textMain, fontSize: font.size.fs14 }]}
          numberOfLines={2}
        >
          {contract.fio}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20 },
  amount: { fontWeight: '600', marginBottom: 2 },
  holder: { textAlign: 'center', marginTop: 2 },
});
