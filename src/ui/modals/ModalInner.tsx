/*
 * Lays out the standard dialog body that goes inside the frame: the picture follows from the
 * props, and the title takes the id by which the frame names the dialog. The single button reports
 * to the caller and closes nothing by itself. Its busy state comes from the password restoration
 * store, not from a prop.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { ButtonFull } from '@/ui/kit/ButtonFull';

import { useDialogTitleId } from './dialogTitle';
import cancelImage from '../../../assets/img/cancel.png';
import successImage from '../../../assets/img/success.png';

export interface ModalInnerProps {
  title: string;
  message: string;
  onConfirm: () => void;
  /**
   * Left out, it counts as false, so a caller reporting success must pass true.
   */
  status?: boolean;
  /**
   * Takes precedence over the picture that `status` would choose.
   */
  image?: ImageSourcePropType;
  buttonLabel?: string;
}

/** Picture, title, message and one button. */
export const ModalInner = observer(function ModalInner({
  title,
  message,
  onConfirm,
  status = false,
  image,
  buttonLabel,
}: ModalInnerProps) {
  const { color, font } = useStore('appData').styleVariables;
  // The PIN restoration request runs behind this button when the dialog offers it.
  const { loading } = useStore('restorePassword');
  const picture = image ?? (status ? successImage : cancelImage);
  // Must end up on the title text below: the frame's card points its label at this id, and without
  // it the dialog would have no name for a screen reader.
  const titleId = useDialogTitleId();
  return (
    <View style={styles.body} testID="modalInner">
      <Image
        source={picture}
        resizeMode="contain"
        style={styles.picture}
        testID={image ? 'modalImage' : status ? 'modalSuccessImage' : 'modalCancelImage'}
      />
      <Text
        nativeID={titleId}
        style={[styles.title, { color: color.textMain, fontSize: font.size.fs20 }]}
      >
        {title}
      </Text>
      <Text style={[styles.message, { color: color.textMain, marginTop: font.size.fs18 }]}>
        {message}
      </Text>
      <ButtonFull label={buttonLabel} onPress={onConfirm} loading={loading} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 150, height: 150 },
  title: { textAlign: 'center', fontWeight: 'bold' },
  message: { textAlign: 'center' },
});
