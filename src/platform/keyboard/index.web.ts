import { Keyboard } from 'react-native';

import type { KeyboardEvents } from './types';

// A browser reports no on-screen keyboard; the page scrolls a focused input into view itself.
export const keyboard: KeyboardEvents = {
  onKeyboardShown: () => () => undefined,
  onKeyboardHidden: () => () => undefined,
  dismissKeyboard: () => Keyboard.dismiss(),
  dismissOnTapAround: (tap) => {
    const target = tap.nativeEvent?.target ?? tap.target;
    if (target instanceof Element && target.closest('input, textarea')) return;
    Keyboard.dismiss();
  },
  avoidingOffset: () => 0,
};
