/** Progress of a PIN being created or changed on the pad. */
export type PinStatus = 'enter' | 'confirm' | 'error';

export type PadDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** What a key of the PIN pad passes on. */
export type PadKey = PadDigit | 'backspace' | 'touch';

export const PIN_LENGTH = 4;

/** The PIN typed so far after one more key; the fingerprint key and a full PIN change nothing. */
export function typePinKey(pin: string, key: PadKey): string {
  if (key === 'backspace') return pin.slice(0, -1);
  if (key === 'touch' || pin.length >= PIN_LENGTH) return pin;
  return pin + key;
}
