// A card the subscriber types, checked as a card processor checks it, and the bank page (3-D
// Secure or card verification) a card is sent through.
import { luhn, notExpired } from '../cardChecks.mts';
import { type DevStore, randomToken } from '../db.mts';
import { type CardBehaviour, behaviourOf, maskPan, schemeOf } from '../demo.mts';
import { CODES, type Lang } from '../messages.mts';
import { type Call, bankPage, refuse } from './call.mts';

export function cardName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < 1 || name.length > 40) refuse(CODES.badCardName);
  return name;
}

interface Card {
  number: string;
  behaviour: CardBehaviour;
}

/** A card typed by the subscriber; `expiry` is "MM/YY", or "YYMM" for the wallet. */
export function cardOf(
  number: unknown,
  expiry: unknown,
  cvv: unknown,
  expiryForm: 'MM/YY' | 'YYMM',
): Card {
  const digits = typeof number === 'string' ? number.replace(/\s/g, '') : '';
  const expiryText = typeof expiry === 'string' ? expiry : '';
  const parts = (expiryForm === 'MM/YY' ? /^(\d{2})\/(\d{2})$/ : /^(\d{2})(\d{2})$/).exec(
    expiryText,
  );
  const [month, year] =
    expiryForm === 'MM/YY'
      ? [Number(parts?.[1]), Number(parts?.[2])]
      : [Number(parts?.[2]), Number(parts?.[1])];
  const ok =
    /^\d{16}$/.test(digits) &&
    luhn(digits) &&
    parts !== null &&
    notExpired(month, 2000 + year) &&
    typeof cvv === 'string' &&
    /^\d{3}$/.test(cvv);
  if (!ok) refuse(CODES.badCard);
  return { number: digits, behaviour: behaviourOf(digits) };
}

export function createSecurePage(
  store: DevStore,
  page: {
    purpose: 'payment' | 'tokenCard' | 'masterpass';
    userId: number;
    lang: Lang;
    paymentId?: number;
    cardName?: string;
    pan: string;
    scheme: string;
    ref: string;
    behaviour: CardBehaviour;
  },
): string {
  const id = randomToken(16);
  store.run(
    `INSERT INTO secure_pages (id, purpose, user_id, lang, payment_id, card_name, card_pan, card_scheme, card_ref, behaviour)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    page.purpose,
    page.userId,
    page.lang,
    page.paymentId ?? null,
    page.cardName ?? '',
    page.pan,
    page.scheme,
    page.ref,
    page.behaviour,
  );
  return id;
}

/** The card-verification page of a card the subscriber typed, to save it; gives its address. */
export function verificationPage(
  call: Call,
  purpose: 'tokenCard' | 'masterpass',
  userId: number,
  name: string,
  card: Card,
): string {
  const { store } = call.services;
  const page = createSecurePage(store, {
    purpose,
    userId,
    lang: call.lang,
    cardName: name,
    pan: maskPan(card.number),
    scheme: schemeOf(card.number),
    ref: store.cardRef(card.number),
    behaviour: card.behaviour,
  });
  return bankPage(call, 'verify', page);
}
