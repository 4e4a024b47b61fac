import { Image, StyleSheet } from 'react-native';

import type { SplashDone, SplashView } from './types';

export const Splash: SplashView = ({ source }) => (
  <Image source={source} style={styles.splash} resizeMode="cover" testID="splash" />
);

// The app draws the only splash there is.
export const splashDone: SplashDone = () => undefined;

const styles = StyleSheet.create({
  splash: { width: '100%', height: '100%' },
});
