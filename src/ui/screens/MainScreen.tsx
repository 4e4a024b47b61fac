/*
 * Shows the contracts as a row of tabs, the account data of the selected one, and the buttons to
 * add, remove, refresh and pay. The payment store holds the list and the selection; the auth store
 * removes contracts and reloads them, and its loading flag drives both refresh controls. The
 * screen picks the first contract if none is selected on opening. It also takes over the hardware
 * back key to ask before closing the app, and asks before removing a contract.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOf } from '@/core/navigationState';
import { useStore } from '@/core/StoreContext';
import { PAYMENT_WORDS } from '@/i18n/paymentWords';
import { t } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import { showAlert } from '@/platform/alert';
import { exitApp, onHardwareBack } from '@/platform/backButton';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { Layout } from '@/ui/kit/Layout';
import { accentColor } from '@/ui/kit/themeColors';

import { RefreshButton } from './cards/RefreshButton';
import { balanceText, fetchedTime, showsBalance } from './main/contractView';
import addIcon from '../../../assets/reusable/add.png';
import trashIcon from '../../../assets/reusable/trash.png';
import userIcon from '../../../assets/reusable/user-icon.png';

/** The subscriber's contracts, the selected one's account data, and the way to pay. */
export const MainScreen = observer(function MainScreen() {
  const paymentStore = useStore('paymentStore');
  const auth = useStore('auth');
  const texts = useStore('appConstructor');
  const navigation = useStore('navigation');
  const { color, font } = useStore('appData').styleVariables;
  const word = useText(PAYMENT_WORDS);
  const { language, schemaMainScreenLang: main, schemalogOutLang: logOut } = texts;
  const mainColor = accentColor(color);

  // Runs on opening, not on each change of the list, so this is not what selects another contract
  // after a removal.
  useEffect(() => {
    const first = paymentStore.contract[0];
    // A selection made earlier is kept, recognised by its number. With an empty list nothing is
    // selected, and the screen draws from the empty activeContract.
    if (!paymentStore.activeContract.number && first) paymentStore.selectContract(first);
  }, [paymentStore]);

  // What onHardwareBack returns goes to React as the effect's cleanup. A change of language or
  // texts subscribes again, so the question appears in the current language. The stack is read at
  // the moment of the press, so it needs no dependency.
  useEffect(
    () =>
      onHardwareBack(() => {
        // Only main alone asks; with screens under it, back simply goes to them.
        if (stackOf(texts.getNavigationState()).routes.length > 1) return false;
        // "No" carries no action: the alert closes and nothing else happens.
        showAlert(t(logOut.title, language), t(logOut.message, language), [
          { text: t(logOut.buttonTitle?.no, language) },
          { text: t(logOut.buttonTitle?.yes, language), onPress: exitApp },
        ]);
        // Marks the press as taken, so the usual back action does not run while the question is
        // open.
        return true;
      }),
    [texts, logOut, language],
  );

  // The list's own record: it carries refreshed values even when the selection is a copy.
  const selected =
    paymentStore.contract.find((c) => c.id === paymentStore.activeContract.id) ??
    paymentStore.activeContract;
  // An empty list counts too, so removal is disabled with no contracts as well as with one.
  const onlyOne = paymentStore.contract.length <= 1;
  // A missing amount becomes 0, and text that is no number becomes NaN; neither is above 0, so the
  // recommendation is hidden. The number is used for that test alone, while the text shows the
  // amount as the record has it.
  const amount = Number(selected.amount ?? 0);

  // One question at a time, naming the contract it removes: a quick second tap asks nothing more.
  const asking = useRef(false);
  // Asks before removing the selected contract. The asking flag is a ref because it must hold at
  // once: a second tap can come before React renders again, when a state value would still be the
  // old one.
  const askRemove = () => {
    // Taken at the press, so "Yes" removes the contract named in the question even if the
    // selection or the list changes meanwhile.
    const { id, number } = selected;
    // The last contract stays, and a selection without an id gives removeContract nothing to work
    // with.
    if (asking.current || onlyOne || id === undefined) return;
    asking.current = true;
    // Both answers have to call this; a button that did not would leave the flag up, and later
    // presses would be ignored while the screen stays mounted.
    const answered = () => {
      asking.current = false;
    };
    showAlert(word('removeContractAsk', String(number ?? '')), word('removeContractNote'), [
      { text: t(logOut.buttonTitle?.no, language), onPress: answered },
      {
        text: t(logOut.buttonTitle?.yes, language),
        // The flag is lowered before the removal, so the next question is possible whatever the
        // removal does.
        onPress: () => {
          answered();
          auth.removeContract(id);
        },
      },
    ]);
  };

  return (
    <Layout>
      <View style={[styles.bar, { backgroundColor: mainColor }]}>
        <Pressable
          role="button"
          aria-label={word('addContract')}
          onPress={() => navigation.goTo('addContract')}
          style={styles.barButton}
        >
          <Image source={addIcon} style={styles.barIcon} resizeMode="contain" />
        </Pressable>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          role="tablist"
          aria-label={word('contractChip')}
        >
          {paymentStore.contract.map((contract, index) => {
            // Compared by id, not by object, since the selection may be a copy of the list's
            // record. With two contracts exactly one tab is marked, as long as their ids differ.
            const isSelected = contract.id === selected.id;
            return (
              <Pressable
                key={contract.id}
                role="tab"
                aria-selected={isSelected}
                onPress={() => paymentStore.selectContract(contract)}
                style={[
                  styles.chip,
                  index > 0 ? styles.chipLine : null,
                  { backgroundColor: isSelected ? color.colorHeader : mainColor },
                ]}
              >
                <Text
                  style={{
                    fontSize: font.size.fs20,
                    color: isSelected ? color.textMain : '#ffffff',
                  }}
                >
                  {contract.number}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          role="button"
          aria-label={word('removeContract')}
          aria-disabled={onlyOne}
          disabled={onlyOne}
          onPress={askRemove}
          style={[styles.barButton, { opacity: onlyOne ? 0.5 : 1 }]}
        >
          <Image source={trashIcon} style={styles.barIcon} resizeMode="contain" />
        </Pressable>
      </View>

      <View style={[styles.subscriber, { backgroundColor: color.colorHeader }]}>
        <Text style={[styles.client, { color: color.textSub, fontSize: font.size.fs14 }]}>
          {t(main.client, language)}
        </Text>
        <View style={styles.holder}>
          <Image source={userIcon} style={styles.userIcon} resizeMode="contain" />
          <Text style={[styles.fio, { color: color.textMain, fontSize: font.size.fs18 }]}>
            {selected.fio}
          </Text>
        </View>
        {amount > 0 ? (
          <Text style={[styles.recommended, { color: color.textMain, fontSize: font.size.fs14 }]}>
            {t(main.amount, language, String(selected.amount))}
          </Text>
        ) : null}
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={auth.loading}
            onRefresh={() => void auth.getAllContracts()}
            colors={[mainColor]}
            tintColor={mainColor}
          />
        }
      >
        <RefreshButton busy={auth.loading} onPress={() => void auth.getAllContracts()} />
        {showsBalance(selected.balance) ? (
          <View style={styles.balance} testID="balanceBlock">
            <Text style={{ color: color.textSub, fontSize: font.size.fs20 }}>
              {t(main.balance, language)}
            </Text>
            <View style={styles.balanceRow}>
              <Text style={{ color: color.textMain, fontSize: font.size.fs30 }}>
                {balanceText(selected.balance)}
              </Text>
              <Text style={[styles.hryvnia, { color: color.textMain, fontSize: font.size.fs24 }]}>
                ₴
              </Text>
            </View>
          </View>
        ) : null}
        {selected.stale ? (
          <View style={styles.stale} role="alert">
            {selected.fetchedAt ? (
              <Text style={[styles.staleTime, { color: color.textSub }]}>
                {word('asOf', fetchedTime(selected.fetchedAt))}
              </Text>
            ) : null}
            <Text style={[styles.staleNote, { color: color.textMain }]}>
              {word('refreshFailed')}
            </Text>
          </View>
        ) : null}
      </ScrollView>

      <ButtonFull
        label={t(main.payButton, language)}
        onPress={() => navigation.goTo('payment')}
        customStyle={styles.pay}
      />
    </Layout>
  );
});

/**
 * The bar, its buttons and the chips share the height 50 and have to change together. The chips
 * take the width left between the two fixed buttons and scroll sideways when they need more. The
 * lower scroll area takes the height that remains, which keeps the pay button at the bottom, and
 * its content grows to fill it, so a short account still covers the area.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: 50, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 24, height: 24 },
  chips: { flex: 1, height: 50 },
  chip: { height: 50, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  chipLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ffffff' },
  subscriber: { width: '100%', paddingHorizontal: 20, paddingVertical: 14 },
  client: { marginBottom: 6 },
  holder: { flexDirection: 'row', alignItems: 'center' },
  userIcon: { width: 22, height: 22, marginRight: 10 },
  fio: { flex: 1, fontWeight: '600' },
  recommended: { marginTop: 8 },
  scroll: { flex: 1, width: '100%' },
  scrollContent: { flexGrow: 1, alignItems: 'center', paddingTop: 32 },
  balance: { alignItems: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  hryvnia: { fontWeight: 'bold', marginLeft: 6 },
  stale: { alignItems: 'center', marginTop: 16, paddingHorizontal: 24 },
  staleTime: { fontSize: 14 },
  staleNote: { fontSize: 14, textAlign: 'center', marginTop: 4 },
  pay: { marginBottom: 20 },
});
