// The alerts the payment stores share: a refusal titled "Error!" with the back end's message, and
// the fixed text of a request that never got a readable answer.
import type { AppConstructorStore } from '@/i18n/AppConstructorStore';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';

export function paymentTexts(texts: AppConstructorStore) {
  const { language, schemaPaymentLang } = texts;
  return {
    error: t(schemaPaymentLang.text?.error, language),
    errorCard: t(schemaPaymentLang.text?.errorCard, language),
    payError: t(schemaPaymentLang.text?.payError, language),
  };
}

/** "Error!" with the back end's message; `onOk` runs when the subscriber closes it. */
export function showRefusal(texts: AppConstructorStore, message: string, onOk?: () => void): void {
  showAlert(paymentTexts(texts).error, message, [{ text: 'OK', onPress: onOk }]);
}

/** A request that could not be sent, or whose answer could not be read. */
export function showRequestFailed(texts: AppConstructorStore): void {
  const { error, payError } = paymentTexts(texts);
  showAlert(error, payError, [{ text: 'OK' }]);
}
