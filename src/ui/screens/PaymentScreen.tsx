/*
 * Takes the amount to pay for the active contract, shows its commission and minimum, and starts
 * one of the ways to pay. On opening, an effect fills the amount from the contract; after that
 * each edit goes through `amountChange`, and an accepted one either schedules a delayed commission
 * request or records a zero commission at once. The amount lives in the `payment` store, while
 * `paymentStore` holds the commission together with the amount it was found for. The drawing
 * compares those two as strings, so a commission is shown only beside its own amount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { useStore } from '@/core/StoreContext';
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { t } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import { showAlert } from '@/platform/alert';
import { keyboard } from '@/platform/keyboard';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { Layout } from '@/ui/kit/Layout';
import { accentColor } from '@/ui/kit/themeColors';

import { amountChange, reachesMinimum } from './payment/amountRules';
import { PaymentSubject } from './payment/PaymentSubject';
import { KeyboardArea } from './signIn/KeyboardArea';

const COMMISSION_DELAY_MS = 500;

/** The amount for the selected contract, its commission and limits, and the ways to pay. */
export const PaymentScreen = observer(function PaymentScreen() {
  const paymentStore = useStore('paymentStore');
  const payment = useStore('payment');
  const navigation = useStore('navigation');
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const word = useText(PAYMENT_WORDS);
  const { language, schemaPaymentLang: words } = texts;
  const mainColor = accentColor(color);
  const [refused, setRefused] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Both limits are divided by 100 before use, so a `min_amount` of 5000 becomes 50. A limit that
  // is not a number becomes undefined, which differs from a limit of 0: the minimum line then
  // shows a spinner or the "limits unknown" text instead of a figure.
  const { min_amount, max_amount } = paymentStore.serviceData;
  const minimum = typeof min_amount === 'number' ? min_amount / 100 : undefined;
  const maximum = typeof max_amount === 'number' ? max_amount / 100 : undefined;
  const currency = t(words.text?.currency, language);

  // Every change starts its own timer; only one whose value is still the amount asks.
  const checkCommission = (value: string) => {
    // Typing 1, 12 and 120 quickly starts three timers. When the first two fire, the amount is
    // already 120, so they end without a request, and only the third asks for the commission.
    const timer = setTimeout(() => {
      // A fired timer takes itself out, so the set holds just the timers that the cleanup still
      // has to cancel.
      timers.current.delete(timer);
      // An amount of null counts as the empty string, the same form that `amountText` gives it in
      // the drawing.
      if (String(payment.amount ?? '') !== value) return;
      void paymentStore.updateCommission(value);
    }, COMMISSION_DELAY_MS);
    timers.current.add(timer);
  };

  useEffect(() => {
    const suggested = paymentStore.activeContract.amount;
    // A missing or zero suggestion starts as an empty field, so the placeholder is seen instead of
    // a typed 0.
    const start = suggested ? String(suggested) : '';
    payment.changeInput('amount', start);
    if (reachesMinimum(start, minimum)) {
      // No amount is passed with this zero because the real commission is still to be asked for.
      // In the other branch no request follows, so the zero is stored together with the amount it
      // belongs to.
      paymentStore.setCommission(0);
      checkCommission(start);
    } else {
      paymentStore.setCommission(0, start);
    }
    // The limits come with the service data; a start-up that could not load them tries again.
    if (minimum === undefined && !paymentStore.loading) void paymentStore.getService();
    // This is the same set object the ref holds, not a copy, so timers added by later edits are
    // cancelled too.
    const pending = timers.current;
    return () => {
      // Without this, leaving the screen within half a second of an edit would still send a
      // commission request.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAmount = (typed: string) => {
    const change = amountChange(typed, maximum);
    // The field draws the stored amount, so returning before `changeInput` keeps the previous
    // amount in it; here only the hint under the field changes.
    if (change.kind === 'refused') {
      setRefused(true);
      return;
    }
    // The hint goes away with the next entry that is not refused, even one that is above the
    // maximum.
    setRefused(false);
    if (change.kind === 'aboveMaximum') {
      // The message carries the divided limit: a `max_amount` of 500000 is announced as 5000. The
      // stored amount and its commission stay as they were.
      showAlert(
        t(words.text?.error, language),
        `${t(words.maximum, language)} ${maximum} ${currency}`,
        [{ text: 'OK' }],
      );
      return;
    }
    // The request may be scheduled before the new amount is stored, because the timer reads the
    // amount only when it fires, after `changeInput` below has run.
    if (reachesMinimum(change.text, minimum)) {
      checkCommission(change.text);
    } else {
      // Below the minimum nothing is asked: zero is recorded for exactly this text.
      paymentStore.setCommission(0, change.text);
    }
    payment.changeInput('amount', change.text);
  };

  const payable = reachesMinimum(payment.amount, minimum);
  const busy = paymentStore.loading;
  // This string is matched against `commissionFor` and `commissionFailedFor`, so the amount has to
  // be turned into text the same way wherever it is compared.
  const amountText = payment.amount === null ? '' : String(payment.amount);

  // The commission line has three states: known for this amount, failed for this amount, or
  // pending. If the commission is known for 100 and the amount becomes 1000, neither stored amount
  // matches, so the spinner shows until an answer for 1000 arrives.
  return (
    <Layout>
      <TouchableWithoutFeedback onPress={keyboard.dismissOnTap} accessible={false}>
        <View style={styles.fill}>
          <KeyboardArea contentStyle={styles.column}>
            <View style={styles.top}>
              <PaymentSubject />
              <TextInput
                value={amountText}
                onChangeText={onAmount}
                placeholder="0"
                placeholderTextColor={mainColor}
                keyboardType="numeric"
                inputMode="numeric"
                autoFocus
                aria-label={word('amountField')}
                selectionColor={mainColor}
                style={[styles.amount, { color: mainColor, fontSize: font.size.fs100 }]}
              />
              {refused ? (
                <Text role="alert" style={[styles.hint, { color: color.textMain }]}>
                  {word('amountWhole')}
                </Text>
              ) : null}
              <View style={styles.line}>
                {paymentStore.commissionFor === amountText ? (
                  <Text style={{ color: color.textMain, fontSize: font.size.fs16 }}>
                    {paymentStore.commission > 0
                      ? `${t(words.commission, language)} ${paymentStore.commission} ${currency}`
                      : t(words.noCommission, language)}
                  </Text>
                ) : paymentStore.commissionFailedFor === amountText ? (
                  <Text style={{ color: color.textMain, fontSize: font.size.fs16 }}>
                    {word('commissionUnknown')}
                  </Text>
                ) : (
                  // Not known for this amount yet: never the commission of another amount.
                  <View style={styles.pending} testID="commissionLoading">
                    <ActivityIndicator size="small" color={mainColor} />
                    <Text style={[styles.pendingText, { color: color.textSub }]}>
                      {word('commissionPending')}
                    </Text>
                  </View>
                )}
              </View>
              <View style={styles.line}>
                {minimum !== undefined ? (
                  <Text style={{ color: color.textSub, fontSize: font.size.fs14 }}>
                    {`${t(words.minimum, language)} ${minimum} ${currency}`}
                  </Text>
                ) : busy ? (
                  <ActivityIndicator size="small" color={mainColor} />
                ) : (
                  <Text role="alert" style={[styles.hint, { color: color.textMain }]}>
                    {word('limitsUnknown')}
                  </Text>
                )}
              </View>
            </View>
            <View style={styles.buttons}>
              {brandRules(APP_NAME).wallet === 'masterpass' ? (
                <ButtonFull
                  label="Masterpass"
                  isDisabled={!payable}
                  loading={busy}
                  onPress={() => {
                    // The handler tests the amount itself as well as disabling the button, so the
                    // minimum holds however the press arrives.
                    if (payable) navigation.goTo('masterpass', { isPay: true });
                  }}
                />
              ) : null}
              <ButtonFull
                label={t(words.buttonTitle?.savedCard, language)}
                isDisabled={!payable}
                loading={busy}
                onPress={() => {
                  if (payable) navigation.goTo('savedCard', { isPay: true });
                }}
              />
              <ButtonFull
                label={t(words.buttonTitle?.freeCard, language)}
                isDisabled={!payable}
                loading={busy}
                onPress={() => {
                  // Unlike the other ways to pay, this one does not navigate from here: the store
                  // takes over with the validation.
                  if (payable) void paymentStore.validateTransaction();
                }}
              />
            </View>
          </KeyboardArea>
        </View>
      </TouchableWithoutFeedback>
    </Layout>
  );
});

/**
 * The zero outline width removes the browser's focus ring from the amount. The minimum height of
 * `line` reserves room, so swapping a spinner for text moves the layout less.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  column: { justifyContent: 'space-between', paddingBottom: 20 },
  top: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 20 },
  amount: {
    width: '100%',
    textAlign: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  hint: { fontSize: 14, textAlign: 'center', marginTop: 4 },
  pending: { flexDirection: 'row', alignItems: 'center' },
  pendingText: { fontSize: 14, marginLeft: 8 },
  line: { minHeight: 28, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttons: { width: '100%', marginTop: 24 },
});
