// Receipt PDFs at "/receipts/<token>.pdf"; the token is random, so the address is the key.
import type { ContractRow, PaymentRow, UserRow } from './db.mts';
import { receiptPdf } from './pdf.mts';
import type { Services } from './services.mts';

/**
 * Names printed in the "Paid with" row. A method with no entry here falls back to its raw stored
 * value in receiptFor.
 */
const METHODS: Record<string, string> = {
  card: 'Bank card',
  tokenCard: 'Saved card',
  masterpass: 'Masterpass',
};

/**
 * Kopecks to hryvnias with two decimals: 12345 gives "123.45 UAH", 5 gives "0.05 UAH".
 */
function money(kopecks: number): string {
  return `${(kopecks / 100).toFixed(2)} UAH`;
}

/**
 * Keeps the first five digits and the last two, so "380000000012" prints as "+380 00 *** ** 12".
 */
function maskedPhone(phone: string): string {
  return `+${phone.slice(0, 3)} ${phone.slice(3, 5)} *** ** ${phone.slice(-2)}`;
}

/**
 * Builds the PDF afresh from the store on each call. The result is undefined for a malformed
 * token, which is refused before any query, and for a payment that is not 'paid'; the route turns
 * undefined into a 404.
 */
export function receiptFor(token: string, services: Services): Buffer | undefined {
  if (!/^[0-9a-f]{48}$/.test(token)) return undefined;
  const { store } = services;
  const payment = store.one<PaymentRow>(
    "SELECT * FROM payments WHERE receipt_token = ? AND status = 'paid'",
    token,
  );
  if (!payment) return undefined;
  const contract = store.one<ContractRow>(
    'SELECT * FROM contracts WHERE number = ?',
    payment.contract,
  );
  // A contract or user that is no longer found does not stop the receipt: its rows are printed
  // with an empty value.
  const user = store.one<UserRow>('SELECT * FROM users WHERE id = ?', payment.user_id);
  const brand = payment.brand.charAt(0).toUpperCase() + payment.brand.slice(1);
  return receiptPdf(
    `${brand}: payment receipt`,
    'Internet access services',
    [
      { label: 'Receipt No.', value: `R-${String(payment.id).padStart(8, '0')}` },
      { label: 'Date', value: payment.created_at },
      { label: 'Contract', value: payment.contract },
      { label: 'Holder', value: contract?.holder_en ?? '' },
      { label: 'Tariff', value: contract?.tariff ?? '' },
      { label: 'Payer phone', value: user ? maskedPhone(user.phone) : '' },
      { label: 'Amount', value: money(payment.amount) },
      { label: 'Commission', value: money(payment.commission) },
      { label: 'Total', value: money(payment.amount + payment.commission) },
      {
        label: 'Paid with',
        value: `${METHODS[payment.method] ?? payment.method}, ${payment.card_pan}`,
      },
      { label: 'Status', value: 'Paid' },
    ],
    'Issued by the development server. Not a fiscal document.',
  );
}
