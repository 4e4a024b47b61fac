import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { WaitNotice } from '@/ui/kit/WaitNotice';
import { accentColor } from '@/ui/kit/themeColors';

/** A dimmed layer with a spinner over the whole screen; it takes every touch while shown. */
export const BusyOverlay = observer(function BusyOverlay({
  onCancel,
}: {
  /** Offered after a few seconds of waiting: stops the wait. */
  onCancel?: () => void;
}) {
  const { color } = useStore('appData').styleVariables;
  return (
    <View style={styles.layer} testID="busyOverlay" aria-busy>
      <ActivityIndicator size="large" color={accentColor(color)} />
      {onCancel ? (
        <View style={styles.notice}>
          <WaitNotice onCancel={onCancel} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 40 },
});
