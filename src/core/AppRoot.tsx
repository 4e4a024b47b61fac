import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { onHardwareBack } from '@/platform/backButton';
import { SPLASH_IMAGES } from '@/theme/appImages';
import { ErrorBoundary, ErrorScreen } from '@/ui/kit';
import { startRoute } from '@/ui/screens/guardedScreen';

import { AppNavigator } from './AppNavigator';
import { currentRoute } from './navigationState';
import { APP_NAME } from './config';
import type { Stores } from './registry';
import { StoreProvider } from './StoreContext';

/** The splash until start-up is done, then the navigator; the back button never closes the app. */
export const AppRoot = observer(function AppRoot({ stores }: { stores: Stores }) {
  const { navigation } = stores;

  useEffect(
    () =>
      onHardwareBack(() => {
        navigation.back();
        return true;
      }),
    [navigation],
  );

  // The last net under every screen: a failure outside them still leaves a way to start over.
  const failed = (retry: () => void) => (
    <ErrorScreen
      language={stores.appConstructor.language}
      onBack={() => {
        navigation.reset(startRoute(stores.auth));
        retry();
      }}
    />
  );

  return (
    <View style={styles.root}>
      {navigation.isReady ? (
        <ErrorBoundary fallback={failed}>
          <StoreProvider stores={stores}>
            <GestureHandlerRootView style={styles.root}>
              <SafeAreaProvider>
                <AppNavigator />
              </SafeAreaProvider>
            </GestureHandlerRootView>
          </StoreProvider>
        </ErrorBoundary>
      ) : (
        <Image
          source={SPLASH_IMAGES[APP_NAME]?.splash}
          style={styles.splash}
          resizeMode="cover"
          testID="splash"
        />
      )}
      <AlertHost />
      {/* The route the navigation store holds, for the browser tests to read. */}
      <View testID={`route-${currentRoute(navigation.state)?.name ?? ''}`} aria-hidden />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { width: '100%', height: '100%' },
});
