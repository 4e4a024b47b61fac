import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';

import { PinMismatch } from '../pin/PinMismatch';

const MESSAGE_COLOR = 'rgb(71, 75, 89)';
const BUTTON_COLOR = 'rgb(0, 71, 146)';

/** The two entries of a new PIN differed: try again, or give up and sign out. */
export const PinMismatchDialog = observer(function PinMismatchDialog() {
  const auth = useStore('auth');
  const modals = useStore('modals');
  const animation = useStore('animation');
  const user = useStore('user');
  const { font } = useStore('appData').styleVariables;

  // Without a key, the PIN pad's action only clears the mismatch and starts over.
  const close = () => {
    auth.setPin();
    modals.changeVisible('modalResetPasswordError', false);
  };
  const cancel = () => {
    close();
    void user.logOut();
  };

  return (
    <PinMismatch
      visible={modals.modalResetPasswordError}
      onClose={close}
      onRetry={close}
      onCancel={cancel}
      dotsTestID="mismatchDots"
      dotsRef={animation.handleViewRef}
      messageStyle={[styles.message, { fontSize: font.size.fs20 }]}
      retryStyle={styles.button}
      cancelStyle={styles.button}
    />
  );
});

const styles = StyleSheet.create({
  message: { color: MESSAGE_COLOR },
  button: { color: BUTTON_COLOR, fontWeight: '600' },
});
