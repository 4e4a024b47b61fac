/*
 * Edits the contract number held in the auth store and saves it once the store finds it valid. An
 * invalid number leads to an alert and also overwrites the name and balance in the user store.
 * While the auth store is loading, a loader takes the form's place; the number survives this
 * because it is not kept in the component.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { latinContractField } from '@/ui/kit/fieldEdit';
import { Layout } from '@/ui/kit/Layout';
import { useFieldEdit } from '@/ui/kit/useFieldEdit';
import { LogoLoader } from '@/ui/modals/LogoLoader';

import { FieldArea } from './settings/FieldArea';
import { SettingsInput } from './settings/SettingsInput';
import { KeyboardArea } from './signIn/KeyboardArea';
import { useKeyboardHeight } from './signIn/useKeyboardHeight';

/**
 * Passed to the field's edit rule, whereas the minimum below only disables the button.
 */
const MAX_LENGTH = 13;
const MIN_LENGTH = 3;
// Fixed in English whatever the language.
const NOT_VALID_ACCOUNT = 'Not valid account';

/** Another contract number, checked with the back end before it is kept. */
export const ChangeContractNumberScreen = observer(function ChangeContractNumberScreen() {
  const auth = useStore('auth');
  const user = useStore('user');
  const texts = useStore('appConstructor');
  const keyboardShown = useKeyboardHeight() > 0;
  // Each edit goes straight to the store, before any saving. The field therefore opens with the
  // current number, unlike the add-contract screen, which clears it first.
  const numberField = useFieldEdit(latinContractField(MAX_LENGTH), auth.contractNumber, (number) =>
    auth.changeInput('contractNumber', number),
  );

  // No cancel handler is passed, unlike on the phone screen.
  if (auth.loading) return <LogoLoader />;

  const { wrongContractNumber } = texts.schemaMainScreenLang;
  const save = () => {
    // Length alone enables the button, so a number of three characters or more can still be
    // refused here. The return keeps the alert and the overwriting below to refused numbers.
    if (auth.isValidContractNumber()) {
      void auth.saveContractNumber();
      return;
    }
    showAlert(
      t(wrongContractNumber?.title, texts.language),
      t(wrongContractNumber?.message, texts.language),
      [{ text: 'OK' }],
    );
    // Both values are strings, the balance too. The refused number itself stays in the field for
    // correction.
    user.changeInput('fullName', NOT_VALID_ACCOUNT);
    user.changeInput('balance', '0');
  };

  // The column pushes the button to the bottom; its margin grows from 30 to 120 while the keyboard
  // is up.
  return (
    <Layout>
      <KeyboardArea contentStyle={styles.column}>
        <FieldArea onClear={() => auth.changeInput('contractNumber', '')}>
          <SettingsInput
            {...numberField}
            autoCapitalize="characters"
            aria-label={t(texts.schemaHeaderTitle.changeContractNumber, texts.language)}
            style={styles.centred}
          />
        </FieldArea>
        <ButtonFull
          label={t(texts.schemaSettingsScreenLang.saveButton, texts.language)}
          isDisabled={auth.contractNumber.length < MIN_LENGTH}
          onPress={save}
          customStyle={{ marginBottom: keyboardShown ? 120 : 30 }}
        />
      </KeyboardArea>
    </Layout>
  );
});

const styles = StyleSheet.create({
  column: { justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
});
