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
  onHardwareKey: (listener) => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      const target: unknown = event.target;
      if (
        target instanceof Element &&
        target.closest('input, textarea, [contenteditable="true"]')
      ) {
        return;
      }
      if (!/^\d$/.test(event.key) && event.key !== 'Backspace') return;
      // Backspace once moved back a page in some browsers.
      event.preventDefault();
      listener(event.key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
  // The browser's own judgement, the one that draws the focus ring.
  focusFromKeys: (target) => target instanceof Element && target.matches(':focus-visible'),
  avoidingOffset: () => 0,
};
