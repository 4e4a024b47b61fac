/*
 * Shows a modal with a row of red dots, a message and two buttons, and keeps no state of its own.
 * The caller decides when it is visible and what retry, cancel and closing do, while the wording
 * comes from the sign-in texts and the base font size from the app's style variables. Through
 * `dotsRef` the caller gets the `ShakeView` handle and starts the shake itself; nothing here plays
 * it on opening.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useText } from '@/i18n/useText';
import type { ShakeableView } from '@/stores/account/AnimationStore';
import { PIN_LENGTH } from '@/stores/account/types';
import { Divider } from '@/ui/kit/Divider';
import { ModalCustom } from '@/ui/modals/ModalCustom';

import { ShakeView } from './ShakeView';

const DOT_COLOR = 'rgb(159,4,27)';
const DIVIDER_COLOR = 'rgb(237,250,255)';

export interface PinMismatchProps {
  visible: boolean;
  /**
   * Handed to the modal as its own close callback, apart from the two buttons, so the caller must
   * choose what dismissal means.
   */
  onClose: () => void;
  onRetry: () => void;
  onCancel: () => void;
  dotsTestID: string;
  /** Receives the handle that shakes the red dots. */
  dotsRef?: Ref<ShakeableView | null>;
  /** The colour, size and weight of the message and the two buttons, as each PIN pad has them. */
  messageStyle: StyleProp<TextStyle>;
  /**
   * Applied after the shared button style, so a size or weight given here wins; without a size the
   * text stays at `fs16`.
   */
  retryStyle: StyleProp<TextStyle>;
  cancelStyle: StyleProp<TextStyle>;
}

/** The two entries of a new PIN differed: four red dots, "try again" and "cancel". */
export const PinMismatch = observer(function PinMismatch({
  visible,
  onClose,
  onRetry,
  onCancel,
  dotsTestID,
  dotsRef,
  messageStyle,
  retryStyle,
  cancelStyle,
}: PinMismatchProps) {
  const { font } = useStore('appData').styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  // An array, nested into each button's style list; React Native flattens nested styles, with
  // later entries winning.
  const button = [styles.buttonText, { fontSize: font.size.fs16 }];

  return (
    <ModalCustom visible={visible} onClose={onClose}>
      <ShakeView ref={dotsRef} style={styles.dots} testID={dotsTestID}>
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <View key={index} style={styles.dot} />
        ))}
      </ShakeView>
      <Text style={[styles.message, messageStyle]}>{text('placeholderConfirmPinError')}</Text>
      <Divider color={DIVIDER_COLOR} />
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={[button, retryStyle]}>{text('buttonTitleRetry')}</Text>
      </Pressable>
      <Divider color={DIVIDER_COLOR} />
      <Pressable role="button" onPress={onCancel} style={styles.button}>
        <Text style={[button, cancelStyle]}>{text('buttonTitleCancel')}</Text>
      </Pressable>
    </ModalCustom>
  );
});

/**
 * Four dots of 14 take 56 of the row's 110, which leaves three gaps of 18.
 */
const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: 110,
    marginBottom: 20,
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: DOT_COLOR },
  message: { textAlign: 'center', paddingHorizontal: 20, marginBottom: 20 },
  button: { paddingVertical: 14, alignItems: 'center' },
  buttonText: { textAlign: 'center' },
});
