import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { hasHomeIndicator } from '@/platform/device';
import type { PadKey } from '@/stores/account/types';
import { ResetPasswordButton } from '@/ui/kit/ResetPasswordButton';
import { authTextColor } from '@/ui/kit/themeColors';

import { PinDots } from './pin/PinDots';
import { PinPad } from './pin/PinPad';
import { ShakeView } from './pin/ShakeView';
import { BusyOverlay } from './signIn/BusyOverlay';
import { CentredArea } from './signIn/CentredArea';
import { ModalResetPassword } from './signIn/ModalResetPassword';
import { SignInLayout } from './signIn/SignInLayout';

const LOGO_HEIGHT = 125;
const LOGO_GAP = 10;

/** Room kept below the content for "Forgot password?", which sits 20 (or 40) above the bottom. */
function restoreButtonRoom(): number {
  return hasHomeIndicator() ? 80 : 60;
}

/** Sign-in with the PIN (or the fingerprint, offered when the screen opens). */
export const LoginScreen = observer(function LoginScreen() {
  const auth = useStore('auth');
  const touchid = useStore('touchid');
  const animation = useStore('animation');
  const appData = useStore('appData');
  const { color, font } = appData.styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  const { height } = useWindowDimensions();
  // Measured heights; until they are known the window height alone decides.
  const [areaHeight, setAreaHeight] = useState<number | null>(null);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    // A request left running by the screen before must not keep this one covered.
    runInAction(() => {
      auth.loading = false;
    });
    void touchid.verifyTouch();
  }, [auth, touchid]);

  const restore = brandRules(APP_NAME).offersPinRestore;
  const bottomRoom = restore ? restoreButtonRoom() : 0;
  // The logo of tall windows gives way where a header leaves too little room for it and the pad.
  const showLogo =
    height > 700 &&
    (areaHeight === null || areaHeight - bottomRoom >= contentHeight + LOGO_HEIGHT + LOGO_GAP);

  // The fingerprint check is offered when the screen opens; its key only shows that it is on.
  const press = (key: PadKey) => {
    if (key !== 'touch') auth.loginWithPin(key);
  };
  const heading = [styles.heading, { color: authTextColor(color), fontSize: font.size.fs20 }];

  return (
    <SignInLayout>
      <CentredArea contentStyle={{ paddingBottom: bottomRoom }} onAreaHeight={setAreaHeight}>
        {showLogo ? (
          <Image
            source={appData.APP_IMAGES.logo}
            resizeMode="contain"
            style={styles.logo}
            testID="loginLogo"
          />
        ) : null}
        <View
          style={styles.content}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          <Text style={heading}>{text('placeholderPin')}</Text>
          <Text style={heading}>{auth.phone}</Text>
          <ShakeView ref={animation.handleViewRef} style={styles.dots}>
            <PinDots length={auth.confirmPin.length} />
          </ShakeView>
          <PinPad
            onKey={press}
            digitFontSize={font.size.fs26}
            showTouch={touchid.used === 'true'}
            dark={brandRules(APP_NAME).darkLoginPad}
            style={{ marginTop: height > 650 ? 60 : 0 }}
          />
        </View>
      </CentredArea>
      {restore ? <ResetPasswordButton /> : null}
      <ModalResetPassword />
      {auth.loading ? <BusyOverlay onCancel={auth.cancelWait} /> : null}
    </SignInLayout>
  );
});

const styles = StyleSheet.create({
  logo: { width: '30%', height: LOGO_HEIGHT, marginBottom: LOGO_GAP },
  content: { width: '100%', alignItems: 'center' },
  heading: { textAlign: 'center' },
  dots: { marginVertical: 20 },
});
