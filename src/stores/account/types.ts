/** Progress of a PIN being created or changed on the pad. */
export type PinStatus = 'enter' | 'confirm' | 'error';

export type PadDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** What a key of the PIN pad passes on. */
export type PadKey = PadDigit | 'backspace' | 'touch';

export const PIN_LENGTH = 4;
