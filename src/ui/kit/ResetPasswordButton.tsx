/*
 * Draws a text button at the bottom of its parent, with label, colour and font size read from the
 * stores during render. The component is an observer, so a change of language redraws it without
 * new props. A press goes no further than the modals store, where it turns on
 * `modalResetPassword`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { hasHomeIndicator } from '@/platform/device';

import { authTextColor } from './themeColors';

/** "Forgot password?" at the bottom of the PIN sign-in screen; opens the PIN restoration dialog. */
export const ResetPasswordButton = observer(function ResetPasswordButton() {
  const { color, font } = useStore('appData').styleVariables;
  const texts = useStore('appConstructor');
  const modals = useStore('modals');
  const label = t(texts.schemaAuthScreenLang.placeholderForgotPass, texts.language);
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => modals.changeVisible('modalResetPassword', true)}
      style={[styles.button, { bottom: hasHomeIndicator() ? 40 : 20 }]}
    >
      <Text style={[styles.text, { color: authTextColor(color), fontSize: font.size.fs16 }]}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * `bottom` is added at render: 40 on a device with a home indicator, 20 otherwise.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  text: { textAlign: 'center' },
});
