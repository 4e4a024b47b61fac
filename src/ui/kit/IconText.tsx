/*
 * Lays out an icon and a text in one row, filling in what the caller leaves out from the theme in
 * the appData store. It has no state and does not react to presses.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import type { IconName } from '@/i18n/texts';

import { accentColor } from './themeColors';

export interface IconTextProps {
  text?: string;
  icon: IconName;
  iconSize?: number;
  iconColor?: string;
  textColor?: string;
  textSize?: number;
}

/** An icon of the Material Design Icons set followed by a text. */
export const IconText = observer(function IconText({
  text,
  icon,
  iconSize = 20,
  iconColor,
  textColor,
  textSize,
}: IconTextProps) {
  // The fallbacks below use ??, so a textSize of 0 is kept and not replaced by the theme's size.
  const { color, font } = useStore('appData').styleVariables;
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor ?? accentColor(color)} />
      <Text
        style={[
          styles.text,
          { color: textColor ?? color.textMain, fontSize: textSize ?? font.size.fs14 },
        ]}
      >
        {text}
      </Text>
    </View>
  );
});

/**
 * The margin is a share of the row's width, 21 units in a row of 300. flexShrink lets a long text
 * wrap within the row.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: '7%', flexShrink: 1 },
});
