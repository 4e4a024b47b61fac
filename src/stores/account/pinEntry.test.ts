/*
 * Runs the PIN pad's two pure functions through tables of single key presses. A row gives the
 * state before, one key and the exact result, so no row depends on another. typePin is checked
 * alone on a bare string, then enterPin, which builds on it, on whole entries that also carry the
 * first PIN and the status.
 */
import { enterPin, typePin, type PinEntry, type PinStep } from './pinEntry';
import type { PadKey, PinStatus } from './types';

/**
 * The defaults describe a pad on its first PIN, so entry('') equals the empty state that follows a
 * match or a closed mismatch.
 */
function entry(typed: string, first = '', status: PinStatus = 'enter'): PinEntry {
  return { typed, first, status };
}

describe('typing on a PIN pad', () => {
  // With PIN_LENGTH at 4, '123' plus '4' is the one completing row. From '1234' a digit is
  // dropped, while backspace cuts it to '123', from where the PIN can be completed again.
  it.each<[string, string, PadKey, string, boolean]>([
    ['a digit', '12', '3', '123', false],
    ['the digit that fills the PIN', '123', '4', '1234', true],
    ['a digit on a full PIN', '1234', '5', '1234', false],
    ['backspace', '12', 'backspace', '1', false],
    ['backspace on an empty PIN', '', 'backspace', '', false],
    ['backspace on a full PIN', '1234', 'backspace', '123', false],
    ['the fingerprint key', '123', 'touch', '123', false],
  ])('%s', (_case, before, key, typed, completed) => {
    expect(typePin(before, key)).toEqual({ typed, completed });
  });
});

describe('a PIN typed twice', () => {
  it.each<[string, PinEntry, PadKey | undefined, PinStep]>([
    ['a digit is typed', entry('1'), '2', { entry: entry('12'), event: 'typing' }],
    ['backspace', entry('12'), 'backspace', { entry: entry('1'), event: 'typing' }],
    ['the fingerprint key', entry('12'), 'touch', { entry: entry('12'), event: 'typing' }],
    [
      'no key outside the mismatch',
      entry('12'),
      undefined,
      { entry: entry('12'), event: 'typing' },
    ],
    [
      'the first entry filled asks for it again',
      entry('123'),
      '4',
      { entry: entry('', '1234', 'confirm'), event: 'repeat' },
    ],
    [
      'a digit on a full entry is not taken',
      entry('1234'),
      '5',
      { entry: entry('1234'), event: 'typing' },
    ],
    [
      'the repeat is typed beside the first entry',
      entry('12', '1234', 'confirm'),
      '3',
      { entry: entry('123', '1234', 'confirm'), event: 'typing' },
    ],
    [
      'an equal repeat chooses the PIN and empties the pad',
      entry('123', '1234', 'confirm'),
      '4',
      { entry: entry(''), event: 'chosen', pin: '1234' },
    ],
    [
      'a different repeat is a mismatch and forgets both',
      entry('123', '1234', 'confirm'),
      '5',
      { entry: entry('', '', 'error'), event: 'mismatch' },
    ],
    [
      'a digit during the mismatch only clears it',
      entry('', '', 'error'),
      '7',
      { entry: entry(''), event: 'cleared' },
    ],
    [
      '"Try again" (no key) clears the mismatch',
      entry('', '', 'error'),
      undefined,
      { entry: entry(''), event: 'cleared' },
    ],
  ])('%s', (_case, before, key, step) => {
    // The whole step is compared: the chosen row also fixes the PIN handed out, and a pin value on
    // another event would fail.
    expect(enterPin(before, key)).toEqual(step);
  });
});
