/*
 * Lets the user pick one of a fixed set of questions in a modal. The choice lives in the
 * `radioGroup` store, not here: a tap on a row goes straight to its handler, and the observer
 * redraws the rows from what the store then holds. The `modals` store decides whether the dialog
 * is open.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import type { QuestionKey } from '@/stores/account/RadioGroupStore';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { Divider } from '@/ui/kit/Divider';
import { Radio } from '@/ui/kit/Radio';
import { accentColor } from '@/ui/kit/themeColors';
import { ModalCustom } from '@/ui/modals/ModalCustom';

/**
 * Sets the order of the rows. Each key is also compared with the stored `questionType` and looks
 * up the row's label in `question`, so a new key needs a label there.
 */
const QUESTIONS: readonly QuestionKey[] = ['name', 'pet', 'band'];

/** The security question picker of the restore-method screen. */
export const QuestionDialog = observer(function QuestionDialog() {
  const modals = useStore('modals');
  const radioGroup = useStore('radioGroup');
  const { color, font } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  const chosen = radioGroup.selectedRadio;
  // Shared by the button and the modal's own `onClose`. It only hides the dialog: a choice already
  // tapped is neither confirmed nor undone by it.
  const close = () => modals.changeVisible('questionModal', false);

  // Dividers go between rows only: index 0 gets none, so three questions are parted by two lines.
  return (
    <ModalCustom visible={modals.questionModal} onClose={close}>
      <View style={styles.body}>
        <Text style={[styles.title, { fontSize: font.size.fs20 }]}>
          {text('chooseQuestionTitle')}
        </Text>
        {QUESTIONS.map((key, index) => (
          <Fragment key={key}>
            {index > 0 ? <Divider color="#edfaff" /> : null}
            <Radio
              checked={chosen.questionType === key}
              onCheck={() => radioGroup.handler('questionType', key)}
              label={chosen.question[key]}
              customRadioWrapper={styles.row}
              customCircle={{ borderColor: accentColor(color) }}
              customRadioLabel={[styles.label, { color: color.colorDark }]}
            />
          </Fragment>
        ))}
      </View>
      <ButtonFull label={text('continueButton')} onPress={close} />
    </ModalCustom>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  title: {
    color: '#474b59',
    fontWeight: '500',
    textAlign: 'center',
    marginBottom: 16,
  },
  row: { paddingVertical: 14 },
  label: { marginLeft: 21, flexShrink: 1 },
});
