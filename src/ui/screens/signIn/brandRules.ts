// Where the sign-in screens differ by brand.
import { APP_NAME } from '@/core/config';

/** Black footer logos on the light backgrounds; quenta and orsan draw theirs on dark ones. */
export function footerLogosBlack(appName: string = APP_NAME): boolean {
  return appName !== 'quenta' && appName !== 'orsan';
}

export function darkSignInBackground(appName: string = APP_NAME): boolean {
  return appName === 'quenta';
}

/** White backspace and fingerprint images on the PIN sign-in pad. */
export function darkLoginPad(appName: string = APP_NAME): boolean {
  return appName === 'quenta' || appName === 'orsan';
}

export function offersPinRestore(appName: string = APP_NAME): boolean {
  return appName !== 'vestra';
}

export interface ContractNumberLimits {
  /** Longest number the input takes. */
  maxLength: number;
  /** Shortest number the button sends. */
  minLength: number;
}

/** morvik contract numbers are six characters; other brands' run from 2 to 13. */
export function contractNumberLimits(appName: string = APP_NAME): ContractNumberLimits {
  return appName === 'morvik' ? { maxLength: 6, minLength: 6 } : { maxLength: 13, minLength: 2 };
}
