/*
 * Wraps a settings input in a coloured strip and lays a small round clear button over its corner.
 * It holds no text itself: a press only calls `onClear`, and the owner of the input empties it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { SCREEN_TEXTS } from '@/i18n/screenTexts';
import { t } from '@/i18n/texts';

export interface FieldAreaProps {
  onClear: () => void;
  /** The input, and what is drawn under it. */
  children: ReactNode;
}

/** The field strip of the settings inputs, with a clear button at its top right. */
export const FieldArea = observer(function FieldArea({ onClear, children }: FieldAreaProps) {
  const { color, icon } = useStore('appData').styleVariables;
  const { language } = useStore('appConstructor');
  // The button comes after the children so that it is drawn above them. Its `hitSlop` of 12 widens
  // the 17-wide circle to a touch target of up to 41.
  return (
    <View style={[styles.area, { backgroundColor: color.colorHeader }]}>
      {children}
      <Pressable
        role="button"
        aria-label={t(SCREEN_TEXTS.clear, language)}
        hitSlop={12}
        onPress={onClear}
        style={[styles.clear, { backgroundColor: color.colorGreyLight }]}
      >
        <MaterialCommunityIcons
          name="close"
          size={icon.size.is20 * 0.6}
          color={color.colorHeader}
        />
      </Pressable>
    </View>
  );
});

/**
 * The button is out of the layout flow and spans 8 to 25 from the top, so the top padding of 24 is
 * what keeps the input clear of it.
 */
const styles = StyleSheet.create({
  area: { width: '100%', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  clear: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 17,
    height: 17,
    borderRadius: 8.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
