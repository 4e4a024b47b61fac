/*
 * Lets the subscriber add a contract by typing its number. The text lives in the auth store, not
 * in the component: the field hook cleans each edit and writes it there, and the length read back
 * from the store enables saving. The button and the keyboard's "done" key share one handler. The
 * store field is the same one the change-number screen edits, so this screen empties it on
 * opening.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { contractField } from '@/ui/kit/fieldEdit';
import { Layout } from '@/ui/kit/Layout';
import { accentColor } from '@/ui/kit/themeColors';
import { useFieldEdit } from '@/ui/kit/useFieldEdit';

import { KeyboardArea } from './signIn/KeyboardArea';

/** One more contract, by its number. */
export const AddContractScreen = observer(function AddContractScreen() {
  const auth = useStore('auth');
  const { color, font } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  // The brand's rule both shapes the field and gives the minimum length below, so the two cannot
  // disagree.
  const rule = brandRules(APP_NAME).contractNumber;
  // What is not part of a contract number (blanks, "№") is left out before the length counts.
  const numberField = useFieldEdit(contractField(rule), auth.contractNumber, (number) =>
    auth.changeInput('contractNumber', number),
  );

  // Runs after the first render of each opening. Without it the field would start with the number
  // already in the store, and that number could be long enough to enable the button at once.
  useEffect(() => {
    auth.changeInput('contractNumber', '');
  }, [auth]);

  // In the morvik build the minimum is six: "10000" leaves the button disabled, "100004" enables
  // it.
  const canAdd = auth.contractNumber.length >= rule.minLength;
  const add = () => {
    // The checks are repeated here because the "done" key calls this directly, past the disabled
    // button. The loading check keeps a second press from starting another save while one is under
    // way.
    if (canAdd && !auth.loading) void auth.saveContractNumber(auth.contractNumber);
  };

  return (
    <Layout>
      <KeyboardArea contentStyle={styles.column}>
        <View style={styles.form}>
          <TextInput
            {...numberField}
            placeholder={text('contractNumber')}
            placeholderTextColor={color.textSub}
            selectionColor={accentColor(color)}
            aria-label={text('contractNumber')}
            autoFocus
            autoCorrect={false}
            autoCapitalize="characters"
            returnKeyType="done"
            onSubmitEditing={add}
            style={[
              styles.input,
              {
                color: color.textMain,
                borderBottomColor: color.textMain,
                fontSize: font.size.fs20,
              },
            ]}
          />
          <ButtonFull
            label={text('addContractNumber')}
            isDisabled={!canAdd}
            loading={auth.loading}
            onPress={add}
          />
        </View>
      </KeyboardArea>
    </Layout>
  );
});

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  form: { width: '100%', paddingBottom: 40 },
  input: {
    width: '80%',
    height: 50,
    alignSelf: 'center',
    textAlign: 'center',
    borderBottomWidth: 1,
    marginBottom: 30,
    // The underline marks the field: no focus ring around it in a browser.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
