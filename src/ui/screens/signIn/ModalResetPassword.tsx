/*
 * Shows one of three steps of PIN restoration in a single modal, the step picked by flags of the
 * `restorePassword` store. The component keeps no step of its own: typed text and the request for
 * a code go to that store, and a change of its flags redraws the modal with the matching step.
 * Visibility is read from the `modals` store, while closing goes through `restorePassword`.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { Divider } from '@/ui/kit/Divider';
import { PIN_FIELD, SMS_CODE_FIELD, type FieldRule } from '@/ui/kit/fieldEdit';
import { accentColor } from '@/ui/kit/themeColors';
import { useFieldEdit } from '@/ui/kit/useFieldEdit';
import { ModalCustom } from '@/ui/modals/ModalCustom';
import { ModalInner } from '@/ui/modals/ModalInner';

import safeBox from '../../../../assets/img/safe-box.png';

const DIVIDER_COLOR = '#edfaff';

interface CodeStepProps {
  title: string;
  placeholder: string;
  field: FieldRule;
  value: string;
  onChange: (text: string) => void;
  /**
   * Swaps the input for a spinner. The input unmounts meanwhile, so `autoFocus` focuses it afresh
   * when it comes back.
   */
  busy?: boolean;
}

const CodeStep = observer(function CodeStep({
  title,
  placeholder,
  field,
  value,
  onChange,
  busy = false,
}: CodeStepProps) {
  const { color, font } = useStore('appData').styleVariables;
  // The step has no submit button: edits leave it only through `onChange`, so whatever follows a
  // complete code has to start there.
  const input = useFieldEdit(field, value, onChange);
  return (
    <View style={styles.step}>
      <Text style={[styles.title, { color: color.textMain, fontSize: font.size.fs20 }]}>
        {title}
      </Text>
      <Divider color={DIVIDER_COLOR} />
      <View style={styles.field}>
        {busy ? (
          <ActivityIndicator color={accentColor(color)} testID="restoreSpinner" />
        ) : (
          <TextInput
            {...input}
            placeholder={placeholder}
            placeholderTextColor={color.textSub}
            selectionColor={accentColor(color)}
            keyboardType="numeric"
            secureTextEntry
            autoFocus
            aria-label={title}
            style={[styles.input, { color: color.textMain, fontSize: font.size.fs18 }]}
          />
        )}
      </View>
      <Divider color={DIVIDER_COLOR} />
    </View>
  );
});

/** PIN restoration on the sign-in screen: ask for an SMS code, type it, then a new PIN. */
export const ModalResetPassword = observer(function ModalResetPassword() {
  const modals = useStore('modals');
  const restore = useStore('restorePassword');
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);

  // The order matters: `newPinIsShow` is tested first, so with both flags set the new PIN step
  // wins over the SMS one; with neither set, the request for a code shows.
  let body;
  if (restore.newPinIsShow) {
    body = (
      <CodeStep
        title={text('placeholderRestorePin')}
        placeholder="● ● ● ●"
        field={PIN_FIELD}
        value={restore.newPin}
        onChange={restore.validationPin}
        busy={restore.loading}
      />
    );
  } else if (restore.confirmIsShow) {
    // The same component in the same place as the new PIN step, without a key, so React can keep
    // one instance when the steps swap; what differs has to arrive through props. `busy` is left
    // out, so this step never shows the spinner.
    body = (
      <CodeStep
        title={text('placeholderSms')}
        placeholder="● ● ● ● ● ●"
        field={SMS_CODE_FIELD}
        value={restore.smsEnterCode}
        onChange={restore.validationCode}
      />
    );
  } else {
    body = (
      <ModalInner
        image={safeBox}
        title={text('titleForgotPass')}
        message={text('messageForgotPass')}
        buttonLabel={text('send')}
        onConfirm={() => void restore.getRestoreCode()}
      />
    );
  }

  return (
    <ModalCustom visible={modals.modalResetPassword} onClose={restore.closeResetPasswordModal}>
      {body}
    </ModalCustom>
  );
});

const styles = StyleSheet.create({
  step: { width: '100%', paddingBottom: 20 },
  title: { textAlign: 'center', paddingHorizontal: 16, marginBottom: 16 },
  field: { height: 56, justifyContent: 'center' },
  // The dividers frame the field: no focus ring around it in a browser.
  input: {
    width: '100%',
    height: '100%',
    textAlign: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
