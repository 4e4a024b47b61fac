/*
 * Lays out the body shared by the dialogs that ask for one input, with the input itself passed in
 * as children. It holds no state: the caller owns the value and decides when "Ok" is disabled or
 * spinning. Colours, font size and the button's language are read from the stores while rendering,
 * so the observer redraws the form when they change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { keyboard } from '@/platform/keyboard';
import { ButtonFull } from '@/ui/kit/ButtonFull';

import { useDialogTitleId } from './dialogTitle';

export interface DialogFormProps {
  title: string;
  message: string;
  /** The input. */
  children: ReactNode;
  /**
   * Called by the button only; an input that should confirm from the keyboard must be given the
   * same handler, as `DialogFieldForm` does.
   */
  onConfirm: () => void;
  /**
   * Separate from `confirmLoading`, so a caller can block presses during a request without showing
   * a spinner.
   */
  confirmDisabled?: boolean;
  confirmLoading?: boolean;
}

/** Body of the input dialogs: phone icon, title, message, the input and an "Ok" button. */
export const DialogForm = observer(function DialogForm({
  title,
  message,
  children,
  onConfirm,
  confirmDisabled = false,
  confirmLoading = false,
}: DialogFormProps) {
  const { color, font } = useStore('appData').styleVariables;
  const texts = useStore('appConstructor');
  // Set as the title's `nativeID`, which lets other elements refer to the title by id.
  const titleId = useDialogTitleId();
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={keyboard.avoidingOffset(50)}>
      <View style={styles.icon}>
        <MaterialCommunityIcons name="cellphone" size={75} color="rgb(0, 71, 146)" />
      </View>
      <Text
        nativeID={titleId}
        style={[styles.title, { color: color.textMain, fontSize: font.size.fs20 }]}
      >
        {title}
      </Text>
      <Text style={[styles.message, { color: color.textMain }]}>{message}</Text>
      {children}
      <ButtonFull
        label={t(texts.schemaCommonLang.ok, texts.language)}
        onPress={onConfirm}
        isDisabled={confirmDisabled}
        loading={confirmLoading}
      />
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  icon: { alignItems: 'center' },
  title: { textAlign: 'center', fontWeight: 'bold', paddingHorizontal: 12 },
  message: { textAlign: 'center', marginTop: 8, paddingHorizontal: 12 },
});
