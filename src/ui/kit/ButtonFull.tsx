/*
 * Renders a pressable gradient with a label, a spinner or nothing inside, styled from the theme in
 * the appData store. The one piece of local state is the measured height: layout reports it, the
 * radius is worked out again, and both the outer box and the gradient take the new value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { VerticalGradient } from '@/platform/gradient';

import { buttonGradient, buttonRadius, colourOrDefault } from './themeColors';

export interface ButtonFullProps {
  label?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  loading?: boolean;
  customStyle?: StyleProp<ViewStyle>;
}

/** The main action button: brand gradient, a spinner while busy, half opacity when disabled. */
export const ButtonFull = observer(function ButtonFull({
  label,
  onPress,
  isDisabled = false,
  loading = false,
  customStyle,
}: ButtonFullProps) {
  const { color, button, font } = useStore('appData').styleVariables;
  // Fully round ends need the button's own height, known only after layout.
  const [height, setHeight] = useState(0);
  // The first render has height 0, so fully round ends appear after onLayout; a height of 46 then
  // gives 23. The gradient gets the same radius because the outer box does not clip it.
  const radius = buttonRadius(button.rounded, height);

  // Disabled and loading both block presses, but loading leaves the opacity at 1. In the outer
  // style customStyle comes last, so it can override the values before it. The spinner's height is
  // 1.2 times the label size, 21.6 for a size of 18, which keeps the button from jumping much when
  // the two swap.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={isDisabled || loading}
      aria-busy={loading}
      disabled={isDisabled || loading}
      onPress={onPress}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.button,
        {
          borderRadius: radius,
          shadowColor: colourOrDefault(button.shadowColor),
          opacity: isDisabled ? 0.5 : 1,
        },
        customStyle,
      ]}
    >
      <VerticalGradient
        colors={buttonGradient(button, color)}
        style={[styles.gradient, { borderRadius: radius }]}
      >
        {loading ? (
          <ActivityIndicator
            color={color.textLight}
            style={{ height: font.size.fs18 * 1.2 }}
            testID="buttonSpinner"
          />
        ) : label ? (
          <Text style={[styles.label, { color: color.textLight, fontSize: font.size.fs18 }]}>
            {label}
          </Text>
        ) : null}
      </VerticalGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: '82%',
    alignSelf: 'center',
    marginVertical: 10,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 3,
  },
  gradient: {
    width: '100%',
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600', textAlign: 'center' },
});
