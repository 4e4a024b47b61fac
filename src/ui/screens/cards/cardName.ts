import type { AppConstructorStore } from '@/i18n/AppConstructorStore';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';

/** The back end takes names of 1 to 40 characters (UTF-16 units, as it counts them), trimmed. */
export const CARD_NAME_MAX = 40;

export function isCardName(name: string): boolean {
  const trimmed = name.trim();
  return trimmed.length >= 1 && trimmed.length <= CARD_NAME_MAX;
}

/** True when the name can be sent; otherwise says that a name is needed. */
export function acceptCardName(name: string, texts: AppConstructorStore): boolean {
  if (isCardName(name)) return true;
  showAlert(
    t(texts.schemaPaymentLang.text?.error, texts.language),
    t(texts.schemaMyPaymentsLang.cardActions?.nameRequired, texts.language),
  );
  return false;
}
