/*
 * Wraps the platform's text input in the dialogs' look, taking text colours and size from the
 * theme and the selection colour from the accent, so it stays visible when the brand gives none.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { accentColor } from '@/ui/kit/themeColors';

/** The input of a dialog: a light grey field 80% wide, focused as the dialog opens. */
export const DialogInput = observer(function DialogInput({ style, ...props }: TextInputProps) {
  const { color, font } = useStore('appData').styleVariables;
  // Order matters: the caller's properties come after the defaults and may replace them, even
  // `autoFocus`, while `style` is taken out and merged last, so a caller changes single style
  // values without losing the rest.
  return (
    <TextInput
      autoFocus
      placeholderTextColor={color.textSub}
      selectionColor={accentColor(color)}
      {...props}
      style={[styles.input, { color: color.textMain, fontSize: font.size.fs18 }, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: 'rgb(239, 240, 241)',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 16,
    textAlign: 'center',
  },
});
