import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import type { KeyboardChange, KeyboardEvents, OnKeyboardChange } from './types';

// iOS announces the keyboard before it moves, with the duration of its animation; Android only
// after it has moved, with a duration of 0, which counts as none.
const IOS = Platform.OS === 'ios';

function change(event: KeyboardEvent | undefined, height: number): KeyboardChange {
  const duration = event?.duration ?? 0;
  return duration > 0 ? { height, durationMs: duration } : { height };
}

const onKeyboardShown: OnKeyboardChange = (listener) => {
  const subscription = Keyboard.addListener(IOS ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
    listener(change(event, event.endCoordinates.height)),
  );
  return () => subscription.remove();
};

const onKeyboardHidden: OnKeyboardChange = (listener) => {
  const subscription = Keyboard.addListener(IOS ? 'keyboardWillHide' : 'keyboardDidHide', (event) =>
    listener(change(event, 0)),
  );
  return () => subscription.remove();
};

export const keyboard: KeyboardEvents = {
  onKeyboardShown,
  onKeyboardHidden,
  dismissKeyboard: () => Keyboard.dismiss(),
  // A text field takes its own touches: a tap that reaches the area was outside every field.
  dismissOnTap: () => Keyboard.dismiss(),
  // React Native reports no key presses outside text fields.
  onHardwareKey: () => () => undefined,
  // A touch focuses no button on a phone: a focused one was reached by keys or a screen reader.
  focusFromKeys: () => true,
  avoidingOffset: (iosOffset) => (IOS ? iosOffset : 0),
};
