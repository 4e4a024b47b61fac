// Saved cards: a card typed by the subscriber, its verification page, the list, names and removal,
// and the saving of a card that has just paid.
import { type DevStore, type PaymentRow, type TokenCardRow, type UserRow } from '../db.mts';
import { type CardBehaviour, maskPan, schemeOf } from '../demo.mts';
import { CODES } from '../messages.mts';
import { type Answer, type Call, idOf, listedCard, refuse, sessionUser, text } from './call.mts';
import { cardName, cardOf, verificationPage } from './cardPages.mts';

/**
 * Every request handler here starts by resolving the subscriber from the session, and the lookups
 * that follow are bound to that user's id. A typed card is checked and parked behind a
 * verification page, so creating one returns an address and adds nothing to the saved list itself.
 * Listing, renaming and removing work on rows already in `token_cards`. Rows are added through one
 * shared save function, which the handler for a card that has just paid calls once it has found a
 * matching paid payment.
 */
const SCHEME_NAMES = { visa: 'Visa', mastercard: 'Mastercard', card: 'Card' } as const;

export function tokenCardCreate(call: Call): Answer {
  const user = sessionUser(call);
  const name = cardName(call.body.name_card);
  // Missing or null billing becomes an empty object, so `cardOf` receives undefined fields and
  // refuses with `badCard` instead of the property reads throwing.
  const billing = (call.body.billing ?? {}) as Answer;
  const card = cardOf(billing.card_number, billing.expiry_date, billing.cvv, 'MM/YY');
  // Refused before `verificationPage` runs, so a declined card leaves no page row behind.
  if (card.behaviour === 'declined') refuse(CODES.cardDeclined);
  return { url3ds: verificationPage(call, 'tokenCard', user.id, name, card) };
}

export function tokenCardList(call: Call): Answer {
  const user = sessionUser(call);
  const cards = call.services.store.all<TokenCardRow>(
    'SELECT * FROM token_cards WHERE user_id = ? ORDER BY id',
    user.id,
  );
  return {
    data: cards.map((card) => ({ id: card.id, ...listedCard(call.origin, card) })),
  };
}

/**
 * The query matches both id and owner, so another subscriber's card gives the same refusal as an
 * id that does not exist. A malformed id skips the query and ends there too.
 */
function ownTokenCard(call: Call, user: UserRow): TokenCardRow {
  const id = idOf(call.body.id);
  const card =
    id === undefined
      ? undefined
      : call.services.store.one<TokenCardRow>(
          'SELECT * FROM token_cards WHERE id = ? AND user_id = ?',
          id,
          user.id,
        );
  if (!card) refuse(CODES.tokenCardNotFound);
  return card;
}

export function tokenCardChange(call: Call): Answer {
  const user = sessionUser(call);
  const card = ownTokenCard(call, user);
  const name = cardName(call.body.name);
  call.services.store.run('UPDATE token_cards SET name = ? WHERE id = ?', name, card.id);
  return { id: card.id, name };
}

export function tokenCardRemove(call: Call): Answer {
  const user = sessionUser(call);
  const card = ownTokenCard(call, user);
  call.services.store.run('DELETE FROM token_cards WHERE id = ?', card.id);
  return { id: card.id };
}

/**
 * Saving is idempotent per user and `card_ref`: a card already saved keeps its old name, and its
 * existing id is returned.
 */
export function saveTokenCard(
  store: DevStore,
  card: {
    userId: number;
    name: string;
    pan: string;
    scheme: string;
    ref: string;
    behaviour: CardBehaviour;
  },
): number {
  const existing = store.one<{ id: number }>(
    'SELECT id FROM token_cards WHERE user_id = ? AND card_ref = ?',
    card.userId,
    card.ref,
  );
  if (existing) return existing.id;
  return store.run(
    'INSERT INTO token_cards (user_id, name, pan, scheme, card_ref, behaviour) VALUES (?, ?, ?, ?, ?, ?)',
    card.userId,
    card.name,
    card.pan,
    card.scheme,
    card.ref,
    card.behaviour,
  ).lastId;
}

export function tokenCardAfterTransaction(call: Call): Answer {
  const user = sessionUser(call);
  const billing = (call.body.billing ?? {}) as Answer;
  const card = cardOf(billing.card_number, billing.expiry_date, billing.cvv, 'MM/YY');
  const { store } = call.services;
  const ref = store.cardRef(card.number);
  // Only a card that has just paid may be saved: by the payment's token after 3-D Secure,
  // otherwise by a paid payment of this subscriber with this very card.
  const token = text(call.body, 'token');
  // Both queries demand a paid payment by this user with this card. A token from someone else's
  // payment, or from a different card, therefore finds nothing.
  const payment = token
    ? store.one<PaymentRow>(
        "SELECT * FROM payments WHERE payment_token = ? AND user_id = ? AND status = 'paid' AND card_ref = ?",
        token,
        user.id,
        ref,
      )
    : store.one<PaymentRow>(
        "SELECT * FROM payments WHERE user_id = ? AND method = 'card' AND status = 'paid' AND card_ref = ? ORDER BY id DESC",
        user.id,
        ref,
      );
  if (!payment) refuse(CODES.noPaymentWithCard);
  // The app sends no name when nothing asked for one; the card then gets a plain default.
  const given = typeof call.body.name_card === 'string' ? call.body.name_card.trim() : '';
  const scheme = schemeOf(card.number);
  // A blank name counts as none: a Visa number ending in 1234 is saved as "Visa *1234". A given
  // name must still pass the 40-character limit.
  const name = given ? cardName(given) : `${SCHEME_NAMES[scheme]} *${card.number.slice(-4)}`;
  const id = saveTokenCard(store, {
    userId: user.id,
    name,
    pan: maskPan(card.number),
    scheme,
    ref,
    behaviour: card.behaviour,
  });
  return { id };
}
