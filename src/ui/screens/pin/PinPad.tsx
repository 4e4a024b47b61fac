import backspaceWhite from '@brand-img/backspaceWhite.png';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { useText } from '@/i18n/useText';
import { keyboard } from '@/platform/keyboard';
import type { PadKey } from '@/stores/account/types';
import { authTextColor } from '@/ui/kit/themeColors';

import touchIcon from '../../../../assets/img/pinpad/pinPadItemTouch.png';
import touchIconWhite from '../../../../assets/img/pinpad/pinPadItemTouchWhite.png';

// Four rows of three, read left to right.
const KEYS: readonly PadKey[] = [
  ...['1', '2', '3'],
  ...['4', '5', '6'],
  ...['7', '8', '9'],
  ...['touch', '0', 'backspace'],
] as const;

export interface PinPadProps {
  /** Gets the digit as text, "backspace" or "touch". */
  onKey: (key: PadKey) => void;
  digitFontSize: number;
  /** Draws the fingerprint image; without it the key is blank (it still passes "touch"). */
  showTouch?: boolean;
  /** White images, for a dark background. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Twelve round keys: 1-9, then fingerprint, 0 and backspace. */
export const PinPad = observer(function PinPad({
  onKey,
  digitFontSize,
  showTouch = false,
  dark = false,
  style,
}: PinPadProps) {
  const appData = useStore('appData');
  const textColor = authTextColor(appData.styleVariables.color);
  const a11y = useText(A11Y_TEXTS);
  // The digit keys and Backspace of a physical keyboard press the pad's keys.
  const latestOnKey = useRef(onKey);
  latestOnKey.current = onKey;
  useEffect(
    () =>
      keyboard.onHardwareKey((key) =>
        latestOnKey.current(key === 'Backspace' ? 'backspace' : (key as PadKey)),
      ),
    [],
  );
  // A narrow window (a zoomed page) draws the pad smaller rather than cut its outer keys off.
  const { width } = useWindowDimensions();
  const scale = Math.min(1, (width - 2 * PAD_MARGIN) / PAD_WIDTH);
  const sized = (length: number) => Math.floor(length * scale);
  const square = (length: number) => ({ width: sized(length), height: sized(length) });
  const name = (key: PadKey) => {
    if (key === 'backspace') return a11y('erase');
    return key === 'touch' ? a11y('fingerprint') : key;
  };

  const face = (key: PadKey) => {
    if (key === 'backspace') {
      return (
        <Image
          source={dark ? backspaceWhite : appData.APP_IMAGES.backspaceIcon}
          style={square(BACKSPACE_SIZE)}
          resizeMode="contain"
        />
      );
    }
    if (key === 'touch') {
      return showTouch ? (
        <Image
          source={dark ? touchIconWhite : touchIcon}
          style={square(TOUCH_SIZE)}
          resizeMode="contain"
          testID="touchImage"
        />
      ) : null;
    }
    return (
      <View
        style={[
          styles.circle,
          square(CIRCLE_SIZE),
          { borderRadius: sized(CIRCLE_SIZE) / 2, borderColor: textColor },
        ]}
      >
        <Text style={{ color: textColor, fontSize: Math.round(digitFontSize * scale) }}>{key}</Text>
      </View>
    );
  };

  return (
    <View style={[styles.pad, { width: sized(PAD_WIDTH), height: sized(PAD_HEIGHT) }, style]}>
      {KEYS.map((key) => {
        // A blank fingerprint place is no control at all for a screen reader or the keyboard.
        const blank = key === 'touch' && !showTouch;
        return (
          <Pressable
            key={key}
            role={blank ? undefined : 'button'}
            aria-label={blank ? undefined : name(key)}
            aria-hidden={blank}
            tabIndex={blank ? -1 : 0}
            testID={`pinKey-${key}`}
            onPress={() => onKey(key)}
            style={({ pressed }) => [styles.key, square(KEY_SIZE), pressed ? styles.pressed : null]}
          >
            {face(key)}
          </Pressable>
        );
      })}
    </View>
  );
});

const PAD_WIDTH = 285;
const PAD_HEIGHT = 350;
/** Room left on each side of a pad drawn smaller. */
const PAD_MARGIN = 12;
const KEY_SIZE = 76;
const CIRCLE_SIZE = 74;
const BACKSPACE_SIZE = 75;
const TOUCH_SIZE = 73;

const styles = StyleSheet.create({
  pad: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
  },
  key: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  circle: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
