/*
 * Plays keyboard events through React Native's device event emitter and checks what the phone's
 * `keyboard` hands to its listeners. The same tests serve iOS and Android: event names, duration
 * and expected results follow `Platform.OS`.
 */
import { DeviceEventEmitter, Keyboard, Platform } from 'react-native';

import { keyboard } from './index.native';

const IOS = Platform.OS === 'ios';
// iOS announces the keyboard before it moves, with its animation's length; Android after, with 0.
const [SHOWN, HIDDEN, DURATION] = IOS
  ? ['keyboardWillShow', 'keyboardWillHide', 250]
  : ['keyboardDidShow', 'keyboardDidHide', 0];
const event = (height: number) => ({
  duration: DURATION,
  easing: 'keyboard',
  endCoordinates: { height, screenX: 0, screenY: 640 - height, width: 360 },
});

describe("the phone's keyboard", () => {
  it('reports its height as it appears and goes, with how long it moves where the platform says', () => {
    const shown = jest.fn();
    const hidden = jest.fn();
    const stopShown = keyboard.onKeyboardShown(shown);
    const stopHidden = keyboard.onKeyboardHidden(hidden);
    DeviceEventEmitter.emit(SHOWN, event(300));
    DeviceEventEmitter.emit(HIDDEN, event(0));
    // Android's duration of 0 counts as none, so only the height is expected there; iOS adds
    // `durationMs: 250`.
    const duration = IOS ? { durationMs: DURATION } : {};
    expect(shown.mock.calls).toEqual([[{ height: 300, ...duration }]]);
    expect(hidden.mock.calls).toEqual([[{ height: 0, ...duration }]]);

    stopShown();
    stopHidden();
    // Sent after unsubscribing, so the count must stay at the one call made before.
    DeviceEventEmitter.emit(SHOWN, event(300));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('is dismissed through the platform, and only iOS lifts an area above it by more', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    keyboard.dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // An asked lift of 64 comes back whole on iOS and as 0 on Android.
    expect(keyboard.avoidingOffset(64)).toBe(IOS ? 64 : 0);
  });
});
