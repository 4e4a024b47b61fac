import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useStore } from '@/core/StoreContext';
import type { PadKey } from '@/stores/account/types';
import { ResetPasswordButton } from '@/ui/kit';
import { authTextColor } from '@/ui/kit/themeColors';

import { PinDots } from './pin/PinDots';
import { PinPad } from './pin/PinPad';
import { ShakeView } from './pin/ShakeView';
import { darkLoginPad, offersPinRestore } from './signIn/brandRules';
import { BusyOverlay } from './signIn/BusyOverlay';
import { ModalResetPassword } from './signIn/ModalResetPassword';
import { SignInLayout } from './signIn/SignInLayout';
import { useAuthText } from './signIn/useAuthText';

/** Sign-in with the PIN (or the fingerprint, offered when the screen opens). */
export const LoginScreen = observer(function LoginScreen() {
  const auth = useStore('auth');
  const touchid = useStore('touchid');
  const animation = useStore('animation');
  const appData = useStore('appData');
  const { color, font } = appData.styleVariables;
  const text = useAuthText();
  const { height } = useWindowDimensions();

  useEffect(() => {
    // A request left running by the screen before must not keep this one covered.
    runInAction(() => {
      auth.loading = false;
    });
    void touchid.verifyTouch();
  }, [auth, touchid]);

  // The fingerprint check is offered when the screen opens; its key only shows that it is on.
  const press = (key: PadKey) => {
    if (key !== 'touch') auth.loginWithPin(key);
  };
  const heading = [styles.heading, { color: authTextColor(color), fontSize: font.size.fs20 }];

  return (
    <SignInLayout center>
      {height > 700 ? (
        <Image source={appData.APP_IMAGES.logo} resizeMode="contain" style={styles.logo} />
      ) : null}
      <Text style={heading}>{text('placeholderPin')}</Text>
      <Text style={heading}>{auth.phone}</Text>
      <ShakeView ref={animation.handleViewRef} style={styles.dots}>
        <PinDots length={auth.confirmPin.length} />
      </ShakeView>
      <PinPad
        onKey={press}
        digitFontSize={font.size.fs26}
        showTouch={touchid.used === 'true'}
        dark={darkLoginPad()}
        style={{ marginTop: height > 650 ? 60 : 0 }}
      />
      {offersPinRestore() ? <ResetPasswordButton /> : null}
      <ModalResetPassword />
      {auth.loading ? <BusyOverlay /> : null}
    </SignInLayout>
  );
});

const styles = StyleSheet.create({
  logo: { width: '30%', height: 125, marginBottom: 10 },
  heading: { textAlign: 'center' },
  dots: { marginVertical: 20 },
});
