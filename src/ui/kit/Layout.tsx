/*
 * Wraps a screen's content in a full-size container whose background is either a bundled image or
 * a two-colour gradient from the theme. Both forms share one style list and draw the children on
 * top.
 */
import backgroundLight from '@brand-img/background-light.png';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { VerticalGradient } from '@/platform/gradient';

export interface LayoutProps {
  type?: 'gradient' | 'image';
  withPadding?: boolean;
  center?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The full-screen background of every screen: the brand image, or the theme's gradient. */
export const Layout = observer(function Layout({
  type = 'image',
  withPadding = false,
  center = false,
  customStyle,
  children,
}: LayoutProps) {
  const { color } = useStore('appData').styleVariables;
  // Later entries win, so customStyle can override the centring and the padding of 44 above and 20
  // at the sides.
  const style = [
    styles.fill,
    center ? styles.center : null,
    withPadding ? styles.padding : null,
    customStyle,
  ];
  if (type === 'gradient') {
    return (
      <VerticalGradient colors={[color.gradientFrom, color.gradientTo]} style={style}>
        {children}
      </VerticalGradient>
    );
  }
  // The image comes before the children so that they are drawn over it. It is positioned
  // absolutely, so padding and centring move the children and not the image.
  return (
    <View style={style}>
      <Image source={backgroundLight} resizeMode="stretch" style={styles.image} />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', alignItems: 'center' },
  center: { justifyContent: 'center' },
  padding: { paddingTop: 44, paddingHorizontal: 20 },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
