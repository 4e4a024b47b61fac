import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { accentColor } from '@/ui/kit/themeColors';

const UNDERLINE = '#aafbeb';

/** The input of the settings fields: the ordinary text colour on a hairline underline. */
export const SettingsInput = observer(function SettingsInput({ style, ...props }: TextInputProps) {
  const { color, font } = useStore('appData').styleVariables;
  return (
    <TextInput
      autoFocus
      autoCorrect={false}
      selectionColor={accentColor(color)}
      {...props}
      style={[styles.input, { color: color.textMain, fontSize: font.size.fs16 }, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    width: '100%',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UNDERLINE,
    // The underline marks the field: no focus ring around it in a browser.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
