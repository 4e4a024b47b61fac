/*
 * Shows the brand's logo and a tile that opens the call-back dialog. On opening, the contact store
 * is filled: its data is requested unless already loaded, and the sign-in phone is copied in as
 * the number to call. The dialog's visibility is a flag in the modals store, set by the tile and
 * cleared on closing. Confirming sends the number the contact store holds at that moment.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { Layout } from '@/ui/kit/Layout';
import { digitsOf } from '@/ui/kit/mask';
import { useBackCloses } from '@/ui/kit/useBackCloses';
import { ModalCallBack } from '@/ui/modals/ModalCallBack';
import { ModalCustom } from '@/ui/modals/ModalCustom';

import phoneCircle from '../../../assets/reusable/phone-circle.png';

/**
 * Serves as the tile's greatest width and least height, so it starts square at 160 and grows only
 * downwards when a large font or long label needs room.
 */
const TILE_SIZE = 160;

/** The provider's contacts: a request to be called back, also before sign-in. */
export const ContactsScreen = observer(function ContactsScreen() {
  const contact = useStore('contact');
  const auth = useStore('auth');
  const modals = useStore('modals');
  const appData = useStore('appData');
  const texts = useStore('appConstructor');
  const { color, font, image } = appData.styleVariables;
  const { width } = useWindowDimensions();

  useEffect(() => {
    // The stores outlive the screen, so a later opening finds the data loaded and sends no second
    // request.
    if (!contact.isLoaded) void contact.getContactData();
    // Runs at each opening, loaded or not, so a changed sign-in phone is taken over. "+38 (099)
    // 123-45-67" is stored as "380991234567".
    contact.setPhone(digitsOf(auth.phone));
    // Once per opening: the number typed in the dialog is not overwritten while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { callMeBack, callBackTitle, callBackText } = texts.schemaContactScreenLang;
  // One function for the back hook and for the dialog's own closing, so both clear the same flag.
  const close = () => modals.changeVisible('modalCallBack', false);
  useBackCloses(modals.modalCallBack, close);

  // The confirm handler reads contact.phone when pressed, not when rendered, so a number edited in
  // the store is the one sent.
  return (
    <Layout>
      <Image
        source={appData.APP_IMAGES.logo}
        resizeMode="contain"
        style={[styles.logo, { width: width / 2, height: image.size.imgSmall }]}
      />
      <Pressable
        role="button"
        aria-label={t(callMeBack, texts.language)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        onPress={() => modals.changeVisible('modalCallBack', true)}
      >
        <Image source={phoneCircle} resizeMode="contain" style={styles.icon} />
        <Text style={[styles.label, { color: color.textMain, fontSize: font.size.fs16 }]}>
          {t(callMeBack, texts.language)}
        </Text>
      </Pressable>
      <ModalCustom visible={modals.modalCallBack} onClose={close}>
        <ModalCallBack
          title={t(callBackTitle, texts.language)}
          message={t(callBackText, texts.language)}
          onConfirm={() => void contact.callBack(contact.phone)}
        />
      </ModalCustom>
    </Layout>
  );
});

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginVertical: 40 },
  tile: {
    width: '100%',
    maxWidth: TILE_SIZE,
    minHeight: TILE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    borderWidth: 1,
    borderColor: '#e3e6ea',
    borderRadius: 12,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.7 },
  icon: { width: 64, height: 64, marginBottom: 10 },
  label: { textAlign: 'center' },
});
