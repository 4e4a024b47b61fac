import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { stackOf, type RootState } from '@/core/navigationState';
import type { Stores } from '@/core/registry';
import { isRouteName, ROUTES, type RouteName } from '@/core/routes';
import { useStore } from '@/core/StoreContext';
import { LogoLoader } from '@/ui/modals/LogoLoader';
import { statusBarStyle } from '@/ui/navigation/headerRules';
import { GUARDED_SCREENS } from '@/ui/screens';
import { LoadFailureMessage } from '@/ui/screens/lazyScreen';
import { BusyOverlay } from '@/ui/screens/signIn/BusyOverlay';

import { afterFirstScreen } from './afterFirstScreen';
import type { RouteScreens } from './AppNavigator';
import { fullNavigator } from './fullNavigator';

type Navigator = ComponentType<{ screens: RouteScreens }>;

/** The navigator with its stack, drawer and header, and how it comes (`fullNavigator`). */
export interface FullNavigator {
  /** There from the start. */
  bundled?: Navigator;
  /** Fetches its code ahead of need without running it; a failure waits for the need. */
  fetchAhead(): void;
  /** The navigator once its code has been fetched, its code run at the first call; else undefined. */
  arrived(): Navigator | undefined;
  /** Fetches it, with the later screens it shows; a failed fetch is tried anew on the next call. */
  load(): Promise<Navigator>;
}

interface AloneRoute {
  name: RouteName;
  key: string;
}

/** The route whose screen can be drawn without the navigator: a first route alone, no drawer open. */
export function aloneOn(state: RootState): AloneRoute | undefined {
  const { routes } = stackOf(state);
  const route = routes[0];
  if (routes.length !== 1 || route === undefined || !isRouteName(route.name)) return undefined;
  if (ROUTES[route.name].screen !== 'first') return undefined;
  if (state.history.some((entry) => entry.type === 'drawer')) return undefined;
  return { name: route.name, key: route.key };
}

type Arrival = 'waiting' | 'loading' | 'missed' | 'failed' | 'arrived';

/**
 * The full navigator as it comes: its code fetched once the first screen is painted (`fetchAhead`,
 * from `afterFirstScreen`) and run in the render that first wants it; fetched at once when wanted
 * before. A failed fetch is shown (`failed`) only while the navigator is wanted; one that failed
 * before is tried again when it comes to be.
 */
function useFullNavigator(wanted: boolean) {
  const [Navigator, setNavigator] = useState<Navigator | undefined>(() => fullNavigator.bundled);
  const [arrival, setArrival] = useState<Arrival>(Navigator ? 'arrived' : 'waiting');
  const wantedNow = useRef(wanted);
  // Nothing to fetch where it is bundled.
  const fetching = useRef(Navigator !== undefined);
  useEffect(() => {
    wantedNow.current = wanted;
  }, [wanted]);

  const load = useCallback(() => {
    if (fetching.current) return;
    fetching.current = true;
    setArrival((now) => (now === 'arrived' ? now : 'loading'));
    fullNavigator.load().then(
      (component) => {
        setNavigator(() => component);
        setArrival('arrived');
      },
      () => {
        fetching.current = false;
        setArrival(wantedNow.current ? 'failed' : 'missed');
      },
    );
  }, []);

  // Fetched ahead: taken as it is needed, with no busy frame between.
  const ahead = Navigator === undefined && wanted ? fullNavigator.arrived() : undefined;
  if (ahead) {
    setNavigator(() => ahead);
    setArrival('arrived');
  }
  // Back on a screen drawn alone, the failure is no longer in the way: the next need tries anew.
  if (!wanted && arrival === 'failed') setArrival('missed');
  useEffect(() => {
    if (wanted && (arrival === 'waiting' || arrival === 'missed')) load();
  }, [wanted, arrival, load]);

  return { Navigator: Navigator ?? ahead, arrival: ahead ? 'arrived' : arrival, load };
}

/** A first screen as the stack would draw it, without the stack. */
const AloneScreen = observer(function AloneScreen({ route }: { route: AloneRoute }) {
  const { color } = useStore('appData').styleVariables;
  const Screen = GUARDED_SCREENS[route.name];
  return (
    <>
      <StatusBar style={statusBarStyle(route.name, color.textAuth)} />
      <Screen key={route.key} />
    </>
  );
});

/**
 * The screens: a first screen drawn alone while the state needs nothing more, which keeps the
 * navigator's code out of the first load on the web; then the full navigator, for good, from the
 * first push, later route or open drawer. Until it has come, the screen shown stays up, busy, and
 * says so with a retry when its code could not be fetched. What a first screen holds lives in the
 * stores, so the one remount loses nothing.
 */
export const AppScreens = observer(function AppScreens({ stores }: { stores: Stores }) {
  const alone = aloneOn(stores.navigation.state);
  const { Navigator, arrival, load } = useFullNavigator(alone === undefined);
  const [lastAlone, setLastAlone] = useState(alone);
  if (alone && (alone.key !== lastAlone?.key || alone.name !== lastAlone.name)) setLastAlone(alone);
  const [tookOver, setTookOver] = useState(() => fullNavigator.bundled !== undefined);
  const navigatorShown = Navigator !== undefined && (tookOver || alone === undefined);
  if (navigatorShown && !tookOver) setTookOver(true);

  useEffect(() => afterFirstScreen(stores, fullNavigator.fetchAhead), [stores]);

  if (navigatorShown) return <Navigator screens={GUARDED_SCREENS} />;
  const shown = alone ?? lastAlone;
  const failure = <LoadFailureMessage onRetry={load} />;
  if (!shown) return arrival === 'failed' ? failure : <LogoLoader />;
  return (
    <View style={styles.fill}>
      <AloneScreen route={shown} />
      {alone ? null : arrival === 'failed' ? (
        <View style={StyleSheet.absoluteFill}>{failure}</View>
      ) : (
        <BusyOverlay />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
