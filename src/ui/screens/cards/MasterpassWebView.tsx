import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OWN_ADDRESSES } from '@/backend/ownAddresses';
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { useText } from '@/i18n/useText';
import { WebPage } from '@/platform/webview';
import { BANK_RESULT_SCRIPT } from '@/stores/payments/bankResult';
import { BusyLayer } from '@/ui/kit/BusyLayer';

const PAGE_COLOR = '#ffffff';

/**
 * A bank's page (card verification or 3-D Secure) in place of the screen, with the same script as
 * the 3-D Secure dialog; each result text the page posts goes to `onMessage`.
 */
export const MasterpassWebView = observer(function MasterpassWebView({
  uri,
  onMessage,
  onError,
  onLoadEnd,
}: {
  uri: string;
  onMessage: (posted: string) => void;
  onError: () => void;
  /** Each page the view loads. */
  onLoadEnd?: () => void;
}) {
  const word = useText(PAYMENT_WORDS);
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page}>
      <WebPage
        key={uri}
        uri={uri}
        ownAddresses={OWN_ADDRESSES}
        injectedJavaScript={BANK_RESULT_SCRIPT}
        onMessage={onMessage}
        onLoadEnd={() => {
          setLoaded(true);
          onLoadEnd?.();
        }}
        onError={onError}
        accessibilityLabel={word('bankPage')}
      />
      {loaded ? null : <BusyLayer cover={PAGE_COLOR} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: PAGE_COLOR },
});
