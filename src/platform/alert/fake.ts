import { DEFAULT_BUTTONS, type AlertRequest, type ShowAlert } from './types';

/** Alerts recorded for tests; `press` answers the oldest open one as the subscriber would. */
export const shownAlerts: AlertRequest[] = [];

export const showAlert: ShowAlert = (title, message, buttons = DEFAULT_BUTTONS) => {
  shownAlerts.push({ title, message, buttons });
};

export function pressAlertButton(text?: string): void {
  const alert = shownAlerts.shift();
  if (!alert) throw new Error('no alert is open');
  const button = text === undefined ? alert.buttons[0] : alert.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the alert "${alert.title}" has no button "${text}"`);
  button.onPress?.();
}

export function AlertHost(): null {
  return null;
}
