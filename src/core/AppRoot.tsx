import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { onHardwareBack } from '@/platform/backButton';
import { GestureRoot } from '@/platform/gestureRoot';
import { SPLASH_IMAGES } from '@/theme/appImages';

import { AppNavigator } from './AppNavigator';
import { APP_NAME } from './config';
import type { Stores } from './registry';
import { StoreProvider } from './StoreContext';

/** The splash until start-up is done, then the navigator; the back button never closes the app. */
export const AppRoot = observer(function AppRoot({ stores }: { stores: Stores }) {
  const { navigation } = stores;

  useEffect(
    () =>
      onHardwareBack(() => {
        navigation.config.dispatch(CommonActions.goBack());
        return true;
      }),
    [navigation],
  );

  return (
    <View style={styles.root}>
      {navigation.isReady ? (
        <StoreProvider stores={stores}>
          <GestureRoot>
            <SafeAreaProvider>
              <AppNavigator />
            </SafeAreaProvider>
          </GestureRoot>
        </StoreProvider>
      ) : (
        <Image
          source={SPLASH_IMAGES[APP_NAME]?.splash}
          style={styles.splash}
          resizeMode="cover"
          testID="splash"
        />
      )}
      <AlertHost />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { width: '100%', height: '100%' },
});
