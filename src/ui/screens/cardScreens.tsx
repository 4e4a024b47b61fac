// The saved-card and wallet screens load as one bundle: the swipeable rows they share bring
// gesture-handler and Reanimated, which would otherwise go to a common bundle fetched at start.
// The app's root leaves gesture-handler out on the web, so the screens with rows bring its root.
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { MasterpassScreen as MasterpassList } from './MasterpassScreen';
import { SavedCardScreen as SavedCardList } from './SavedCardScreen';

export { NewMasterpassCardScreen } from './NewMasterpassCardScreen';
export { NewSavedCardScreen } from './NewSavedCardScreen';

function withGestureRoot(Screen: ComponentType): ComponentType {
  return function WithGestureRoot() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <Screen />
      </GestureHandlerRootView>
    );
  };
}

export const MasterpassScreen = withGestureRoot(MasterpassList);
export const SavedCardScreen = withGestureRoot(SavedCardList);

const styles = StyleSheet.create({ fill: { flex: 1 } });
