import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { readBankResult } from '@/stores/payments/bankResult';
import type { WalletCard } from '@/stores/payments/types';
import { ModalCustom } from '@/ui/modals/ModalCustom';
import { ModalMasterpassOTP } from '@/ui/modals/ModalMasterpassOTP';

import { CardList } from './cards/CardList';
import { CardRow } from './cards/CardRow';
import { MasterpassWebView } from './cards/MasterpassWebView';

/**
 * The cards of the Masterpass wallet: managed from the drawer, and paid with when opened from the
 * payment screen, which shows the amount and the contract.
 */
export const MasterpassScreen = observer(function MasterpassScreen() {
  const masterpass = useStore('masterpass');
  const paymentStore = useStore('paymentStore');
  const modals = useStore('modals');
  const navigation = useStore('navigation');
  const texts = useStore('appConstructor');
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

  return (
    <CardList
      bankPage={
        paymentStore.show3ds ? (
          <MasterpassWebView
            uri={paymentStore.URL_3DS}
            onMessage={pageResult}
            onError={paymentStore.bankPageFailed}
            onLoadEnd={paymentStore.bankPageLoaded}
          />
        ) : null
      }
      cards={status === 0 || status === 3 ? [] : masterpass.listCard}
      keyOf={(card) => card.name}
      renderCard={(card, isPay) => (
        <CardRow
          card={card}
          onPay={isPay ? () => pay(card) : undefined}
          paying={paymentStore.paymentUnderWay}
          onDelete={() => void remove(card)}
        />
      )}
      busy={masterpass.loading || paymentStore.loading}
      emptyText={status === 0 ? t(payment.noMasterpass, texts.language) : undefined}
      onAdd={() => navigation.goTo('newMasterpassCard')}
      subjectStyle={styles.subject}
    >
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
    </CardList>
  );
});

const styles = StyleSheet.create({
  subject: { marginBottom: 8 },
});
