import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { useText } from '@/i18n/useText';
import { PIN_LENGTH } from '@/stores/account/types';
import { accentColor } from '@/ui/kit/themeColors';

export interface PinDotsProps {
  /** Digits entered so far. */
  length: number;
  /** Width and height of one dot. */
  size?: number;
  /** Width of the row of four. */
  rowWidth?: number;
  /** Outline of the dots not reached yet. */
  emptyColor?: string;
}

/** Four dots: the digits entered are filled, the next one is outlined in the accent. */
export const PinDots = observer(function PinDots({
  length,
  size = 18,
  rowWidth = 140,
  emptyColor = '#d7d7d7',
}: PinDotsProps) {
  const accent = accentColor(useStore('appData').styleVariables.color);
  const dot = { width: size, height: size, borderRadius: size / 2 };
  const a11y = useText(A11Y_TEXTS);
  return (
    <View
      style={[styles.row, { width: rowWidth }]}
      testID="pinDots"
      role="img"
      aria-label={a11y('pinEntered', length)}
    >
      {Array.from({ length: PIN_LENGTH }, (_, index) => {
        const filled = index < length;
        const next = index === length;
        return (
          <View
            key={index}
            testID={filled ? 'pinDotFilled' : next ? 'pinDotNext' : 'pinDotEmpty'}
            style={[
              styles.dot,
              dot,
              {
                borderColor: filled || next ? accent : emptyColor,
                backgroundColor: filled ? accent : 'transparent',
              },
            ]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  dot: { borderWidth: 2 },
});
