/*
 * Draws the sign-in step where a contract number is typed. Each edit passes through the brand's
 * contract rule and on to the auth store, whose value feeds the field and decides whether the
 * button is enabled. Pressing the button starts the store's save. From then on the store's flags
 * steer the screen: loading swaps it for a loader, and an error status opens a dialog over it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, useWindowDimensions } from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { AnimatedLogo } from '@/ui/kit/AnimatedLogo';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { contractField } from '@/ui/kit/fieldEdit';
import { accentColor, authTextColor } from '@/ui/kit/themeColors';
import { useFieldEdit } from '@/ui/kit/useFieldEdit';
import { LogoLoader } from '@/ui/modals/LogoLoader';
import { ModalCustom } from '@/ui/modals/ModalCustom';
import { ModalInner } from '@/ui/modals/ModalInner';

import { KeyboardArea } from './signIn/KeyboardArea';
import { SignInFooter } from './signIn/SignInFooter';
import { SignInLayout } from './signIn/SignInLayout';
import { useKeyboardHeight } from './signIn/useKeyboardHeight';

/** The room above and below the contract input. */
export function contractInputMargin(windowHeight: number, keyboardShown: boolean): number {
  // A window 800 high gets 160, or 100 with the keyboard up. One 600 high gets about 86, or 60. A
  // height of exactly 610 still counts as short.
  const tall = windowHeight > 610;
  if (keyboardShown) return windowHeight / (tall ? 8 : 10);
  return windowHeight / (tall ? 5 : 7);
}

/** The first contract of a new subscriber. */
export const ContractNumberScreen = observer(function ContractNumberScreen() {
  const auth = useStore('auth');
  const { color, font } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  const keyboardShown = useKeyboardHeight() > 0;
  const { height } = useWindowDimensions();

  // One rule object serves both the field's editing and the button's minimum length, so the two
  // cannot disagree about what a complete number is.
  const rule = brandRules(APP_NAME).contractNumber;
  const numberField = useFieldEdit(contractField(rule), auth.contractNumber, (number) =>
    auth.changeInput('contractNumber', number),
  );

  // This return must stay below the hooks: loading changes between renders, and React needs the
  // same hooks in the same order each time. The typed number outlives the swap because it is kept
  // in the store.
  if (auth.loading) return <LogoLoader onCancel={auth.cancelWait} />;

  const textColor = authTextColor(color);
  // Shared by closing the dialog and by its confirm button.
  const closeError = () =>
    runInAction(() => {
      // Lowering the flag is enough to hide the dialog; the title and message stay in the store as
      // they are.
      auth.errorStatus = false;
    });

  return (
    <SignInLayout>
      <KeyboardArea contentStyle={styles.column}>
        <AnimatedLogo />
        <TextInput
          {...numberField}
          placeholder={text('contractNumber')}
          placeholderTextColor={color.textSub}
          selectionColor={accentColor(color)}
          autoCorrect={false}
          autoCapitalize="characters"
          aria-label={text('contractNumber')}
          style={[
            styles.input,
            {
              color: textColor,
              borderBottomColor: textColor,
              fontSize: font.size.fs20,
              marginVertical: contractInputMargin(height, keyboardShown),
            },
          ]}
        />
        <ButtonFull
          label={text('enterContractNumber')}
          isDisabled={auth.contractNumber.length < rule.minLength}
          loading={auth.loading}
          onPress={() => void auth.saveContractNumber()}
        />
        <SignInFooter />
      </KeyboardArea>
      <ModalCustom visible={auth.errorStatus} onClose={closeError}>
        <ModalInner title={auth.errorTitle} message={auth.errorMessage} onConfirm={closeError} />
      </ModalCustom>
    </SignInLayout>
  );
});

/**
 * The column spreads its children over the free height, so the margin computed for the input adds
 * to that spacing rather than replacing it.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'space-between', paddingTop: 10 },
  input: {
    width: '80%',
    height: 50,
    alignSelf: 'center',
    textAlign: 'center',
    borderBottomWidth: 1,
    // The underline marks the field: no focus ring around it in a browser.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
