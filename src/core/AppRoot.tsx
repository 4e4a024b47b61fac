import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { onHardwareBack } from '@/platform/backButton';
import { GestureRoot } from '@/platform/gestureRoot';
import { preloadImages } from '@/platform/imagePreload';
import { SPLASH_IMAGES } from '@/theme/appImages';
import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';
import { ErrorScreen } from '@/ui/kit/ErrorScreen';
import { firstScreenPictures } from '@/ui/screens/firstScreenPictures';
import { startRoute } from '@/ui/screens/guardedScreen';

import { AppNavigator } from './AppNavigator';
import { APP_NAME } from './config';
import { currentRoute } from './navigationState';
import { readKey, STORAGE_KEYS } from './persist';
import type { Stores } from './registry';
import { StoreProvider } from './StoreContext';

// A picture that does not come in this time draws when it comes, rather than hold the splash.
const PICTURES_WAIT_MS = 2000;

/**
 * The splash until start-up is done and the first screen's pictures are in, then the navigator;
 * the back button never closes the app.
 */
export const AppRoot = observer(function AppRoot({ stores }: { stores: Stores }) {
  const { navigation } = stores;
  const [picturesIn, setPicturesIn] = useState(false);

  // The stored signed-in flag tells the first route long before start-up has chosen it, so its
  // pictures come in while the service data and the theme are on their way; the chosen route's
  // pictures are then waited for (asked for again only when the guess was wrong).
  useEffect(() => {
    let mounted = true;
    const preloads = new Map<string, Promise<void>>();
    const preload = (route: string) => {
      let done = preloads.get(route);
      if (!done) {
        done = preloadImages(firstScreenPictures(route, stores, Dimensions.get('window').height));
        preloads.set(route, done);
      }
      return done;
    };
    void readKey(STORAGE_KEYS.isAuthorised).then((flag) => {
      if (mounted && !navigation.isReady) void preload(flag !== null ? 'login' : 'auth');
    });
    const chosen = () => currentRoute(navigation.state)?.name ?? '';
    const stop = when(
      () => navigation.isReady || chosen() !== 'logo',
      () => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waited = new Promise((resolve) => {
          timer = setTimeout(resolve, PICTURES_WAIT_MS);
        });
        void Promise.race([preload(chosen()), waited]).then(() => {
          clearTimeout(timer);
          if (mounted) setPicturesIn(true);
        });
      },
    );
    return () => {
      mounted = false;
      stop();
    };
  }, [navigation, stores]);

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
      {navigation.isReady && picturesIn ? (
        <ErrorBoundary fallback={failed}>
          <StoreProvider stores={stores}>
            <GestureRoot>
              <SafeAreaProvider>
                <AppNavigator />
              </SafeAreaProvider>
            </GestureRoot>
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
