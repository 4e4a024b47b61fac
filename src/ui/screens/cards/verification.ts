// What the verification page of a card being added said, told as the add screens tell it.
import type { AppConstructorStore } from '@/i18n/AppConstructorStore';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { readBankResult } from '@/stores/payments/bankResult';

/** Shows "Done" or "Error!" for a posted result; true when the card was added. */
export function tellVerification(posted: string, texts: AppConstructorStore): boolean {
  const { code, text } = readBankResult(posted);
  const payment = texts.schemaPaymentLang;
  if (code === 0) {
    showAlert(t(payment.buttonTitle?.done, texts.language), t(payment.cardAdded, texts.language), [
      { text: 'OK' },
    ]);
    return true;
  }
  showAlert(
    t(payment.text?.error, texts.language),
    text || t(payment.text?.payError, texts.language),
    [{ text: 'OK' }],
  );
  return false;
}

/** The bank's page could not be opened: the form is shown again. */
export function tellPageFailed(texts: AppConstructorStore): void {
  const payment = texts.schemaPaymentLang;
  showAlert(t(payment.text?.error, texts.language), t(payment.text?.payError, texts.language), [
    { text: 'OK' },
  ]);
}
