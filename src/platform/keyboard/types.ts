import type { GestureResponderEvent } from 'react-native';

/** What the platform tells about the on-screen keyboard when it appears or goes. */
export interface KeyboardChange {
  /** Height of the keyboard in layout units; 0 when it is hidden. */
  height: number;
  /** How long the platform animates the keyboard, when it says so. */
  durationMs?: number;
}

export type KeyboardListener = (change: KeyboardChange) => void;

/** Subscribes to one kind of keyboard change; the result unsubscribes. */
export type OnKeyboardChange = (listener: KeyboardListener) => () => void;

export interface KeyboardEvents {
  onKeyboardShown: OnKeyboardChange;
  onKeyboardHidden: OnKeyboardChange;
  /** Hides the keyboard (blurs the focused input). */
  dismissKeyboard(): void;
  /**
   * Hides the keyboard after a tap on the area behind the fields, unless the tap was on a text
   * field: that one keeps the focus the tap gave it.
   */
  dismissOnTap(event: GestureResponderEvent): void;
  /**
   * Subscribes to the digit keys (`"0"`–`"9"`) and Backspace of a physical keyboard pressed while
   * no text field has the focus; the result unsubscribes.
   */
  onHardwareKey(listener: (key: string) => void): () => void;
  /**
   * Whether a control took the focus from the keyboard (Tab, or a focus handed back after keys),
   * rather than from a pointer or a touch: what keyboard focus reveals, a tap need not.
   */
  focusFromKeys(target: unknown): boolean;
  /** Extra lift of a keyboard-avoiding area, given the lift wanted on iOS. */
  avoidingOffset(iosOffset: number): number;
}
