import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStore } from '@/core/StoreContext';

import { accentColor } from './themeColors';
import { WaitNotice, type WaitNoticeProps } from './WaitNotice';

export interface BusyLayerProps {
  /** Laid over what is below in this colour, taking every touch; without it, in place of it. */
  cover?: string;
  testID?: string;
  /** What shows while waiting: the accent spinner unless given. */
  children?: ReactNode;
  /** The way out, offered near the bottom once the wait has lasted. */
  notice?: WaitNoticeProps;
}

/** What a wait shows: a spinner (or a picture of the caller's), and later the way out. */
export const BusyLayer = observer(function BusyLayer({
  cover,
  testID,
  children,
  notice,
}: BusyLayerProps) {
  const { color } = useStore('appData').styleVariables;
  return (
    <View
      style={cover === undefined ? styles.fill : [styles.cover, { backgroundColor: cover }]}
      testID={testID}
      aria-busy
    >
      {children ?? <ActivityIndicator size="large" color={accentColor(color)} />}
      {notice ? (
        <View style={styles.notice}>
          <WaitNotice {...notice} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 40 },
});
