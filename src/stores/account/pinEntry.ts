import { PIN_LENGTH, type PadKey, type PinStatus } from './types';

/** A pad that creates or changes a PIN: the digits typed, and the first entry while it is repeated. */
export interface PinEntry {
  readonly typed: string;
  readonly first: string;
  readonly status: PinStatus;
}

/**
 * What a key did: `typing` (digits changed or nothing did), `repeat` (the first entry is full and
 * is asked again), `mismatch` (the repeat differed; both are gone), `cleared` (the mismatch is
 * closed), `chosen` (the repeat matched).
 */
export type PinStep =
  | { readonly entry: PinEntry; readonly event: 'typing' | 'repeat' | 'mismatch' | 'cleared' }
  | { readonly entry: PinEntry; readonly event: 'chosen'; readonly pin: string };

const EMPTY_PIN_ENTRY: PinEntry = { typed: '', first: '', status: 'enter' };

/**
 * The PIN typed so far after one more key; `completed` only for the key that filled it, so a
 * full PIN is acted on once. The fingerprint key and a full PIN change nothing.
 */
export function typePin(typed: string, key: PadKey): { typed: string; completed: boolean } {
  if (key === 'backspace') return { typed: typed.slice(0, -1), completed: false };
  if (key === 'touch' || typed.length >= PIN_LENGTH) return { typed, completed: false };
  const next = typed + key;
  return { typed: next, completed: next.length === PIN_LENGTH };
}

/**
 * One key on a pad where a PIN is typed twice. While the mismatch shows, any key (or none, its
 * "Try again") only closes it: a digit pressed then is not typed.
 */
export function enterPin(entry: PinEntry, key?: PadKey): PinStep {
  if (entry.status === 'error') return { entry: { ...entry, status: 'enter' }, event: 'cleared' };
  if (key === undefined) return { entry, event: 'typing' };
  const { typed, completed } = typePin(entry.typed, key);
  if (!completed) return { entry: { ...entry, typed }, event: 'typing' };
  if (entry.status === 'enter') {
    return { entry: { typed: '', first: typed, status: 'confirm' }, event: 'repeat' };
  }
  if (typed === entry.first) return { entry: EMPTY_PIN_ENTRY, event: 'chosen', pin: typed };
  return { entry: { typed: '', first: '', status: 'error' }, event: 'mismatch' };
}
