/*
 * Draws a circle and a label in one pressable row, with a filled dot and accent border when
 * checked. It keeps no state: a press calls onCheck, and the look changes when the caller passes a
 * new checked value. Colours come from the theme, with the caller's styles layered over or under
 * them.
 */
import { observer } from 'mobx-react-lite';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useStore } from '@/core/StoreContext';

import { accentColor, authTextColor } from './themeColors';

export interface RadioProps {
  checked: boolean;
  /**
   * Called on a press whether or not the radio is already checked.
   */
  onCheck?: () => void;
  label?: string;
  customRadioWrapper?: StyleProp<ViewStyle>;
  customRadioLabel?: StyleProp<TextStyle>;
  customCircle?: StyleProp<ViewStyle>;
  customInner?: StyleProp<ViewStyle>;
}

/** A radio button with its label; the caller holds the choice. */
export const Radio = observer(function Radio({
  checked,
  onCheck,
  label,
  customRadioWrapper,
  customRadioLabel,
  customCircle,
  customInner,
}: RadioProps) {
  const { color, font } = useStore('appData').styleVariables;
  const textColor = authTextColor(color);
  const accent = accentColor(color);
  // The order of styles decides what a caller can change. A customInner may resize the dot but not
  // recolour it, as the accent follows it, while customRadioLabel comes last and can replace
  // colour and size.
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onCheck}
      style={[styles.wrapper, customRadioWrapper]}
    >
      <View
        testID="radioCircle"
        style={[
          styles.circle,
          { borderColor: textColor },
          customCircle,
          // The checked look wins over a custom circle.
          checked ? { borderWidth: 2, borderColor: accent } : null,
        ]}
      >
        {checked ? <View style={[styles.inner, customInner, { backgroundColor: accent }]} /> : null}
      </View>
      <Text
        style={[styles.label, { color: textColor, fontSize: font.size.fs16 }, customRadioLabel]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * When checked, the 2-unit border leaves 12 of the 16 units inside, so the 8-unit dot has a gap of
 * 2 on each side.
 */
const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 8, height: 8, borderRadius: 4 },
  label: { marginLeft: 15, fontWeight: '500' },
});
