/*
 * Drives the logo through a fake keyboard and watches the animations it starts, then checks that
 * unmounting removes its listeners.
 */
import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { hideKeyboard, keyboardListenerCount, showKeyboard } from '@/platform/keyboard/fake';

import { AnimatedLogo, DEFAULT_KEYBOARD_ANIMATION_MS } from './AnimatedLogo';
import { renderWithStores } from './testing';

describe('AnimatedLogo', () => {
  it('shrinks with the keyboard, grows back, and lets go of the keyboard when removed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { stores, screen } = await renderWithStores(<AnimatedLogo />);
    const { imgBig, imgSmall } = stores.appData.styleVariables.image.size;

    // This event carries no duration, so the default of 250 ms must be used; the hide event below
    // brings its own 400 ms, which must win over the default.
    await act(() => showKeyboard({ height: 300 }));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: imgSmall, duration: DEFAULT_KEYBOARD_ANIMATION_MS }),
    );
    await act(() => hideKeyboard({ height: 0, durationMs: 400 }));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: imgBig, duration: 400 }),
    );

    await screen.unmount();
    expect(keyboardListenerCount()).toBe(0);
    timing.mockRestore();
  });
});
