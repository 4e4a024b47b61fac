import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { accentColor } from '@/ui/kit/themeColors';
import { ModalPaymentSuccess } from '@/ui/modals/ModalPaymentSuccess';

import { AddCardButton } from './AddCardButton';
import { PaymentSubject } from '../payment/PaymentSubject';

export interface CardListProps<Card> {
  /** Shown in place of the list and its dialogs while set: the bank's page of a payment. */
  bankPage: ReactElement | null;
  cards: readonly Card[];
  keyOf: (card: Card) => string;
  /** `isPay`: opened from the payment screen, so a tap on a card pays with it. */
  renderCard: (card: Card, isPay: boolean) => ReactElement;
  busy: boolean;
  /** Where the list is empty; nothing when undefined. */
  emptyText?: string;
  onAdd: () => void;
  /** Under the amount to pay, above the busy spinner. */
  header?: ReactNode;
  /** The amount to pay's wrapper. */
  subjectStyle?: StyleProp<ViewStyle>;
  /** A second spinner under "Add card". */
  footerBusy?: boolean;
  refreshControl?: FlatListProps<Card>['refreshControl'];
  /** The list's dialogs. */
  children?: ReactNode;
}

/**
 * A screen of cards to manage, and to pay with when opened from the payment screen (`isPay`),
 * which shows the amount and the contract above them.
 */
function CardListScreen<Card>({
  bankPage,
  cards,
  keyOf,
  renderCard,
  busy,
  emptyText,
  onAdd,
  header,
  subjectStyle,
  footerBusy = false,
  refreshControl,
  children,
}: CardListProps<Card>) {
  const route = useRoute();
  const isPay = (route.params as { isPay?: boolean } | undefined)?.isPay === true;
  const paymentStore = useStore('paymentStore');
  const { color, font } = useStore('appData').styleVariables;
  const spinner = <ActivityIndicator style={styles.busy} color={accentColor(color)} />;

  // The success dialog stays one instance whatever is shown: its switches start from its creation.
  return (
    <View style={styles.screen}>
      {bankPage ?? (
        <>
          <FlatList
            data={cards}
            // The rows show a running payment as busy.
            extraData={paymentStore.paymentUnderWay}
            keyExtractor={keyOf}
            renderItem={({ item }) => renderCard(item, isPay)}
            refreshControl={refreshControl}
            ListHeaderComponent={
              <>
                {isPay ? (
                  <View style={subjectStyle}>
                    <PaymentSubject amount="toPay" />
                  </View>
                ) : null}
                {header}
                {busy ? spinner : null}
              </>
            }
            ListEmptyComponent={
              emptyText === undefined ? undefined : (
                <Text style={[styles.empty, { color: color.textMain, fontSize: font.size.fs16 }]}>
                  {emptyText}
                </Text>
              )
            }
            ListFooterComponent={
              <>
                <AddCardButton onPress={onAdd} />
                {footerBusy ? spinner : null}
              </>
            }
            contentContainerStyle={styles.content}
          />
          {children}
        </>
      )}
      <ModalPaymentSuccess />
    </View>
  );
}

export const CardList = observer(CardListScreen) as typeof CardListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, paddingTop: 6 },
  busy: { marginVertical: 12 },
  empty: { textAlign: 'center', marginVertical: 30, marginHorizontal: 20 },
});
