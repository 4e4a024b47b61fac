import { Keyboard } from 'react-native';

import type { KeyboardEvents } from './types';

// A browser reports no on-screen keyboard; the page scrolls a focused input into view itself.
export const keyboard: KeyboardEvents = {
  onKeyboardShown: () => () => undefined,
  onKeyboardHidden: () => () => undefined,
  dismissKeyboard: () => Keyboard.dismiss(),
  // A browser hands the press of the area around an input to the area, after the input took the
  // focus: blurring then would undo the tap on the field.
  dismissOnTap: (event) => {
    const target: unknown = event.target;
    if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) {
      return;
    }
    Keyboard.dismiss();
  },
  avoidingOffset: () => 0,
};
