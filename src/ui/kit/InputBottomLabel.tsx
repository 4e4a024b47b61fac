/*
 * Renders an input inside LabelledField and, for a secret field, a button beside it that switches
 * the masking. The text belongs to the caller, who gets each edit through onChange; the component
 * itself keeps just the hidden flag. Colours and sizes come from the theme in the appData store.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { useText } from '@/i18n/useText';

import { LabelledField } from './LabelledField';

export interface InputBottomLabelProps {
  /** Any value makes it a secret field with a show/hide toggle. */
  type?: string;
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  label?: string;
  keyboard?: KeyboardTypeOptions;
}

/** An input on an underline with a label below; a secret one can be shown and hidden again. */
export const InputBottomLabel = observer(function InputBottomLabel({
  type,
  value,
  onChange,
  placeholder,
  label,
  keyboard,
}: InputBottomLabelProps) {
  const { color, font, icon } = useStore('appData').styleVariables;
  // The test is for undefined alone; the content of type is not looked at.
  const secret = type !== undefined;
  // A secret starts hidden, and is hidden again whenever the field is mounted anew. In an ordinary
  // field the flag has no effect, since masking needs secret as well.
  const [hidden, setHidden] = useState(true);
  const a11y = useText(A11Y_TEXTS);

  // The icon shows the present state and the accessible name the action: while hidden, a
  // crossed-out eye named with the text for show.
  return (
    <LabelledField lineColor={color.textMain} label={label}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={color.textSub}
        keyboardType={keyboard}
        secureTextEntry={secret && hidden}
        style={[styles.input, { color: color.textMain, fontSize: font.size.fs20 }]}
      />
      {secret ? (
        <Pressable
          role="button"
          aria-label={a11y(hidden ? 'show' : 'hide')}
          testID="secretToggle"
          onPress={() => setHidden((was) => !was)}
          style={styles.eye}
        >
          <MaterialCommunityIcons
            name={hidden ? 'eye-off-outline' : 'eye-outline'}
            size={icon.size.is30}
            color={color.textMain}
          />
        </Pressable>
      ) : null}
    </LabelledField>
  );
});

const styles = StyleSheet.create({
  input: { flex: 1, paddingVertical: 6 },
  eye: { paddingLeft: 6 },
});
