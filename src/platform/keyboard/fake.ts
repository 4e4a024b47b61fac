import type { KeyboardChange, KeyboardEvents, KeyboardListener } from './types';

const shownListeners = new Set<KeyboardListener>();
const hiddenListeners = new Set<KeyboardListener>();
const keyListeners = new Set<(key: string) => void>();

/** How many times the keyboard was asked to hide. */
export const dismissals = { count: 0 };

function subscribe(listeners: Set<KeyboardListener>, listener: KeyboardListener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const keyboard: KeyboardEvents = {
  onKeyboardShown: (listener) => subscribe(shownListeners, listener),
  onKeyboardHidden: (listener) => subscribe(hiddenListeners, listener),
  dismissKeyboard: () => {
    dismissals.count += 1;
  },
  dismissOnTap: () => {
    dismissals.count += 1;
  },
  onHardwareKey: (listener) => {
    keyListeners.add(listener);
    return () => {
      keyListeners.delete(listener);
    };
  },
  focusFromKeys: () => true,
  avoidingOffset: () => 0,
};

/** Plays a key of a physical keyboard pressed outside the text fields. */
export function pressHardwareKey(key: string): void {
  for (const listener of [...keyListeners]) listener(key);
}

/** Plays the platform showing the keyboard. */
export function showKeyboard(change: KeyboardChange = { height: 300 }): void {
  for (const listener of [...shownListeners]) listener(change);
}

/** Plays the platform hiding the keyboard. */
export function hideKeyboard(change: KeyboardChange = { height: 0 }): void {
  for (const listener of [...hiddenListeners]) listener(change);
}

/** Listeners still subscribed, to check that components unsubscribe. */
export function keyboardListenerCount(): number {
  return shownListeners.size + hiddenListeners.size;
}
