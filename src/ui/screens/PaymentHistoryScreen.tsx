/*
 * Lists past payments from paymentStore and fetches a receipt for the row whose button is pressed.
 * The store holds the records and the loading and failure flags; the screen holds the
 * pull-to-refresh state and the one receipt under way. That receipt runs from pressReceipt through
 * fetchReceipt to its finally block, and in between it drives the row's spinner and, when slow,
 * the notice with Cancel. Scrolling near the end asks the store for the next page, while a refresh
 * goes through refreshHistory.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { SCREEN_TEXTS } from '@/i18n/screenTexts';
import { t } from '@/i18n/texts';
import type { HistoryRecord } from '@/stores/payments/types';
import { accentColor } from '@/ui/kit/themeColors';
import { WAIT_NOTICE_MS, WaitNotice } from '@/ui/kit/WaitNotice';

import { RefreshButton } from './cards/RefreshButton';
import { FailureNotice } from './content/FailureNotice';
import { historyRowText } from './history/historyRow';
import { fetchReceipt, type ReceiptAction } from './history/receipt';
import downloadIcon from '../../../assets/reusable/download.png';

const ROW_HEIGHT = 50;

/**
 * The index keeps keys distinct when an id repeats: id 7 at places 0 and 3 gives "7-0" and "7-3".
 * A record that moves in the list therefore gets a new key.
 */
const rowKey = (record: HistoryRecord, index: number) => `${String(record.id)}-${index}`;

/** The receipt being fetched: one at a time, so one Cancel stops it. */
interface ReceiptWait {
  /**
   * The rowKey of the pressed row, by which the list finds the row that shows the spinner.
   */
  key: string;
  action: ReceiptAction;
  /**
   * Made anew for each receipt, since an aborted controller stays aborted and would stop the next
   * download at once.
   */
  controller: AbortController;
}

const HistoryRow = observer(function HistoryRow({
  record,
  busy,
  press,
}: {
  record: HistoryRecord;
  /**
   * Null unless this row's receipt is being fetched; otherwise it tells which of the two icons
   * turns into a spinner.
   */
  busy: ReceiptAction | null;
  press: (action: ReceiptAction) => void;
}) {
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const row = historyRowText(record);
  const own = texts.schemaMyPaymentsLang;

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
        onPress={() => press('share')}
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
        onPress={() => press('download')}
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
  // Kept apart from the store's historyLoading, so that a refresh asked for by hand shows its own
  // indicator and not the footer's as well.
  const [refreshing, setRefreshing] = useState(false);
  const [receipt, setReceipt] = useState<ReceiptWait | null>(null);
  // The same wait as in the state, but readable at once. A second tap may come before the next
  // drawing, and the cleanup on leaving was created on the first drawing, when the state was still
  // null.
  const receiptRef = useRef<ReceiptWait | null>(null);

  useEffect(() => {
    void paymentStore.checkUnfinishedPayment();
  }, [paymentStore]);

  // A refresh rather than a next page: it loads even while the store is busy elsewhere (the
  // service data asked right after sign-in), so an open history never stays empty; and again
  // once a payment has completed since it was loaded.
  const stale = paymentStore.historyStale;
  useEffect(() => {
    // The length is read here but is not a dependency, so an empty answer does not by itself start
    // another request.
    if (paymentStore.history.length === 0 || stale) void paymentStore.refreshHistory();
  }, [paymentStore, stale]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await paymentStore.refreshHistory();
    } finally {
      // Runs after a failure too; otherwise the refresh indicator would spin on.
      setRefreshing(false);
    }
  };

  const pressReceipt = async (key: string, record: HistoryRecord, action: ReceiptAction) => {
    // A tap while a receipt is on its way waits for it, or for its Cancel.
    if (receiptRef.current) return;
    const wait = { key, action, controller: new AbortController() };
    // Set before the first await, so that a second tap is turned away even within the same
    // drawing.
    receiptRef.current = wait;
    setReceipt(wait);
    try {
      await fetchReceipt(record, action, texts, wait.controller.signal);
    } finally {
      // Success, failure and Cancel all end here. Clearing the ref lets the next tap through;
      // clearing the state removes the spinner and closes the notice.
      receiptRef.current = null;
      setReceipt(null);
    }
  };

  // Leaving the screen stops its download.
  useEffect(() => () => receiptRef.current?.controller.abort(), []);

  // A download that lasts says so and offers Cancel.
  const [slowReceipt, setSlowReceipt] = useState<ReceiptWait | null>(null);
  // The timer belongs to one receipt: if that ends before WAIT_NOTICE_MS, the cleanup clears it
  // and no notice appears. slowReceipt is not reset afterwards. The dialog compares it with the
  // current receipt by identity, so an old slow wait can't open the notice for a new one. As the
  // delay has been spent here, WaitNotice is given a delay of 0.
  useEffect(() => {
    if (!receipt) return undefined;
    const timer = setTimeout(() => setSlowReceipt(receipt), WAIT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [receipt]);
  // This only signals the abort; the notice goes when fetchReceipt settles and pressReceipt clears
  // the receipt.
  const cancelReceipt = () => receipt?.controller.abort();

  const busy = paymentStore.historyLoading && !refreshing;
  // A failure is hidden while a new attempt runs, so the spinner and the failure notice don't show
  // together.
  const failed = paymentStore.historyFailed && !paymentStore.historyLoading;
  // Decides where a failure is told. With no rows it stands in the header and Retry refreshes from
  // the start; with rows it stands in the footer and Retry asks for the next page, keeping what is
  // loaded.
  const empty = paymentStore.history.length === 0;
  return (
    <View style={styles.screen}>
      <FlatList
        testID="historyList"
        data={paymentStore.history}
        keyExtractor={rowKey}
        extraData={receipt}
        renderItem={({ item, index }) => {
          // Must be built exactly as keyExtractor does, since it is compared with the key stored
          // in the receipt. extraData makes the list redraw its rows when that receipt changes.
          const key = rowKey(item, index);
          return (
            <HistoryRow
              record={item}
              busy={receipt?.key === key ? receipt.action : null}
              press={(action) => void pressReceipt(key, item, action)}
            />
          );
        }}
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
              message={t(SCREEN_TEXTS.loadFailed, texts.language)}
              onRetry={() => void paymentStore.historyTransaction()}
            />
          ) : undefined
        }
        ListHeaderComponent={
          <>
            <RefreshButton onPress={() => void refresh()} busy={refreshing} />
            {failed && empty ? (
              <FailureNotice
                message={t(SCREEN_TEXTS.loadFailed, texts.language)}
                onRetry={() => void refresh()}
              />
            ) : null}
          </>
        }
        contentContainerStyle={styles.content}
      />
      {/* Over the screen, which on the web scrolls with the page. */}
      <Modal
        transparent
        animationType="fade"
        visible={receipt !== null && slowReceipt === receipt}
        onRequestClose={cancelReceipt}
      >
        <View style={styles.noticeLayer}>
          <WaitNotice
            delayMs={0}
            message={t(texts.schemaMyPaymentsLang.receiptStillLoading, texts.language)}
            onCancel={cancelReceipt}
          />
        </View>
      </Modal>
    </View>
  );
});

/**
 * flexGrow lets a short or empty list fill the height of the screen, and noticeLayer pushes the
 * wait notice down to the bottom edge.
 */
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
  noticeLayer: { flex: 1, justifyContent: 'flex-end', paddingBottom: 40 },
});
