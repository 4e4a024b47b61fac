import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import { PIN_LENGTH } from '@/stores/account/types';
import { Divider } from '@/ui/kit/Divider';
import { ModalCustom } from '@/ui/modals/ModalCustom';

const DOT_COLOR = 'rgb(159,4,27)';
const DIVIDER_COLOR = 'rgb(237,250,255)';

/** The two entries of the new PIN differed: start over, or leave the screen. */
export const PinChangeMismatch = observer(function PinChangeMismatch() {
  const settings = useStore('settings');
  const navigation = useStore('navigation');
  const { color, font } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);

  const cancel = () => {
    runInAction(() => {
      settings.modalResetPasswordError = false;
      settings.newPin = '';
      settings.rePin = '';
      settings.pinStatus = 'enter';
    });
    navigation.goBack();
  };
  const button = [styles.buttonText, { fontSize: font.size.fs16 }];

  return (
    <ModalCustom visible={settings.modalResetPasswordError} onClose={cancel}>
      <View style={styles.dots} testID="pinChangeMismatchDots">
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <View key={index} style={styles.dot} />
        ))}
      </View>
      <Text style={[styles.message, { color: color.textMain, fontSize: font.size.fs26 }]}>
        {text('placeholderConfirmPinError')}
      </Text>
      <Divider color={DIVIDER_COLOR} />
      <Pressable role="button" onPress={() => settings.setPin()} style={styles.button}>
        <Text style={[button, { color: color.textSuccess }]}>{text('buttonTitleRetry')}</Text>
      </Pressable>
      <Divider color={DIVIDER_COLOR} />
      <Pressable role="button" onPress={cancel} style={styles.button}>
        <Text style={[button, { color: color.textDanger }]}>{text('buttonTitleCancel')}</Text>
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
  message: { textAlign: 'center', opacity: 0.9, paddingHorizontal: 20, marginBottom: 20 },
  button: { paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontWeight: 'bold', textAlign: 'center' },
});
