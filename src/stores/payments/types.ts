// Records that several stores share: the contract list lives in paymentStore but the auth store
// fills it, and the CVV pairs are written by both paymentStore and tokenCard.

/** One of the subscriber's contracts, as held in memory and persisted. */
export interface ContractRecord {
  /** "f" + creation time in ms, lower-case hex. */
  id: string;
  number: string;
  fio: string;
  /** Hryvnias; negative is a debt. */
  balance: number;
  /** Recommended payment in hryvnias. */
  amount: number;
  /** When the values were last answered (ms since 1970); absent for records kept from before. */
  fetchedAt?: number;
  /** The last refresh got no answer: the values are the last known ones. */
  stale?: boolean;
}

/** Kind of payment: 0 card entered once, 1 saved card, 2 Masterpass card. */
export type PayType = 0 | 1 | 2;

/** The service-data answer; only the limits (kopecks) are read, the rest is kept as received. */
export interface ServiceData {
  min_amount?: number;
  max_amount?: number;
  [field: string]: unknown;
}

/** A remembered CVV code of a saved card. */
export interface CvvPair {
  token_card_id: string | number;
  cvv: string;
}

/** A paid transaction as listed by the history request. */
export interface HistoryRecord {
  id: string | number;
  /** Starts with the date "YYYY-MM-DD". */
  created_at: string;
  /** Kopecks. */
  amount: number;
  /** JSON text of an object whose `account` is the contract paid. */
  fields: string;
  /** Empty while the receipt is not ready. */
  receipt_url: string;
}

/** A card kept in the subscriber's Masterpass wallet. */
export interface WalletCard {
  /** Identifies the card for removal and payment. */
  name: string;
  /** Masked number, as the wallet shows it (two cards may show the same). */
  pan: string;
  logo?: string;
}
