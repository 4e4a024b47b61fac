import { observer } from 'mobx-react-lite';
import { Animated, Image, StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { BusyLayer } from '@/ui/kit/BusyLayer';
import { Layout } from '@/ui/kit/Layout';
import { usePulse } from '@/ui/kit/usePulse';

export interface LogoLoaderProps {
  /** Offered after a few seconds of waiting: stops the wait. */
  onCancel?: () => void;
}

/** The waiting view in place of a screen: the brand logo pulsing until the screen replaces it. */
export const LogoLoader = observer(function LogoLoader({ onCancel }: LogoLoaderProps) {
  const { APP_IMAGES } = useStore('appData');
  const scale = usePulse();

  return (
    <BusyLayer testID="logoLoader" notice={onCancel ? { onCancel } : undefined}>
      <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
        <Layout center>
          <Image
            source={APP_IMAGES.logoLoader ?? APP_IMAGES.logo}
            resizeMode="contain"
            style={styles.logo}
          />
        </Layout>
      </Animated.View>
    </BusyLayer>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 150, height: 150 },
});
