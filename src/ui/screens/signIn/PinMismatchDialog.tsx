import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { PIN_LENGTH } from '@/stores/account/types';
import { Divider } from '@/ui/kit/Divider';
import { ModalCustom } from '@/ui/modals/ModalCustom';

import { ShakeView } from '../pin/ShakeView';

const DOT_COLOR = 'rgb(159,4,27)';
const MESSAGE_COLOR = 'rgb(71, 75, 89)';
const BUTTON_COLOR = 'rgb(0, 71, 146)';
const DIVIDER_COLOR = 'rgb(237,250,255)';

/** The two entries of a new PIN differed: try again, or give up and sign out. */
export const PinMismatchDialog = observer(function PinMismatchDialog() {
  const auth = useStore('auth');
  const modals = useStore('modals');
  const animation = useStore('animation');
  const user = useStore('user');
  const { font } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);

  // Without a key, the PIN pad's action only clears the mismatch and starts over.
  const close = () => {
    auth.setPin();
    modals.changeVisible('modalResetPasswordError', false);
  };
  const cancel = () => {
    close();
    void user.logOut();
  };
  const button = [styles.buttonText, { fontSize: font.size.fs16 }];

  return (
    <ModalCustom visible={modals.modalResetPasswordError} onClose={close}>
      <ShakeView ref={animation.handleViewRef} style={styles.dots} testID="mismatchDots">
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <View key={index} style={styles.dot} />
        ))}
      </ShakeView>
      <Text style={[styles.message, { fontSize: font.size.fs20 }]}>
        {text('placeholderConfirmPinError')}
      </Text>
      <Divider color={DIVIDER_COLOR} />
      <Pressable role="button" onPress={close} style={styles.button}>
        <Text style={button}>{text('buttonTitleRetry')}</Text>
      </Pressable>
      <Divider color={DIVIDER_COLOR} />
      <Pressable role="button" onPress={cancel} style={styles.button}>
        <Text style={button}>{text('buttonTitleCancel')}</Text>
      </Pressable>
    </ModalCustom>
  );
});

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: 110,
    marginBottom: 20,
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: DOT_COLOR },
  message: {
    color: MESSAGE_COLOR,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginBottom: 20,
  },
  button: { paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: BUTTON_COLOR, fontWeight: '600', textAlign: 'center' },
});
