import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME } from '@/core/config';
import { currentRoute } from '@/core/navigationState';
import type { Stores } from '@/core/registry';
import { StoreProvider } from '@/core/StoreContext';
import { AlertHost } from '@/platform/alert';
import { onHardwareBack } from '@/platform/backButton';
import { initialSafeArea } from '@/platform/device';
import { GestureRoot } from '@/platform/gestureRoot';
import { Splash, splashDone } from '@/platform/splash';
import { SPLASH_IMAGES } from '@/theme/appImages';
import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';
import { ErrorScreen } from '@/ui/kit/ErrorScreen';
import {
  fetchPictures,
  firstScreenPictures,
  type PictureFetch,
} from '@/ui/screens/firstScreenPictures';
import { startRoute } from '@/ui/screens/guardedScreen';

import { AppScreens } from './AppScreens';

// A picture that does not come in this time draws when it comes, rather than hold the splash.
const PICTURES_WAIT_MS = 2000;

/**
 * The splash until start-up is done and the first screen's pictures are in, then the screens;
 * the back button never closes the app.
 */
export const AppRoot = observer(function AppRoot({
  stores,
  likelyPictures,
}: {
  stores: Stores;
  /** The entry's early guess at the first screen's pictures (`fetchLikelyFirstPictures`). */
  likelyPictures?: Promise<PictureFetch>;
}) {
  const { navigation } = stores;
  const [picturesIn, setPicturesIn] = useState(false);

  // The first route is known before the theme has loaded: its pictures come in meanwhile, or
  // have been coming since the entry guessed them from the stored sign-in flag.
  useEffect(() => {
    let mounted = true;
    const chosen = () => currentRoute(navigation.state)?.name ?? '';
    const stop = when(
      () => navigation.isReady || chosen() !== 'logo',
      () => {
        const pictures = firstScreenPictures(
          chosen(),
          Dimensions.get('window').height,
          stores.touchid.used === 'true',
        );
        const same = (fetch: PictureFetch) =>
          fetch.pictures.length === pictures.length &&
          fetch.pictures.every((picture, index) => picture === pictures[index]);
        const arrived = (likelyPictures ?? Promise.resolve(undefined)).then((fetch) =>
          fetch && same(fetch) ? fetch.arrived : fetchPictures(pictures).arrived,
        );
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waited = new Promise((resolve) => {
          timer = setTimeout(resolve, PICTURES_WAIT_MS);
        });
        void Promise.race([arrived, waited]).then(() => {
          clearTimeout(timer);
          if (mounted) setPicturesIn(true);
        });
      },
    );
    return () => {
      mounted = false;
      stop();
    };
  }, [navigation, stores, likelyPictures]);

  useEffect(
    () =>
      onHardwareBack(() => {
        navigation.back();
        return true;
      }),
    [navigation],
  );

  const screensShown = navigation.isReady && picturesIn;
  // Committed with the first screen, before it is painted: the splash and the screen never
  // show together, nor nothing between them.
  useLayoutEffect(() => {
    if (screensShown) splashDone();
  }, [screensShown]);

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
      {screensShown ? (
        <ErrorBoundary fallback={failed}>
          <StoreProvider stores={stores}>
            <GestureRoot>
              <SafeAreaProvider initialMetrics={initialSafeArea()}>
                <AppScreens stores={stores} />
              </SafeAreaProvider>
            </GestureRoot>
          </StoreProvider>
        </ErrorBoundary>
      ) : (
        <Splash source={SPLASH_IMAGES[APP_NAME]?.splash} />
      )}
      <AlertHost />
      {/* The route the navigation store holds, for the browser tests to read. */}
      <View testID={`route-${currentRoute(navigation.state)?.name ?? ''}`} aria-hidden />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
