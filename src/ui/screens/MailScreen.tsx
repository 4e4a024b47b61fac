/*
 * Lets the user type an e-mail address and saves it. The text, its error and the state of the
 * button live in the component, so leaving the screen drops them. Each edit is lower-cased and
 * checked, and that result sets both the error and the button. Saving hands the address to the
 * radioGroup store, starts the auth store's save and goes back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { Layout } from '@/ui/kit/Layout';

import { FieldArea } from './settings/FieldArea';
import { isValidMail } from './settings/mailCheck';
import { SettingsInput } from './settings/SettingsInput';
import { KeyboardArea } from './signIn/KeyboardArea';
import { useKeyboardHeight } from './signIn/useKeyboardHeight';

/** The e-mail address for PIN restoration; starts empty every time. */
export const MailScreen = observer(function MailScreen() {
  const radioGroup = useStore('radioGroup');
  const auth = useStore('auth');
  const navigation = useStore('navigation');
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const keyboardShown = useKeyboardHeight() > 0;
  const [address, setAddress] = useState('');
  // Starts true with an empty error, so the untouched field blocks saving without showing a
  // complaint.
  const [saveDisabled, setSaveDisabled] = useState(true);
  const [error, setError] = useState('');

  const { saveButton, errorMesseg } = texts.schemaSettingsScreenLang;
  const change = (typed: string) => {
    const next = typed.toLowerCase();
    setAddress(next);
    const valid = isValidMail(next);
    setSaveDisabled(!valid);
    setError(valid ? '' : t(errorMesseg?.invalidMail, texts.language));
  };
  // Sets the three values directly instead of going through change, which would run the check on
  // the empty text.
  const clear = () => {
    setAddress('');
    setError('');
    setSaveDisabled(true);
  };
  const save = () => {
    // The keyboard's submit key calls this too and knows nothing of the disabled button, so the
    // check has to be repeated here.
    if (saveDisabled) return;
    // saveEmail takes no argument, so the address has to be handed over before it is called.
    radioGroup.handler('email', address);
    // Not awaited: the screen goes back at once, without waiting for the outcome.
    void auth.saveEmail();
    navigation.goBack();
  };

  return (
    <Layout>
      <KeyboardArea contentStyle={styles.column}>
        <FieldArea onClear={clear}>
          <SettingsInput
            value={address}
            onChangeText={change}
            onSubmitEditing={save}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            aria-label={t(texts.schemaAuthScreenLang.placeholderEmail, texts.language)}
            aria-invalid={error !== ''}
          />
          {error ? (
            <Text
              role="alert"
              style={[styles.error, { color: color.textDanger, fontSize: font.size.fs16 }]}
            >
              {error}
            </Text>
          ) : null}
        </FieldArea>
        <ButtonFull
          label={t(saveButton, texts.language)}
          isDisabled={saveDisabled}
          onPress={save}
          customStyle={{ marginBottom: keyboardShown ? 120 : 30 }}
        />
      </KeyboardArea>
    </Layout>
  );
});

/**
 * The column pushes the field and the button apart; the button's bottom margin, 120 or 30, then
 * sets how far it stays from the lower edge.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'space-between' },
  error: { textAlign: 'center', marginTop: 8 },
});
