/*
 * Connects the shared mismatch dialog to the settings store, which decides when it shows. Retry
 * hands over to `settings.setPin()` and stays on the screen, while cancel resets the PIN change
 * and goes back.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';

import { PinMismatch } from '../pin/PinMismatch';

/** The two entries of the new PIN differed: start over, or leave the screen. */
export const PinChangeMismatch = observer(function PinChangeMismatch() {
  const settings = useStore('settings');
  const navigation = useStore('navigation');
  const { color, font } = useStore('appData').styleVariables;

  const cancel = () => {
    // One action for all four fields, so observers never see the dialog closed with the old
    // entries still in place.
    runInAction(() => {
      settings.modalResetPasswordError = false;
      settings.newPin = '';
      settings.rePin = '';
      settings.pinStatus = 'enter';
    });
    navigation.goBack();
  };

  // Closing the dialog counts as cancelling, so it leaves the screen too.
  return (
    <PinMismatch
      visible={settings.modalResetPasswordError}
      onClose={cancel}
      onRetry={() => settings.setPin()}
      onCancel={cancel}
      dotsTestID="pinChangeMismatchDots"
      messageStyle={[styles.message, { color: color.textMain, fontSize: font.size.fs26 }]}
      retryStyle={[styles.button, { color: color.textSuccess }]}
      cancelStyle={[styles.button, { color: color.textDanger }]}
    />
  );
});

const styles = StyleSheet.create({
  message: { opacity: 0.9 },
  button: { fontWeight: 'bold' },
});
