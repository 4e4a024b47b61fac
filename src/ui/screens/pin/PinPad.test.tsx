/*
 * Renders the PIN pad and the row of dots with the app's stores, then checks which value each key
 * reports and how the dots look for a given number of digits.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PadKey } from '@/stores/account/types';
import { renderWithStores } from '@/ui/kit/testing';

import { PinDots } from './PinDots';
import { PinPad } from './PinPad';

/**
 * Also the order of the presses, which the recorded calls are compared with; it need not match the
 * layout.
 */
const ALL_KEYS: PadKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'backspace', 'touch'];

describe('PinPad', () => {
  it('every key passes its own value, the blank fingerprint key included', async () => {
    const onKey = jest.fn();
    await renderWithStores(<PinPad onKey={onKey} digitFontSize={20} />);
    // Without `showTouch` the fingerprint key is aria-hidden, so the query would miss it unless
    // hidden elements are included.
    for (const key of ALL_KEYS)
      await fireEvent.press(screen.getByTestId(`pinKey-${key}`, { includeHiddenElements: true }));
    expect(onKey.mock.calls.map(([key]) => key)).toEqual(ALL_KEYS);
    expect(screen.queryByTestId('touchImage')).toBeNull();
  });

  it('draws the fingerprint image only when asked', async () => {
    await renderWithStores(<PinPad onKey={jest.fn()} digitFontSize={20} showTouch />);
    expect(screen.getByTestId('touchImage')).toBeOnTheScreen();
  });
});

describe('PinDots', () => {
  it.each([
    [0, ['pinDotNext', 'pinDotEmpty', 'pinDotEmpty', 'pinDotEmpty']],
    [1, ['pinDotFilled', 'pinDotNext', 'pinDotEmpty', 'pinDotEmpty']],
    [3, ['pinDotFilled', 'pinDotFilled', 'pinDotFilled', 'pinDotNext']],
    [4, ['pinDotFilled', 'pinDotFilled', 'pinDotFilled', 'pinDotFilled']],
  ])('with %i digits: filled, then the next outlined, then empty', async (length, expected) => {
    await renderWithStores(<PinDots length={length} />);
    // The anchored pattern leaves out the row itself, whose id is `pinDots`.
    const dots = screen.getAllByTestId(/^pinDot(Filled|Next|Empty)$/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(expected);
  });
});
