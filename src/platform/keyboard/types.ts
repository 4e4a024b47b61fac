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
   * Hides the keyboard after a tap on the area around the fields, not after a tap on a field: a
   * browser passes a tap on a field on to the area around it too.
   */
  dismissOnTapAround(tap: { target?: unknown; nativeEvent?: { target?: unknown } }): void;
  /** Extra lift of a keyboard-avoiding area, given the lift wanted on iOS. */
  avoidingOffset(iosOffset: number): number;
}
