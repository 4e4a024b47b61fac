// The saved-card and wallet lists: a card the screen cannot name or pay with is dropped.
import { fallback, maxLength, object, optional, pipe, regex, string } from 'valibot';

import type { SavedCard } from '@/stores/payments/TokenCardStore';
import type { WalletCard } from '@/stores/payments/types';

import { id, listOf, SHORT_TEXT, textOrEmpty } from './fields';

/** Only a web address is a logo; anything else leaves the card without one. */
const logo = fallback(optional(pipe(string(), regex(/^https?:\/\/\S+$/i))), undefined);

const savedCard = object({
  id,
  name: textOrEmpty(SHORT_TEXT),
  pan: textOrEmpty(SHORT_TEXT),
  logo,
});

const walletCard = object({
  // The wallet knows its cards by name: removal and payment send it.
  name: pipe(string(), regex(/\S/), maxLength(SHORT_TEXT)),
  pan: textOrEmpty(SHORT_TEXT),
  logo,
});

export function savedCards(data: unknown): SavedCard[] {
  return listOf(savedCard, data);
}

export function walletCards(data: unknown): WalletCard[] {
  return listOf(walletCard, data);
}
