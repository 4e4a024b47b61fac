/*
 * Lets the user pick a security question and type its answer as the way to restore the PIN, then
 * saves the choice. The selection and the answer live in the `radioGroup` store, which also
 * decides whether they are complete, and `auth` does the saving. The question is picked in a
 * dialog that gets no props: the screen raises a flag in `modals`, and the stores carry the result
 * back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { hasHomeIndicator } from '@/platform/device';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { Radio } from '@/ui/kit/Radio';
import { accentColor, authTextColor } from '@/ui/kit/themeColors';

import { KeyboardArea } from './signIn/KeyboardArea';
import { QuestionDialog } from './signIn/QuestionDialog';
import { SignInLayout } from './signIn/SignInLayout';
import { useKeyboardHeight } from './signIn/useKeyboardHeight';

/** The PIN restore method: a security question and its answer. */
export const RestoreMethodScreen = observer(function RestoreMethodScreen() {
  const auth = useStore('auth');
  const radioGroup = useStore('radioGroup');
  const modals = useStore('modals');
  const { color, font, icon } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  // Any height above zero counts as an open keyboard; the layout below depends on this fact alone,
  // not on the height itself.
  const keyboardShown = useKeyboardHeight() > 0;

  const chosen = radioGroup.selectedRadio;
  const byQuestion = chosen.restoreMethod === 'question';
  // An empty `questionType` means that no question has been picked, and it is not used as a key.
  // The empty result lets the `||` in the row below fall back to the prompt to choose one.
  const question = chosen.questionType === '' ? '' : chosen.question[chosen.questionType];
  // Called while drawing, so the observer also follows the store values behind the answer and
  // redraws the button when they change.
  const ready = radioGroup.readyToSave();
  // Shared by the button and the answer field's submit key. The submit key ignores the button's
  // disabled state, so the check is made again here, at the moment of saving.
  const save = () => {
    if (radioGroup.readyToSave()) void auth.saveRestoreSettings();
  };
  const textColor = authTextColor(color);
  const line = { borderBottomColor: textColor };
  const rowText = { color: textColor, fontSize: font.size.fs16 };

  // With the keyboard open the title drops from `fs20` to `fs16` and its lower margin from 50 to
  // 10, which leaves more room for the field, while the space under Save grows from 30 to 120. The
  // question row and the answer field exist only while the question method is selected.
  return (
    <SignInLayout withPadding customStyle={hasHomeIndicator() ? styles.underNotch : null}>
      <KeyboardArea>
        <Text
          style={[
            styles.title,
            {
              color: textColor,
              fontSize: keyboardShown ? font.size.fs16 : font.size.fs20,
              marginBottom: keyboardShown ? 10 : 50,
            },
          ]}
        >
          {text('restoreMethodTitle')}
        </Text>
        <View style={[styles.block, line]}>
          <Radio
            checked={byQuestion}
            onCheck={() => radioGroup.handler('restoreMethod', 'question')}
            label={text('restoreMethodTypeQuestion')}
            customRadioWrapper={styles.radio}
          />
          {byQuestion ? (
            <>
              <Pressable
                role="button"
                aria-label={question || text('buttonChooseQuestion')}
                onPress={() => modals.changeVisible('questionModal', true)}
                style={[styles.questionRow, line]}
              >
                <Text style={[styles.questionText, rowText]}>
                  {question || text('buttonChooseQuestion')}
                </Text>
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={icon.size.is25}
                  color={textColor}
                />
              </Pressable>
              <TextInput
                value={chosen.answer}
                onChangeText={(typed) => radioGroup.handler('answer', typed)}
                onSubmitEditing={save}
                placeholder={text('placeholderInputQuestion')}
                placeholderTextColor={textColor}
                selectionColor={accentColor(color)}
                autoFocus
                autoCorrect={false}
                aria-label={text('placeholderInputQuestion')}
                style={[styles.answer, rowText]}
              />
            </>
          ) : null}
        </View>
        <ButtonFull
          label={text('saveButton')}
          isDisabled={!ready}
          onPress={save}
          customStyle={[styles.save, { marginBottom: keyboardShown ? 120 : 30 }]}
        />
      </KeyboardArea>
      <QuestionDialog />
    </SignInLayout>
  );
});

/**
 * The automatic top margin of `save` pushes the button to the bottom when the column has spare
 * height.
 */
const styles = StyleSheet.create({
  underNotch: { paddingTop: 64 },
  title: { fontWeight: '500' },
  block: { width: '100%', borderBottomWidth: 1, paddingBottom: 8 },
  radio: { paddingVertical: 10 },
  questionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingVertical: 10,
  },
  questionText: { flex: 1 },
  // The block's line marks the field: no focus ring around it in a browser.
  answer: { paddingVertical: 10, outlineStyle: 'solid', outlineWidth: 0 },
  save: { marginTop: 'auto' },
});
