/*
 * Shows the bank page of a payment and hands what happens in it back to the payment store. The
 * store decides when the modal is open and which address it loads; the page's messages, load end
 * and failure go to store methods, which in turn change the state observed here. The only local
 * state is which page has loaded, and it controls the waiting layer over the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { OWN_ADDRESSES } from '@/backend/ownAddresses';
import { useStore } from '@/core/StoreContext';
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { useText } from '@/i18n/useText';
import { WebPage } from '@/platform/webview';
import { BANK_RESULT_SCRIPT } from '@/stores/payments/bankResult';
import { BusyLayer } from '@/ui/kit/BusyLayer';

import downChevron from '../../../assets/reusable/down-chevron.png';

/**
 * Shared by the screen and the waiting layer, so the cover disappears without a change of colour.
 */
const PAGE_COLOR = '#ffffff';

/** The bank's 3-D Secure page of the running payment, full screen, while `show3ds` is set. */
export const Modal3DS = observer(function Modal3DS() {
  // Its methods are passed on as bare handlers, so they must keep working when called detached
  // from the store.
  const paymentStore = useStore('paymentStore');
  const word = useText(PAYMENT_WORDS);
  // The page whose first load has ended; the spinner shows until then.
  const [loadedUri, setLoadedUri] = useState('');
  // Kept in a constant so that the load handler below marks the page it was rendered with, not one
  // that has replaced it.
  const uri = paymentStore.URL_3DS;
  // The address can be empty while the modal is visible; then neither the page nor the spinner is
  // mounted.
  const showing = paymentStore.show3ds && uri !== '';

  return (
    <Modal
      visible={paymentStore.show3ds}
      animationType="slide"
      onRequestClose={paymentStore.close3ds}
      testID="modal3ds"
    >
      <View style={styles.screen}>
        <View style={styles.bar}>
          <Pressable
            role="button"
            aria-label={word('closeBankPage')}
            onPress={paymentStore.close3ds}
            hitSlop={12}
            style={styles.close}
          >
            <Image source={downChevron} style={styles.chevron} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.page}>
          {showing ? (
            <WebPage
              key={uri}
              uri={uri}
              ownAddresses={OWN_ADDRESSES}
              injectedJavaScript={BANK_RESULT_SCRIPT}
              onMessage={paymentStore.finish3ds}
              onLoadEnd={() => {
                // Holding the address instead of a flag needs no reset: after page A has loaded,
                // page B differs from it and spins again. Later loads within A set the same value,
                // so the spinner stays away.
                setLoadedUri(uri);
                paymentStore.bankPageLoaded();
              }}
              onError={paymentStore.bankPageFailed}
              accessibilityLabel={word('bankPage')}
            />
          ) : null}
          {showing && loadedUri !== uri ? (
            <BusyLayer
              // Each page has its own wait before it is said to be slow; a key apart from the page's,
              // its sibling.
              key={`${uri} loading`}
              cover={PAGE_COLOR}
              testID="bankPageLoading"
              notice={{
                message: word('bankPageSlow'),
                actionLabel: word('closeBankPageNow'),
                onCancel: paymentStore.close3ds,
              }}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

/**
 * The bar has a fixed height and the page takes the rest, which also bounds the waiting layer
 * inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_COLOR },
  bar: {
    height: 48,
    backgroundColor: '#eeeeee',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  close: { alignSelf: 'flex-start', padding: 4 },
  chevron: { width: 24, height: 24 },
  page: { flex: 1 },
});
