/*
 * Draws a bar pinned to the left and right edges of its parent, lifted from the bottom by
 * `position`. The caller supplies the title and the action; the theme supplies the colour, which
 * turns grey while `disabled` also blocks presses.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { hasHomeIndicator } from '@/platform/device';

import { accentColor } from './themeColors';

export interface ReturnKeyProps {
  title: string;
  /** Distance from the bottom edge. */
  position: number;
  onPress: () => void;
  /**
   * Comes last in the label's style list, so it can override the white colour and the font size.
   */
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** A full-width action bar near the bottom edge. */
export const ReturnKey = observer(function ReturnKey({
  title,
  position,
  onPress,
  labelStyle = {},
  disabled = false,
}: ReturnKeyProps) {
  const { color, font } = useStore('appData').styleVariables;
  // The extra height is for a bar flush with the edge: position 0 with a home indicator gives 80,
  // but position 20 gives 60 on the same device.
  const height = position === 0 && hasHomeIndicator() ? 80 : 60;
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        {
          bottom: position,
          height,
          backgroundColor: disabled ? color.colorGreyLight : accentColor(color),
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, { fontSize: font.size.fs16 }, labelStyle]}>{title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { color: '#ffffff', textAlign: 'center' },
});
