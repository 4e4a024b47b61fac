/*
 * Draws the fingerprint prompt from one flag in the sign-in store, which both shows and hides it.
 * The close icon and the cancel link do the same thing: they flip that flag. Nothing here talks to
 * the sensor or learns its result; this is only the picture and the words.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';

import { ModalCustom } from './ModalCustom';
import touchPadModal from '../../../assets/img/pinpad/touchPadModal.png';

/** The fingerprint prompt, shown while the sign-in store asks for it. */
export const ModalTouchID = observer(function ModalTouchID() {
  const { color, font } = useStore('appData').styleVariables;
  const auth = useStore('auth');
  // Flips the flag rather than clearing it. Both controls exist only while the prompt is shown, so
  // a press turns true into false.
  const toggle = () =>
    runInAction(() => {
      // The flag is observable state, so it is changed inside a MobX action; observers, this
      // prompt included, then redraw.
      auth.isModalTouch = !auth.isModalTouch;
    });
  return (
    <ModalCustom visible={auth.isModalTouch} onClose={toggle}>
      <View style={styles.body}>
        <Image source={touchPadModal} resizeMode="contain" style={styles.picture} />
        <Text style={[styles.title, { color: color.textMain, fontSize: font.size.fs20 }]}>
          Touch ID
        </Text>
        <Text style={[styles.text, { color: color.textMain }]}>
          Please, verifying your identification.
        </Text>
        <Pressable role="button" onPress={toggle} style={styles.link}>
          <Text style={{ color: color.textSuccess, fontSize: font.size.fs14 }}>Отменить</Text>
        </Pressable>
      </View>
    </ModalCustom>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  picture: { width: 100, height: 100 },
  title: { textAlign: 'center', fontWeight: 'bold', marginTop: 10 },
  text: { textAlign: 'center', marginTop: 8 },
  link: { marginTop: 16, padding: 6 },
});
