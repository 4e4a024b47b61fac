/*
 * Collects a support message and passes it to the caller when the button is pressed. It draws only
 * the form, with no frame or close icon, so whoever places it supplies those and decides what
 * happens after sending. Its wording follows the language of the app constructor store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { keyboard } from '@/platform/keyboard';
import { ButtonFull } from '@/ui/kit/ButtonFull';

import { DialogInput } from './DialogInput';

export interface ModalTelegramProps {
  title: string;
  /**
   * Receives the text untrimmed and possibly empty, so any check belongs to the caller.
   */
  onConfirm: (message: string) => void;
}

/** A free-text support message; sent as typed, an empty one too. */
export const ModalTelegram = observer(function ModalTelegram({
  title,
  onConfirm,
}: ModalTelegramProps) {
  const { color, font } = useStore('appData').styleVariables;
  const texts = useStore('appConstructor');
  // Lives as long as the form is mounted; sending does not clear it, so a second press sends the
  // same text again.
  const [message, setMessage] = useState('');
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={keyboard.avoidingOffset(50)}>
      <Text style={[styles.title, { color: color.textMain, fontSize: font.size.fs18 }]}>
        {title}
      </Text>
      <DialogInput
        value={message}
        onChangeText={setMessage}
        placeholder={t(texts.schemaCommonLang.messagePlaceholder, texts.language)}
        multiline
        style={styles.message}
      />
      <ButtonFull
        label={t(texts.schemaCommonLang.messageSend, texts.language)}
        onPress={() => onConfirm(message)}
      />
    </KeyboardAvoidingView>
  );
});

/**
 * Android centres the text of a tall input vertically by default, so the message box asks for the
 * top explicitly.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'bold', paddingHorizontal: 12 },
  message: { height: 100, textAlign: 'left', textAlignVertical: 'top' },
});
