/*
 * Renders a transparent pressable with a border and centred text. The text size comes from the
 * theme in the appData store, while both colours come from the caller. It keeps no state and
 * passes presses straight to onPress unless disabled.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';

export interface ButtonFullOpacityProps {
  label?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  /** Colour of the border. */
  labelColor?: string;
  /** Colour of the label text. */
  lineColor?: string;
}

/** Outlined secondary button; when disabled it ignores presses without looking different. */
export const ButtonFullOpacity = observer(function ButtonFullOpacity({
  label,
  onPress,
  isDisabled = false,
  labelColor,
  lineColor,
}: ButtonFullOpacityProps) {
  // Just the font is read here, so a change of theme colours does not redraw this button.
  const { font } = useStore('appData').styleVariables;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.button, labelColor ? { borderColor: labelColor } : null]}
    >
      <Text
        style={[
          styles.label,
          { fontSize: font.size.fs16 },
          lineColor ? { color: lineColor } : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * No border or text colour is set here, so leaving out a colour prop gives the platform's default.
 */
const styles = StyleSheet.create({
  button: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
