/*
 * Takes the subscriber's phone number and starts sign-in with it. The number is kept in the auth
 * store through the field hook, and the same store's loading flag swaps the whole form for a
 * loader that can be cancelled. As the number does not live in the form, it is still there when
 * the form comes back. The keyboard's height decides the spacing and whether the footer is drawn.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { AnimatedLogo } from '@/ui/kit/AnimatedLogo';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { PHONE_FIELD } from '@/ui/kit/fieldEdit';
import { PHONE_MASK } from '@/ui/kit/mask';
import { useFieldEdit } from '@/ui/kit/useFieldEdit';
import { LogoLoader } from '@/ui/modals/LogoLoader';
import { ModalAnswer } from '@/ui/modals/ModalAnswer';

import { KeyboardArea } from './signIn/KeyboardArea';
import { SignInField } from './signIn/SignInField';
import { SignInFooter } from './signIn/SignInFooter';
import { SignInLayout } from './signIn/SignInLayout';
import { useKeyboardHeight } from './signIn/useKeyboardHeight';

/** The room above and below the phone block: less on short windows and with the keyboard up. */
export function phoneBlockMargin(windowHeight: number, keyboardShown: boolean): number {
  // A window of 800 gets about 114, or 89 with the keyboard up; one of 600 gets about 67, or 33. A
  // height of exactly 610 counts as short.
  const tall = windowHeight > 610;
  if (keyboardShown) return windowHeight / (tall ? 9 : 18);
  return windowHeight / (tall ? 7 : 9);
}

/** Phone entry: a known number leads to the PIN, an unknown one to registration. */
export const AuthScreen = observer(function AuthScreen() {
  const auth = useStore('auth');
  const { color, font } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  // A height of 0 means the keyboard is down.
  const keyboardShown = useKeyboardHeight() > 0;
  const { height } = useWindowDimensions();
  // "+38 (0" stays in the field: the subscriber types (or pastes) the nine digits after it.
  const phoneField = useFieldEdit(PHONE_FIELD, auth.phone, (next) =>
    auth.changeInput('phone', next),
  );

  // This return must stay below the hooks: placed above them, it would change how many run between
  // renders and React would throw.
  if (auth.loading) return <LogoLoader onCancel={auth.cancelWait} />;

  // The stored text keeps its formatting, so its length is compared with the mask's: "+38 (099)
  // 123-45-67" is complete, the same number one digit shorter is not.
  const complete = auth.phone.length === PHONE_MASK.length;
  const signIn = () => {
    // Checked again, as the return key reaches this handler whether or not the button is disabled.
    // The store is read at the moment of the press.
    if (auth.phone.length === PHONE_MASK.length) void auth.authUser();
  };
  const margin = phoneBlockMargin(height, keyboardShown);

  return (
    <SignInLayout customStyle={styles.layout}>
      <KeyboardArea contentStyle={styles.column}>
        <AnimatedLogo />
        <View style={[styles.block, { marginVertical: margin }]}>
          <SignInField
            {...phoneField}
            onSubmitEditing={signIn}
            placeholder="+380..."
            keyboardType="phone-pad"
            aria-label={text('placeholderPhone')}
          />
          <Text style={[styles.label, { color: color.textSub, fontSize: font.size.fs12 }]}>
            {text('placeholderPhone')}
          </Text>
        </View>
        <ButtonFull
          label={text('enterPhone')}
          isDisabled={!complete}
          loading={auth.loading}
          onPress={signIn}
        />
        {keyboardShown ? null : <SignInFooter />}
      </KeyboardArea>
      <ModalAnswer />
    </SignInLayout>
  );
});

const styles = StyleSheet.create({
  layout: { paddingTop: 50 },
  column: { justifyContent: 'space-between' },
  block: { width: '80%', alignSelf: 'center', alignItems: 'center' },
  label: { marginTop: 6, textAlign: 'center' },
});
