export interface BackOptions {
  /**
   * The handler belongs to the dialog or sheet on top (it closes it). Other handlers are not
   * asked while a dialog is open, as a phone's back goes to the dialog first.
   */
  dialog?: boolean;
}

/**
 * Subscribes to the phone's back button; the handler returns true when it took the press. The
 * handler subscribed last is asked first, and the next ones only when it did not take it.
 */
export type OnHardwareBack = (handler: () => boolean, options?: BackOptions) => () => void;

/** Closes the application. */
export type ExitApp = () => void;
