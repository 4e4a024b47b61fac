// The web's drawer and stack take pointer events themselves: gesture-handler, and the Reanimated
// it brings, would only add weight to the first load.
import { StyleSheet, View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

export const GestureRoot: GestureRootType = ({ children }) => (
  <View style={styles.root}>{children}</View>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
