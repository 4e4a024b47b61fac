/** Progress of a PIN being created or changed on the pad. */
export type PinStatus = 'enter' | 'confirm' | 'error';
