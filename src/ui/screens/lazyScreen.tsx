import { observer } from 'mobx-react-lite';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { Layout } from '@/ui/kit/Layout';
import { LogoLoader } from '@/ui/modals/LogoLoader';

type Loader = () => Promise<unknown>;
const loaders: Loader[] = [];

/**
 * A screen whose code comes in a bundle of its own, after the first screen. `preloadScreens`
 * fetches them all once the first screen is up, so a subscriber who gets there finds it loaded;
 * the screen's own code runs at its first draw (the bundle's module reads it lazily).
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] & ComponentType {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const fetchModule = () => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed download (offline) is tried again on the next visit or retry.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(fetchModule);
  const makeLazy = () =>
    lazy(async () => ({ default: (await fetchModule())[name] as ComponentType }));
  let Lazy = makeLazy();

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const Loaded = loaded?.[name] as ComponentType | undefined;
    if (Loaded) return <Loaded {...props} />;
    return (
      <LoadFailure
        key={attempt}
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={<LogoLoader />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen as unknown as M[K] & ComponentType;
}

/** Fetches every lazy screen's code; failures wait for the visit that needs the screen. */
export function preloadScreens(): Promise<void> {
  return Promise.allSettled(loaders.map((load) => load())).then(() => undefined);
}

interface LoadFailureProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows a message with a retry in place of a screen whose code could not be fetched. */
class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailureMessage onRetry={this.props.onRetry} />;
  }
}

/** A message with a retry in place of what could not be fetched. */
export const LoadFailureMessage = observer(function LoadFailureMessage({
  onRetry,
}: {
  onRetry: () => void;
}) {
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  const { color, font } = useStore('appData').styleVariables;
  return (
    <Layout center>
      <View style={styles.failure}>
        <Text
          role="alert"
          style={[styles.message, { color: color.textMain, fontSize: font.size.fs18 }]}
        >
          {text('unknownError')}
        </Text>
        <ButtonFull label={text('buttonTitleRetry')} onPress={onRetry} />
      </View>
    </Layout>
  );
});

const styles = StyleSheet.create({
  failure: { width: '80%', alignItems: 'stretch' },
  message: { textAlign: 'center', marginBottom: 24 },
});
