export interface BiometricSupport {
  /** The phone has a fingerprint or face scanner. */
  hardware: boolean;
  /** A fingerprint or face is enrolled on it. */
  enrolled: boolean;
}

/** The phone's fingerprint or face check. Both operations may reject when the platform fails. */
export interface Biometrics {
  probe(): Promise<BiometricSupport>;
  /** Shows the platform's prompt, with the device passcode as fallback; true when it passed. */
  authenticate(): Promise<boolean>;
}
