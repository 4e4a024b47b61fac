import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import type { HistoryRecord } from '@/stores/payments/types';
import { accentColor } from '@/ui/kit/themeColors';

import downloadIcon from '../../../assets/reusable/download.png';

import { historyRowText } from './history/historyRow';
import { RefreshButton } from './cards/RefreshButton';
import { screenText } from './content/contentTexts';
import { FailureNotice } from './content/FailureNotice';
import { fetchReceipt, type ReceiptAction } from './history/receipt';

const ROW_HEIGHT = 50;

const HistoryRow = observer(function HistoryRow({ record }: { record: HistoryRecord }) {
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const [busy, setBusy] = useState<ReceiptAction | null>(null);
  const row = historyRowText(record);
  const own = texts.schemaMyPaymentsLang;

  const press = async (action: ReceiptAction) => {
    if (busy) return;
    setBusy(action);
    try {
      await fetchReceipt(record, action, texts);
    } finally {
      setBusy(null);
    }
  };

  const textStyle = [styles.cell, { color: color.textMain, fontSize: font.size.fs14 }];
  return (
    <View style={[styles.row, { borderBottomColor: color.colorGreyLight }]}>
      <Text style={textStyle}>{row.date}</Text>
      <Text style={textStyle} numberOfLines={1}>
        {row.account}
      </Text>
      <Text style={[textStyle, styles.amount]}>{row.amount}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t(own.shareReceiptOf, texts.language)} ${row.date}`}
        hitSlop={6}
        style={styles.icon}
        onPress={() => void press('share')}
      >
        {busy === 'share' ? (
          <ActivityIndicator size="small" color={accentColor(color)} />
        ) : (
          <MaterialCommunityIcons name="share-variant" size={20} color={color.colorGreyDark} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t(own.receiptOf, texts.language)} ${row.date}`}
        hitSlop={6}
        style={styles.icon}
        onPress={() => void press('download')}
      >
        {busy === 'download' ? (
          <ActivityIndicator size="small" color={accentColor(color)} />
        ) : (
          <Image source={downloadIcon} style={styles.download} resizeMode="contain" />
        )}
      </Pressable>
    </View>
  );
});

/** The payment history, page by page, with each payment's receipt. */
export const PaymentHistoryScreen = observer(function PaymentHistoryScreen() {
  const paymentStore = useStore('paymentStore');
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // A refresh rather than a next page: it loads even while the store is busy elsewhere (the
    // service data asked right after sign-in), so an open history never stays empty.
    if (paymentStore.history.length === 0) void paymentStore.refreshHistory();
    void paymentStore.checkUnfinishedPayment();
  }, [paymentStore]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await paymentStore.refreshHistory();
    } finally {
      setRefreshing(false);
    }
  };

  const busy = paymentStore.historyLoading && !refreshing;
  const failed = paymentStore.historyFailed && !paymentStore.historyLoading;
  const empty = paymentStore.history.length === 0;
  return (
    <View style={styles.screen}>
      <FlatList
        data={paymentStore.history}
        keyExtractor={(record, index) => `${String(record.id)}-${index}`}
        renderItem={({ item }) => <HistoryRow record={item} />}
        onEndReachedThreshold={0.6}
        onEndReached={() => void paymentStore.historyTransaction()}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[accentColor(color)]}
            tintColor={accentColor(color)}
          />
        }
        ListEmptyComponent={
          busy || failed ? undefined : (
            <Text style={[styles.empty, { color: color.textMain, fontSize: font.size.fs16 }]}>
              {t(texts.schemaMyPaymentsLang.empty, texts.language)}
            </Text>
          )
        }
        ListFooterComponent={
          busy ? (
            <ActivityIndicator style={styles.footer} color={accentColor(color)} />
          ) : failed && !empty ? (
            <FailureNotice
              message={screenText('loadFailed', texts.language)}
              onRetry={() => void paymentStore.historyTransaction()}
            />
          ) : undefined
        }
        ListHeaderComponent={
          <>
            <RefreshButton onPress={() => void refresh()} busy={refreshing} />
            {failed && empty ? (
              <FailureNotice
                message={screenText('loadFailed', texts.language)}
                onRetry={() => void refresh()}
              />
            ) : null}
          </>
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { flex: 1 },
  amount: { textAlign: 'right', marginRight: 8 },
  icon: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  download: { width: 22, height: 22 },
  empty: { textAlign: 'center', marginTop: 40 },
  footer: { marginVertical: 16 },
});
