/** Asks the phone for one vibration of the given length; it stops by itself. */
export type Vibrate = (durationMs: number) => void;
