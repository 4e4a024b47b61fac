import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { NATIVE_ANIMATION_DRIVER } from '@/platform/device';
import { Layout } from '@/ui/kit';

const PULSE_SCALE = 1.05;
const PULSE_HALF_MS = 500;

/** The waiting view in place of a screen: the brand logo pulsing until the screen replaces it. */
export const LogoLoader = observer(function LogoLoader() {
  const { APP_IMAGES } = useStore('appData');
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      });
    const pulse = Animated.loop(Animated.sequence([step(PULSE_SCALE), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);

  return (
    <Animated.View style={[styles.fill, { transform: [{ scale }] }]} testID="logoLoader">
      <Layout center>
        <Image
          source={APP_IMAGES.logoLoader ?? APP_IMAGES.logo}
          resizeMode="contain"
          style={styles.logo}
        />
      </Layout>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 150, height: 150 },
});
