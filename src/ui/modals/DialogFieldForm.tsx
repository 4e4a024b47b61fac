import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { digitField } from '@/ui/kit/fieldEdit';
import { useFieldEdit } from '@/ui/kit/useFieldEdit';

import { DialogForm } from './DialogForm';
import { DialogInput } from './DialogInput';

/** What the placing screen gives a dialog whose one input it owns. */
export interface DialogFieldProps {
  title: string;
  message: string;
  onConfirm: () => void;
  value?: string;
  onChange?: (text: string) => void;
  loading?: boolean;
}

interface DialogFieldFormProps extends DialogFieldProps {
  placeholder: string;
  /** A code of at most this many digits on the number pad; absent for free text. */
  codeLength?: number;
  secureTextEntry?: boolean;
  /** OK shows its spinner while loading; it ignores presses while loading either way. */
  busySpinner?: boolean;
  /** Free text of at most this many characters: the count is shown as it is typed. */
  maxChars?: number;
}

/** A dialog body with one input; OK and the keyboard's "done" both confirm. */
export const DialogFieldForm = observer(function DialogFieldForm({
  title,
  message,
  onConfirm,
  value,
  onChange,
  loading = false,
  placeholder,
  codeLength,
  secureTextEntry = false,
  busySpinner = false,
  maxChars,
}: DialogFieldFormProps) {
  const { color, font } = useStore('appData').styleVariables;
  const code = codeLength !== undefined;
  const typed = value?.length ?? 0;
  // Called for free text too, so the hooks stay the same.
  const codeInput = useFieldEdit(digitField('9'.repeat(codeLength ?? 0)), value ?? '', onChange);
  return (
    <DialogForm
      title={title}
      message={message}
      onConfirm={onConfirm}
      confirmDisabled={loading}
      confirmLoading={busySpinner && loading}
    >
      <DialogInput
        {...(code ? codeInput : { value, onChangeText: onChange })}
        placeholder={placeholder}
        keyboardType={code ? 'number-pad' : undefined}
        secureTextEntry={secureTextEntry}
        returnKeyType="done"
        onSubmitEditing={onConfirm}
      />
      {maxChars === undefined ? null : (
        // Not cut at the limit: a pasted text stays whole, to be shortened by the subscriber.
        <Text
          aria-live="polite"
          style={[
            styles.count,
            {
              color: typed > maxChars ? color.textDanger : color.textSub,
              fontSize: font.size.fs12,
            },
          ]}
        >
          {`${typed}/${maxChars}`}
        </Text>
      )}
    </DialogForm>
  );
});

const styles = StyleSheet.create({
  count: { width: '80%', alignSelf: 'center', textAlign: 'right', marginTop: 4 },
});
