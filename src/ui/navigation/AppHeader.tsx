/*
 * Draws the bar above each stack screen and sets the status-bar style to match. The route's name
 * and its position in the stack go through the rules of headerRules, which decide whether the bar
 * shows, which button stands on the left and which colours apply. Title, language and theme come
 * from the stores, so the observer redraws when they change. The left button either pops the stack
 * or asks the parent navigator to open the drawer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackHeaderProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/core/config';
import type { RouteName } from '@/core/routes';
import { useStore } from '@/core/StoreContext';
import { useA11yText } from '@/i18n/a11yTexts';
import { t } from '@/i18n/texts';
import { statusBarClearance } from '@/platform/device';

import { headerColors, isHeaderShown, leftButton, statusBarStyle } from './headerRules';

/**
 * Height of the button and title row alone; the status-bar clearance is added above it as padding.
 */
const ROW_HEIGHT = 40;

/** The header of every stack route; hidden routes take no room. */
export const AppHeader = observer(function AppHeader({ route, navigation }: StackHeaderProps) {
  const appData = useStore('appData');
  const appConstructor = useStore('appConstructor');
  const a11y = useA11yText();
  const state = navigation.getState();
  // Matched by key, not name, since one route name can stand in the stack more than once.
  const index = state.routes.findIndex((entry) => entry.key === route.key);
  const { color, font, icon } = appData.styleVariables;
  // The stack holds the route table's routes only.
  const name = route.name as RouteName;
  // Edge to edge: the bar has no background of its own, the header's white shows through.
  const barStyle = <StatusBar style={statusBarStyle(name, color.textAuth)} />;

  // The status-bar style still applies without a header, so this returns the bar component rather
  // than null. The store hooks must stay above this return to run on every render.
  if (!isHeaderShown(name, index)) return barStyle;

  const colors = headerColors(name, APP_NAME, color);
  const title = t(
    appConstructor.schemaHeaderTitle[name as keyof typeof appConstructor.schemaHeaderTitle],
    appConstructor.language,
  );
  const back = leftButton(name) === 'back';

  return (
    <View style={{ backgroundColor: colors.background, paddingTop: statusBarClearance() }}>
      {barStyle}
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label={a11y(back ? 'back' : 'menu')}
          hitSlop={10}
          style={styles.left}
          onPress={() => {
            // The drawer is the stack's parent, so the action is sent there; with no parent
            // nothing happens.
            if (back) navigation.goBack();
            else navigation.getParent()?.dispatch({ type: 'OPEN_DRAWER' });
          }}
        >
          <MaterialCommunityIcons
            name={back ? 'chevron-left' : 'menu'}
            size={icon.size.is30}
            color={colors.foreground}
          />
        </Pressable>
        {title ? (
          <Text
            numberOfLines={1}
            role="heading"
            style={[styles.title, { color: colors.foreground, fontSize: font.size.fs20 }]}
          >
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The left button is positioned absolutely, so the title centres on the full width; its side
 * margins keep a long title, cut to one line, off the button.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  left: {
    position: 'absolute',
    left: 6,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { textAlign: 'center', fontWeight: 'normal', marginHorizontal: 48 },
});
