/*
 * Shows the step of sign-in where the code from the SMS is typed and sent for checking. Typed text
 * passes through `useFieldEdit` into `auth.smsEnterCode`, and the observer draws again from the
 * store, which is how the confirm button learns that the code is long enough. `auth.loading` is
 * the shared switch: while it is set, both buttons show as loading, `verify` does nothing and the
 * wait notice appears with its own way to cancel.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { AnimatedLogo } from '@/ui/kit/AnimatedLogo';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { SMS_CODE_FIELD } from '@/ui/kit/fieldEdit';
import { FooterImage } from '@/ui/kit/FooterImage';
import { authTextColor } from '@/ui/kit/themeColors';
import { useFieldEdit } from '@/ui/kit/useFieldEdit';
import { WaitNotice } from '@/ui/kit/WaitNotice';
import { ModalAnswer } from '@/ui/modals/ModalAnswer';

import { KeyboardArea } from './signIn/KeyboardArea';
import { SignInField } from './signIn/SignInField';
import { SignInLayout } from './signIn/SignInLayout';
import { useKeyboardHeight } from './signIn/useKeyboardHeight';

/**
 * Taken from the field's own description, so the button's threshold and the field cannot drift
 * apart.
 */
const CODE_LENGTH = SMS_CODE_FIELD.length;
const FOOTER_FROM_BOTTOM = 70;

/** The room around the column and around the code input. */
export function smsCodeMargin(windowHeight: number, keyboardShown: boolean): number {
  // The keyboard leaves little height, so the window's size no longer counts.
  if (keyboardShown) return 10;
  // A height of 800 gives 800 / 16 = 50, while 600 gives 600 / 27, about 22. Exactly 610 still
  // counts as small.
  return windowHeight / (windowHeight > 610 ? 16 : 27);
}

/** The registration code sent by SMS; Cancel is the way back to the phone. */
export const SmsCodeScreen = observer(function SmsCodeScreen() {
  // `cancelLogin` and `cancelWait` are handed on below as bare references, so they must work
  // without `auth` as their `this`.
  const auth = useStore('auth');
  const { color, font } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  const keyboardShown = useKeyboardHeight() > 0;
  const { height } = useWindowDimensions();

  // Spread into the input before its other props, so a prop written after the spread wins over one
  // of the same name from here.
  const codeField = useFieldEdit(SMS_CODE_FIELD, auth.smsEnterCode, (code) =>
    auth.changeInput('smsEnterCode', code),
  );

  const textColor = authTextColor(color);
  const margin = smsCodeMargin(height, keyboardShown);
  // The keyboard's submit key calls this too, past the button's loading state, so the guard sits
  // here: a second submit during a request starts nothing.
  const verify = () => {
    if (!auth.loading) void auth.verification();
  };
  const caption = [styles.caption, { color: textColor, fontSize: font.size.fs14 }];

  return (
    <SignInLayout customStyle={styles.layout}>
      <KeyboardArea>
        <View style={[styles.column, { marginVertical: margin }]}>
          <AnimatedLogo />
          <Text style={caption}>{text('titleSms')}</Text>
          <Text style={caption}>{auth.phone}</Text>
          <View style={[styles.block, { marginVertical: margin }]}>
            <SignInField
              {...codeField}
              onSubmitEditing={verify}
              placeholder="○ ○ ○ ○ ○ ○"
              keyboardType="numeric"
              autoFocus
              aria-label={text('placeholderSms')}
            />
          </View>
          <ButtonFull
            label={text('enterSms')}
            isDisabled={auth.smsEnterCode.length < CODE_LENGTH}
            loading={auth.loading}
            onPress={verify}
          />
          <ButtonFull
            label={text('buttonTitleCancel')}
            loading={auth.loading}
            onPress={auth.cancelLogin}
          />
          {auth.loading ? <WaitNotice onCancel={auth.cancelWait} /> : null}
        </View>
        <FooterImage black={brandRules(APP_NAME).blackFooterLogos} customStyle={styles.footer} />
      </KeyboardArea>
      <ModalAnswer />
    </SignInLayout>
  );
});

const styles = StyleSheet.create({
  layout: { paddingTop: 50 },
  column: { width: '100%' },
  caption: { textAlign: 'center', paddingHorizontal: 20 },
  block: { width: '80%', alignSelf: 'center' },
  // Below the content, 70 above the bottom edge when the content leaves room for it.
  footer: { marginTop: 'auto', marginBottom: FOOTER_FROM_BOTTOM },
});
