import { observer } from 'mobx-react-lite';
import { Animated, Image, StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { Layout, usePulse } from '@/ui/kit';

/** The waiting view in place of a screen: the brand logo pulsing until the screen replaces it. */
export const LogoLoader = observer(function LogoLoader() {
  const { APP_IMAGES } = useStore('appData');
  const scale = usePulse();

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
