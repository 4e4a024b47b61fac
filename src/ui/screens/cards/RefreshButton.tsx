/*
 * Offers a refresh by press on platforms where `PULL_TO_REFRESH` is false, and draws nothing
 * elsewhere. The caller owns both the refresh and its `busy` state, which swaps the icon for a
 * spinner and blocks further presses.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { PULL_TO_REFRESH } from '@/platform/device';
import { accentColor } from '@/ui/kit/themeColors';

/** Where a list cannot be pulled down (a browser), the same refresh as a button above it. */
export const RefreshButton = observer(function RefreshButton({
  onPress,
  busy,
}: {
  onPress: () => void;
  busy: boolean;
}) {
  const texts = useStore('appConstructor');
  const { color } = useStore('appData').styleVariables;
  // Must stay below the `useStore` calls: hooks have to run in the same order on every render, so
  // no return may come before them.
  if (PULL_TO_REFRESH) return null;
  // One colour for spinner, icon and label, so the swap while busy changes just the shape.
  const accent = accentColor(color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator size="small" color={accent} />
      ) : (
        <MaterialCommunityIcons name="refresh" size={18} color={accent} />
      )}
      <Text style={[styles.label, { color: accent }]}>
        {t(texts.schemaMyPaymentsLang.refresh, texts.language)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  label: { marginLeft: 6, fontSize: 15 },
});
