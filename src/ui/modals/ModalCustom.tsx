import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { useText } from '@/i18n/useText';
import { useFocusTrap } from '@/platform/focusTrap';
import type { TrapView } from '@/platform/focusTrap/types';
import { SettleShield } from '@/ui/kit/SettleShield';

import { DialogTitleContext } from './dialogTitle';

export interface ModalCustomProps {
  visible: boolean;
  onClose: () => void;
  /** The body; children are drawn when it is absent. */
  content?: ReactNode;
  children?: ReactNode;
}

// Only the close icon and the dialog's own buttons close it: the back button (and Escape on
// the web) leave it open.
const ignoreCloseRequest = () => undefined;

/** The frame of every dialog: the brand backdrop and a white card with a close icon. */
export const ModalCustom = observer(function ModalCustom({
  visible,
  onClose,
  content,
  children,
}: ModalCustomProps) {
  const { APP_IMAGES } = useStore('appData');
  const a11y = useText(A11Y_TEXTS);
  // The title drawn inside names the dialog.
  const titleId = useId();
  // The keyboard stays in the card while it shows; Escape leaves it open, as the back button does.
  const [card, setCard] = useState<TrapView>(null);
  // Held until the dialog has faded out: while it fades the browser's modal layer still pulls the
  // focus into it, and the focus handed back to the opener before then would be lost.
  const [fading, setFading] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setFading(!visible);
  }
  useFocusTrap(card, visible || fading);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignoreCloseRequest}
      onDismiss={() => setFading(false)}
      testID="dialogWindow"
    >
      <View style={styles.backdrop}>
        <Image source={APP_IMAGES.backgroundModal} resizeMode="cover" style={styles.image} />
        <View ref={setCard} style={styles.card} role="dialog" aria-modal aria-labelledby={titleId}>
          <Pressable
            role="button"
            aria-label={a11y('close')}
            testID="modalClose"
            onPress={onClose}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={25} color="#989fba" />
          </Pressable>
          <DialogTitleContext value={titleId}>{content ?? children}</DialogTitleContext>
        </View>
        <SettleShield shown={visible} />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  card: {
    width: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 15,
    paddingBottom: 10,
  },
  close: { alignSelf: 'flex-end', marginTop: 10, marginRight: 10 },
});
