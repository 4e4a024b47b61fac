/*
 * Shows the brand logo, centred and pulsing, with no input and no navigation of its own; something
 * outside has to replace it.
 */
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { usePulse } from '@/ui/kit/usePulse';

import { SignInLayout } from './signIn/SignInLayout';

/** The stack's first route: the brand logo pulsing until start-up replaces it. */
export const LogoScreen = observer(function LogoScreen() {
  const { APP_IMAGES } = useStore('appData');
  // An animated value rather than a plain number, hence Animated.Image below.
  const scale = usePulse();
  return (
    <SignInLayout center>
      <Animated.Image
        source={APP_IMAGES.logo}
        resizeMode="contain"
        style={[styles.logo, { transform: [{ scale }] }]}
        testID="logo"
      />
    </SignInLayout>
  );
});

/**
 * The box is a fixed square; with "contain" a logo of other proportions fits inside it
 * undistorted.
 */
const styles = StyleSheet.create({
  logo: { width: 150, height: 150 },
});
