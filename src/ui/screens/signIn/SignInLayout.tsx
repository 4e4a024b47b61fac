import backgroundDark from '@brand-img/background-dark.png';
import { Image, StyleSheet } from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { Layout } from '@/ui/kit/Layout';
import type { LayoutProps } from '@/ui/kit/Layout';

/** `Layout` of the sign-in screens; brands with a dark sign-in draw their dark background over it. */
export function SignInLayout({ children, ...props }: LayoutProps) {
  return (
    <Layout {...props}>
      {brandRules(APP_NAME).darkSignInBackground ? (
        <Image source={backgroundDark} resizeMode="stretch" style={styles.image} />
      ) : null}
      {children}
    </Layout>
  );
}

const styles = StyleSheet.create({
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
