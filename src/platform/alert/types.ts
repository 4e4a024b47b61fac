export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** A system alert that only its buttons close; with no buttons it shows one "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];
