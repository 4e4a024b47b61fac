import { useRoute } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { readBankResult } from '@/stores/payments/bankResult';
import type { WalletCard } from '@/stores/payments/types';
import { accentColor } from '@/ui/kit/themeColors';
import { ModalCustom } from '@/ui/modals/ModalCustom';
import { ModalMasterpassOTP } from '@/ui/modals/ModalMasterpassOTP';
import { ModalPaymentSuccess } from '@/ui/modals/ModalPaymentSuccess';

import { AddCardButton } from './cards/AddCardButton';
import { CardRow } from './cards/CardRow';
import { MasterpassWebView } from './cards/MasterpassWebView';
import { PaymentSubject } from './payment/PaymentSubject';

/**
 * The cards of the Masterpass wallet: managed from the drawer, and paid with when opened from the
 * payment screen, which shows the amount and the contract.
 */
export const MasterpassScreen = observer(function MasterpassScreen() {
  const route = useRoute();
  const isPay = (route.params as { isPay?: boolean } | undefined)?.isPay === true;
  const masterpass = useStore('masterpass');
  const paymentStore = useStore('paymentStore');
  const modals = useStore('modals');
  const navigation = useStore('navigation');
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const payment = texts.schemaPaymentLang;
  const [otp, setOtp] = useState('');

  useEffect(() => {
    void masterpass.statusAccount();
    // Leaving with the bank's page open abandons it, as closing the 3-D Secure dialog does: no
    // other screen is to show this page.
    return () => {
      if (paymentStore.show3ds) paymentStore.close3ds();
    };
  }, [masterpass, paymentStore]);

  const pageResult = (posted: string) => {
    if (!paymentStore.show3ds) return;
    const { code, text } = readBankResult(posted);
    void paymentStore.settleUnfinishedPayment(code === 0);
    if (code === 0) {
      runInAction(() => {
        paymentStore.show3ds = false;
        paymentStore.URL_3DS = '';
        paymentStore.showPaymentSuccess = true;
        paymentStore.settlePayment();
      });
      return;
    }
    // The page stays; the header's back button leaves it.
    showAlert(
      t(payment.text?.error, texts.language),
      text || t(payment.text?.payError, texts.language),
      [{ text: 'OK' }],
    );
  };

  const confirmOtp = async () => {
    if (masterpass.loading) return;
    runInAction(() => {
      masterpass.otp_code = otp;
    });
    // A refused password keeps the dialog and what was typed; the list needs a linked wallet.
    if (!(await masterpass.validateOtp())) return;
    setOtp('');
    await masterpass.getListCard();
  };

  const remove = async (card: WalletCard) => {
    runInAction(() => {
      masterpass.cardAliasName = card.name;
    });
    // One after the other, so that the list that follows no longer holds the removed card.
    await masterpass.deleteCard();
    await masterpass.statusAccount();
  };

  // A second tap while the payment runs is dropped by `createTransaction` itself.
  const pay = (card: WalletCard) => {
    if (paymentStore.paymentUnderWay) return;
    runInAction(() => {
      paymentStore.payType = 2;
      masterpass.masterpass_card = card.name;
    });
    void paymentStore.createTransaction();
  };

  const status = masterpass.userStatus;
  const busy = masterpass.loading || paymentStore.loading;

  // The success dialog stays one instance whatever is shown: its switches start from its creation.
  return (
    <View style={styles.screen}>
      {paymentStore.show3ds ? (
        <MasterpassWebView
          uri={paymentStore.URL_3DS}
          onMessage={pageResult}
          onError={paymentStore.bankPageFailed}
          onLoadEnd={paymentStore.bankPageLoaded}
        />
      ) : (
        <>
          <FlatList
            data={status === 0 || status === 3 ? [] : masterpass.listCard}
            // The rows show a running payment as busy.
            extraData={paymentStore.paymentUnderWay}
            keyExtractor={(card) => card.name}
            renderItem={({ item }) => (
              <CardRow
                card={item}
                onPay={isPay ? () => pay(item) : undefined}
                paying={paymentStore.paymentUnderWay}
                onDelete={() => void remove(item)}
              />
            )}
            ListHeaderComponent={
              <>
                {isPay ? (
                  <View style={styles.subject}>
                    <PaymentSubject amount="toPay" />
                  </View>
                ) : null}
                {busy ? <ActivityIndicator style={styles.busy} color={accentColor(color)} /> : null}
              </>
            }
            ListEmptyComponent={
              status === 0 ? (
                <Text style={[styles.empty, { color: color.textMain, fontSize: font.size.fs16 }]}>
                  {t(payment.noMasterpass, texts.language)}
                </Text>
              ) : undefined
            }
            ListFooterComponent={
              <AddCardButton onPress={() => navigation.goTo('newMasterpassCard')} />
            }
            contentContainerStyle={styles.content}
          />
          <ModalCustom
            visible={modals.modalMasterpassOTP}
            onClose={() => modals.changeVisible('modalMasterpassOTP', false)}
          >
            <ModalMasterpassOTP
              title="Masterpass"
              message={t(payment.enterOTP, texts.language)}
              value={otp}
              onChange={setOtp}
              onConfirm={() => void confirmOtp()}
              loading={masterpass.loading}
            />
          </ModalCustom>
        </>
      )}
      <ModalPaymentSuccess />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, paddingTop: 6 },
  busy: { marginVertical: 12 },
  subject: { marginBottom: 8 },
  empty: { textAlign: 'center', marginVertical: 30, marginHorizontal: 20 },
});
