import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { accentColor, authTextColor } from '@/ui/kit/themeColors';

/** The large input of the phone and SMS code screens: text, placeholder and underline in `textAuth`. */
export const SignInField = observer(function SignInField({ style, ...props }: TextInputProps) {
  const { color, font } = useStore('appData').styleVariables;
  const textColor = authTextColor(color);
  return (
    <TextInput
      placeholderTextColor={textColor}
      selectionColor={accentColor(color)}
      autoCorrect={false}
      {...props}
      style={[
        styles.input,
        { color: textColor, borderBottomColor: textColor, fontSize: font.size.fs24 },
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  // The underline marks the field: no focus ring around it in a browser.
  input: {
    width: '100%',
    textAlign: 'center',
    borderBottomWidth: 1,
    paddingVertical: 6,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
