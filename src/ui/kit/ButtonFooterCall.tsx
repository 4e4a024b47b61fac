/*
 * Draws a full-width pressable bar with centred text, taking its colours and text size from the
 * theme in the appData store. Being an observer, it redraws when a theme value it read changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { hasHomeIndicator } from '@/platform/device';

import { accentColor } from './themeColors';

export interface ButtonFooterCallProps {
  text?: string;
  onPress?: () => void;
  hidden?: boolean;
}

/** Accent bar across the bottom of a screen. */
export const ButtonFooterCall = observer(function ButtonFooterCall({
  text,
  onPress,
  hidden = false,
}: ButtonFooterCallProps) {
  const { color, font } = useStore('appData').styleVariables;
  // The store hook above must run even for a hidden bar, so this return stays below it.
  if (hidden) return null;
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={[
        styles.bar,
        { backgroundColor: accentColor(color) },
        hasHomeIndicator() ? styles.homeIndicator : null,
      ]}
    >
      <Text style={[styles.text, { color: color.textLight, fontSize: font.size.fs16 }]}>
        {text}
      </Text>
    </Pressable>
  );
});

/**
 * With a home indicator, paddingBottom 33 replaces the bottom 13 of paddingVertical, and the top
 * stays 13.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
  homeIndicator: { paddingBottom: 33 },
  text: { textAlign: 'center' },
});
