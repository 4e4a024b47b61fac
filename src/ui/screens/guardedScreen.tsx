import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { stackOf } from '@/core/navigationState';
import type { Stores } from '@/core/registry';
import type { RouteName } from '@/core/routes';
import { useStore } from '@/core/StoreContext';
import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';
import { ErrorScreen } from '@/ui/kit/ErrorScreen';
import { SettleShield } from '@/ui/kit/SettleShield';
import { useInFront } from '@/ui/navigation/screenFocus';

/** Where the subscriber starts over after a failure: main in a session, else the first screen. */
export function startRoute(auth: Stores['auth']): RouteName {
  if (auth.authToken !== '') return 'main';
  return auth.isAuthorised ? 'login' : 'auth';
}

/** The way back from a screen that failed: the screen before it, or a fresh start. */
const ScreenFailed = observer(function ScreenFailed({ retry }: { retry: () => void }) {
  const navigation = useStore('navigation');
  const auth = useStore('auth');
  const { language } = useStore('appConstructor');
  const back = () => {
    if (stackOf(navigation.state).routes.length > 1) navigation.goBack();
    else navigation.reset(startRoute(auth));
    retry();
  };
  return <ErrorScreen language={language} onBack={back} />;
});

/**
 * A screen of the navigator inside an error boundary of its own. It takes no taps while another
 * screen is in front nor for a moment after it comes to the front, so the second tap of a double
 * tap never presses a control of the screen it opened.
 */
export function guardedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    const inFront = useInFront();
    // A layer of its own: the shield of a screen behind must not rise over the screen in front.
    return (
      <View style={styles.screen}>
        <ErrorBoundary fallback={(retry) => <ScreenFailed retry={retry} />}>
          <Screen {...props} />
        </ErrorBoundary>
        <SettleShield shown={inFront} />
      </View>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, zIndex: 0 },
});
