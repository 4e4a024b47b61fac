/*
 * Draws the two-step PIN entry and passes each key to the `auth` store, which holds the step, the
 * digits and the busy state. The screen keeps no state of its own: as an observer it redraws when
 * the store changes, picking the heading from `pinStatus` and the number of dots from
 * `confirmPin`. The mismatch dialog and the busy overlay lie beside the keypad, outside the
 * centred area.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import type { AuthTextKey } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import type { PinStatus } from '@/stores/account/types';
import { authTextColor } from '@/ui/kit/themeColors';

import { PinDots } from './pin/PinDots';
import { PinPad } from './pin/PinPad';
import { BusyOverlay } from './signIn/BusyOverlay';
import { CentredArea } from './signIn/CentredArea';
import { PinMismatchDialog } from './signIn/PinMismatchDialog';
import { SignInLayout } from './signIn/SignInLayout';

/**
 * The error step has no heading, since the mismatch dialog speaks for it. The full `Record` type
 * makes a new status fail to compile until it gets an entry here.
 */
const TITLES: Record<PinStatus, AuthTextKey | null> = {
  enter: 'placeholderRestorePin',
  confirm: 'placeholderConfirmPin',
  error: null,
};

/** Creation of the PIN: typed twice, then the account is created. */
export const PinCodeScreen = observer(function PinCodeScreen() {
  const auth = useStore('auth');
  const appData = useStore('appData');
  const { color, font } = appData.styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  const { height } = useWindowDimensions();

  // A height of exactly 650 still counts as short and gets no logo. At 800 the logo is shown, 96
  // high (800 * 0.12).
  const tall = height > 650;
  const title = TITLES[auth.pinStatus];
  // The minimum height keeps the line's room when the title is empty, so the dots and keys do not
  // jump: a font size of 20 reserves 28.
  const heading = [
    styles.heading,
    { color: authTextColor(color), fontSize: font.size.fs20, minHeight: font.size.fs20 * 1.4 },
  ];

  return (
    <SignInLayout>
      <CentredArea contentStyle={tall ? styles.fromTop : null}>
        {tall ? (
          <Image
            source={appData.APP_IMAGES.logo}
            resizeMode="contain"
            style={[styles.logo, { height: height * 0.12 }]}
          />
        ) : null}
        <View style={tall ? styles.rest : styles.column}>
          <Text style={heading}>{title ? text(title) : ''}</Text>
          <Text style={heading}>{auth.phone}</Text>
          <View style={styles.dots}>
            <PinDots length={auth.confirmPin.length} />
          </View>
          <PinPad onKey={auth.setPin} digitFontSize={font.size.fs28} />
        </View>
      </CentredArea>
      <PinMismatchDialog />
      {auth.loading ? <BusyOverlay onCancel={auth.cancelWait} /> : null}
    </SignInLayout>
  );
});

const styles = StyleSheet.create({
  // Tall windows: the logo at the top, the rest centred below it.
  fromTop: { justifyContent: 'flex-start' },
  logo: { width: '43.5%', marginTop: 20 },
  column: { width: '100%', alignItems: 'center' },
  rest: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center' },
  dots: { marginTop: 24, marginBottom: 24 },
});
