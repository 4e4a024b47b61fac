// What the subscriber sees and feels when the account stores meet a refusal or a failure.
import type { BackendError } from '@/backend/appBackend';
import type { Stores } from '@/core/registry';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { vibrate } from '@/platform/vibration';

type Texts = Stores['appConstructor'];

const REFUSAL_VIBRATION_MS = 500;

/** An alert titled "Error!" in the current language, with one "OK". */
export function showErrorAlert(texts: Texts, message: string, onOk?: () => void): void {
  showAlert(t(texts.schemaAuthScreenLang.error, texts.language), message, [
    { text: 'OK', onPress: onOk },
  ]);
}

/** The message for a request that could not be sent or whose answer could not be read. */
export function unknownErrorText(texts: Texts): string {
  return t(texts.schemaAuthScreenLang.unknownError, texts.language);
}

export function codeAndMessage(error: BackendError): string {
  return `Error: ${error.code} - ${error.message}`;
}

/** Shakes the PIN dots and gives a short vibration. */
export function signalRefusal(animation: Stores['animation']): void {
  animation.shake();
  // The vibration stops by itself; cancelling it at once would stop it before it is felt.
  vibrate(REFUSAL_VIBRATION_MS);
}

/** A text field of a wire answer: numbers become text, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A number field of a wire answer that may arrive as numeric text; anything else is 0. */
export function numberOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
