/*
 * Passes alerts straight to the system and keeps no state.
 */
import { Alert } from 'react-native';

import { DEFAULT_BUTTONS, type ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons = DEFAULT_BUTTONS) => {
  // On Android this stops Back and outside taps from closing it.
  Alert.alert(title, message, buttons, { cancelable: false });
};

/** The phone draws its own alerts. */
export function AlertHost(): null {
  return null;
}
