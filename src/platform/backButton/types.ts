/** Subscribes to the phone's back button; the handler returns true when it took the press. */
export type OnHardwareBack = (handler: () => boolean) => () => void;

/** Closes the application. */
export type ExitApp = () => void;
