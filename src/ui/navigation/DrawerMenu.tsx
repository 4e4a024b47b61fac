/*
 * Renders the drawer's content and turns a pressed entry into navigation or a sign-out question.
 * Entries come from the text schemas in the store, the main ones filtered by brand in mainEntries,
 * and each carries its target as a string. DrawerItem only reports that string; the decision about
 * it is taken in one place, the open function of DrawerMenu. The drawer's status is read once
 * there and handed to each item.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/core/config';
import { isRouteName } from '@/core/routes';
import { useStore } from '@/core/StoreContext';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { t, type MenuEntry } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import { showAlert } from '@/platform/alert';
import { statusBarClearance } from '@/platform/device';
import { accentColor } from '@/ui/kit/themeColors';

import { formatDrawerPhone, mainEntries } from './drawerEntries';

interface DrawerItemProps {
  /**
   * Its onPress is a target name such as "main" or "logOut", not a function.
   */
  entry: MenuEntry;
  /**
   * Footer items put the icon after the label and colour it like the text; the others lead with an
   * accent-coloured icon.
   */
  footer?: boolean;
  /** The drawer is closed: its items are out of the focus order. */
  hidden: boolean;
  /**
   * Receives the entry's target string, so one handler serves the main and the footer items.
   */
  onPress: (target: string) => void;
}

const DrawerItem = observer(function DrawerItem({
  entry,
  footer = false,
  hidden,
  onPress,
}: DrawerItemProps) {
  const { language } = useStore('appConstructor');
  const { color } = useStore('appData').styleVariables;
  const icon = (
    <MaterialCommunityIcons
      name={entry.icon}
      size={18}
      color={footer ? color.textMain : accentColor(color)}
    />
  );
  // With the drawer closed the items stay mounted, so tabIndex -1 is what keeps the Tab key from
  // reaching them off screen.
  return (
    <Pressable
      role="menuitem"
      tabIndex={hidden ? -1 : 0}
      style={({ pressed }) => [styles.item, footer && styles.footerItem, pressed && styles.pressed]}
      onPress={() => onPress(entry.onPress)}
    >
      {footer ? null : icon}
      <Text
        style={[styles.label, footer ? null : styles.labelAfterIcon, { color: color.textMain }]}
      >
        {t(entry.label, language)}
      </Text>
      {footer ? icon : null}
    </Pressable>
  );
});

/** The drawer: logo, the subscriber's phone, the main entries and the footer with sign-out. */
export const DrawerMenu = observer(function DrawerMenu({
  navigation,
}: DrawerContentComponentProps) {
  const appConstructor = useStore('appConstructor');
  const appData = useStore('appData');
  const auth = useStore('auth');
  const user = useStore('user');
  const navigationStore = useStore('navigation');
  // Used twice: to hide the whole menu from assistive technology and to take its items out of the
  // Tab order.
  const hidden = useDrawerStatus() === 'closed';
  const { color, font, image } = appData.styleVariables;
  const { schemalogOutLang: logOut, language } = appConstructor;
  const a11y = useText(A11Y_TEXTS);

  // Order matters here: sign-out is handled first because it is no route, then "main", which would
  // otherwise go through the general goTo branch. A target that is neither special nor a known
  // route just closes the drawer.
  const open = (target: string) => {
    // Sign-out is only asked about here: user.logOut runs from the "yes" button alone, while "no"
    // has no handler. The early return leaves the drawer open behind the question.
    if (target === 'logOut') {
      showAlert(t(logOut.title, language), t(logOut.message, language), [
        { text: t(logOut.buttonTitle?.no, language) },
        { text: t(logOut.buttonTitle?.yes, language), onPress: () => void user.logOut() },
      ]);
      return;
    }
    // Closing goes to the drawer's own navigation, the route change to the store's, so the two are
    // separate calls.
    navigation.dispatch(DrawerActions.closeDrawer());
    // The routes are the stack's, inside the drawer: the store's navigation reaches them.
    // Home is the main screen already in the stack, not a second one on top.
    if (target === 'main') navigationStore.popTo('main');
    else if (isRouteName(target)) navigationStore.goTo(target);
  };

  // The target doubles as the list key below, so no two main entries may share one.
  const entries = mainEntries(appConstructor.schemaMenu, APP_NAME);
  // Read by position: the first submenu entry is drawn at the top of the footer, the second at its
  // bottom. Reordering the schema swaps them, and a missing entry is left out.
  const [contacts, signOut] = appConstructor.schemaSubMenu;

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.scroll}
      aria-hidden={hidden}
      role="menu"
      aria-label={a11y('menu')}
    >
      <Image
        source={appData.APP_IMAGES.logo}
        resizeMode="contain"
        style={[styles.logo, { height: image.size.imgSmall, marginTop: statusBarClearance() + 24 }]}
      />
      <Text style={[styles.phone, { fontSize: font.size.fs22, color: color.textMain }]}>
        {formatDrawerPhone(auth.phone)}
      </Text>
      {entries.map((entry) => (
        <View key={entry.onPress}>
          <DrawerItem entry={entry} hidden={hidden} onPress={open} />
          <View style={styles.divider} />
        </View>
      ))}
      <View style={[styles.footer, { backgroundColor: color.colorHeader }]}>
        {contacts ? <DrawerItem entry={contacts} footer hidden={hidden} onPress={open} /> : null}
        <View style={styles.spacer} />
        {signOut ? <DrawerItem entry={signOut} footer hidden={hidden} onPress={open} /> : null}
      </View>
    </ScrollView>
  );
});

/**
 * The flexGrow values work as a chain: the scroll content fills at least the drawer's height, the
 * footer takes what the entries leave, and the spacer pushes sign-out to the bottom. When the
 * content is taller than the drawer, it scrolls instead.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  logo: { width: '50%', alignSelf: 'center' },
  phone: { textAlign: 'center', marginTop: 12, marginBottom: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  footerItem: { justifyContent: 'space-between' },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16 },
  labelAfterIcon: { marginLeft: 15 },
  divider: { height: 1, backgroundColor: '#f4fafc' },
  footer: { flexGrow: 1, paddingBottom: 40 },
  spacer: { flexGrow: 1 },
});
