import backspaceWhite from '@brand-img/backspaceWhite.png';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { useA11yText } from '@/i18n/a11yTexts';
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
  const a11y = useA11yText();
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
  const name = (key: PadKey) => {
    if (key === 'backspace') return a11y('erase');
    return key === 'touch' ? a11y('fingerprint') : key;
  };

  const face = (key: PadKey) => {
    if (key === 'backspace') {
      return (
        <Image
          source={dark ? backspaceWhite : appData.APP_IMAGES.backspaceIcon}
          style={styles.backspace}
          resizeMode="contain"
        />
      );
    }
    if (key === 'touch') {
      return showTouch ? (
        <Image
          source={dark ? touchIconWhite : touchIcon}
          style={styles.touch}
          resizeMode="contain"
          testID="touchImage"
        />
      ) : null;
    }
    return (
      <View style={[styles.circle, { borderColor: textColor }]}>
        <Text style={{ color: textColor, fontSize: digitFontSize }}>{key}</Text>
      </View>
    );
  };

  return (
    <View style={[styles.pad, style]}>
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
            style={({ pressed }) => [styles.key, pressed ? styles.pressed : null]}
          >
            {face(key)}
          </Pressable>
        );
      })}
    </View>
  );
});

const KEY_SIZE = 76;

const styles = StyleSheet.create({
  pad: {
    width: 285,
    height: 350,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
  },
  key: { width: KEY_SIZE, height: KEY_SIZE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  circle: {
    width: 74,
    height: 74,
    borderRadius: 37,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backspace: { width: 75, height: 75 },
  touch: { width: 73, height: 73 },
});
