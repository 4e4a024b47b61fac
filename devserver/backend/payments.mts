// Payments: what pays (a typed card, a saved card, a wallet card), the payment itself with its
// bank page, its completion, and the history.
import {
  type DevStore,
  type PaymentRow,
  type TokenCardRow,
  type UserRow,
  type WalletCardRow,
  formatDateTime,
  randomToken,
} from '../db.mts';
import { type CardBehaviour, commissionFor, maskPan, schemeOf } from '../demo.mts';
import { CODES } from '../messages.mts';
import {
  type Answer,
  type Call,
  bankPage,
  checkPoint,
  checkService,
  idOf,
  receiptUrl,
  refuse,
  sessionUser,
  text,
} from './call.mts';
import { cardOf, createSecurePage } from './cardPages.mts';
import { accountOf, amountOf, contractOf } from './contracts.mts';
import { walletOf } from './masterpass.mts';

/**
 * A payment request passes the session, service, point, amount and contract checks before its
 * billing data is reduced to one common source, whichever kind of card pays. The payment row is
 * then written, and the behaviour of the source decides what follows: a refusal, immediate
 * completion, or a bank page that leaves the payment pending. Completion is a separate step that
 * takes only a payment id, moves the row from pending to paid and credits the contract. The
 * history reads the same rows, limited to the signed-in subscriber.
 */
interface PaymentSource {
  method: 'card' | 'tokenCard' | 'masterpass';
  pan: string;
  ref: string;
  scheme: string;
  behaviour: CardBehaviour;
}

/**
 * Sources are tried in a fixed order: wallet card, saved card, typed card. If several are sent,
 * the first of these wins and the others are ignored.
 */
function paymentSource(call: Call, user: UserRow): PaymentSource {
  const billing = call.body.billing;
  if (typeof billing !== 'object' || billing === null) refuse(CODES.badCard);
  const bill = billing as Answer;
  const { store } = call.services;
  if (typeof bill.masterpass_card === 'string' && bill.masterpass_card) {
    // Card rows alone are not enough; the wallet must also be linked at the time of payment.
    walletOf(call, user);
    const card = store.one<WalletCardRow>(
      'SELECT * FROM wallet_cards WHERE user_id = ? AND name = ?',
      user.id,
      bill.masterpass_card,
    );
    if (!card) refuse(CODES.walletCardNotFound);
    // Wallet rows hold only a masked number, so the reference is built from the row id: card 7
    // gives "wallet:7".
    return {
      method: 'masterpass',
      pan: card.pan,
      ref: `wallet:${card.id}`,
      scheme: card.scheme,
      behaviour: card.behaviour,
    };
  }
  if (bill.token_card_id !== undefined) {
    // An unusable id becomes undefined and ends in the same refusal as a card belonging to someone
    // else.
    const id = idOf(bill.token_card_id);
    const card =
      id === undefined
        ? undefined
        : store.one<TokenCardRow>(
            'SELECT * FROM token_cards WHERE id = ? AND user_id = ?',
            id,
            user.id,
          );
    if (!card) refuse(CODES.savedCardNotFound);
    // The number and expiry are not sent again for a saved card, so the CVV is the one typed
    // field, checked for its form of three digits.
    if (typeof bill.cvv !== 'string' || !/^\d{3}$/.test(bill.cvv)) refuse(CODES.badCard);
    return {
      method: 'tokenCard',
      pan: card.pan,
      ref: card.card_ref,
      scheme: card.scheme,
      behaviour: card.behaviour,
    };
  }
  const card = cardOf(bill.card_number, bill.expiry_date, bill.cvv, 'MM/YY');
  return {
    method: 'card',
    pan: maskPan(card.number),
    ref: store.cardRef(card.number),
    scheme: schemeOf(card.number),
    behaviour: card.behaviour,
  };
}

/** Marks a payment paid, credits the contract and makes its receipt. */
export function completePayment(store: DevStore, paymentId: number): PaymentRow | undefined {
  // Reading the pending row, marking it paid and crediting the contract form one transaction. A
  // second call finds no pending row and returns undefined, so the contract is not credited twice.
  return store.transaction(() => {
    const payment = store.one<PaymentRow>(
      "SELECT * FROM payments WHERE id = ? AND status = 'pending'",
      paymentId,
    );
    if (!payment) return undefined;
    const receipt = randomToken();
    store.run(
      "UPDATE payments SET status = 'paid', receipt_token = ? WHERE id = ?",
      receipt,
      paymentId,
    );
    // Only the amount is credited, not the commission: a balance of -12000 with a payment of 20000
    // becomes 8000.
    store.run(
      'UPDATE contracts SET balance = balance + ? WHERE number = ?',
      payment.amount,
      payment.contract,
    );
    // The row was read before the update, so the two changed columns are overlaid here instead of
    // reading it again.
    return { ...payment, status: 'paid' as const, receipt_token: receipt };
  });
}

export function transactionCreate(call: Call): Answer {
  const user = sessionUser(call);
  checkService(call);
  checkPoint(call);
  // With `required` set, a missing amount is refused inside `amountOf`, so the 0 only satisfies
  // the type.
  const amount = amountOf(call, true) ?? 0;
  const contract = contractOf(call, accountOf(call));
  const source = paymentSource(call, user);
  const { store } = call.services;
  const commission = commissionFor(amount);
  // Every check comes before this insert, so an invalid request leaves no row. A declined card
  // does leave one, which the unfiltered history shows.
  const payment = store.run(
    `INSERT INTO payments (user_id, brand, contract, amount, commission, method, card_pan, card_ref, status,
       payment_token, receipt_token, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
    user.id,
    call.brand,
    contract.number,
    amount,
    commission,
    source.method,
    source.pan,
    source.ref,
    source.behaviour === 'declined' ? 'declined' : 'pending',
    randomToken(),
    formatDateTime(new Date()),
  );
  const costs = { transaction_id: payment.lastId, amount, commission };
  // Refused after the insert so that the error can carry the transaction id and costs of the
  // recorded attempt.
  if (source.behaviour === 'declined') refuse(CODES.cardDeclined, costs);
  // No bank page is involved here: the contract is credited before the answer goes out, and
  // `result` takes the place of `url3ds`.
  if (source.behaviour === 'instant') {
    completePayment(store, payment.lastId);
    return { ...costs, result: true };
  }
  // The page row carries the payment id, which is what `completePayment` needs later; until then
  // the payment stays pending.
  const page = createSecurePage(store, {
    purpose: 'payment',
    userId: user.id,
    lang: call.lang,
    paymentId: payment.lastId,
    pan: source.pan,
    scheme: source.scheme,
    ref: source.ref,
    behaviour: source.behaviour,
  });
  return { ...costs, url3ds: bankPage(call, '3ds', page) };
}

export function transactionUsers(call: Call): Answer {
  const user = sessionUser(call);
  // The history request sends the phone as typed, with its mask characters.
  const phone = text(call.body, 'phone')?.replace(/\D/g, '');
  // A missing phone is undefined here and is refused like a wrong one.
  if (phone !== user.phone) refuse(CODES.phoneMismatch);
  const perPageRaw = call.body.per_page;
  const pageRaw = call.body.page;
  // Unusable values fall back instead of being refused: 0, 101 and the string "20" all give 15.
  const perPage =
    typeof perPageRaw === 'number' &&
    Number.isInteger(perPageRaw) &&
    perPageRaw >= 1 &&
    perPageRaw <= 100
      ? perPageRaw
      : 15;
  const page =
    typeof pageRaw === 'number' && Number.isInteger(pageRaw) && pageRaw >= 1 ? pageRaw : 1;
  // "e" asks for executed payments only; any other filter lists every payment.
  const statuses =
    text(call.body, 'status_filter') === 'e'
      ? ['paid']
      : ['paid', 'pending', 'declined', 'cancelled'];
  // One placeholder per status, "?" for the paid filter and "?, ?, ?, ?" otherwise. Both queries
  // share it, so the total and the rows follow the same filter.
  const marks = statuses.map(() => '?').join(', ');
  const { store } = call.services;
  const total =
    store.one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM payments WHERE user_id = ? AND status IN (${marks})`,
      user.id,
      ...statuses,
    )?.n ?? 0;
  // Newest first: page 3 with 15 per page skips 30 rows. A page past the end gives an empty list.
  const rows = store.all<PaymentRow>(
    `SELECT * FROM payments WHERE user_id = ? AND status IN (${marks}) ORDER BY id DESC LIMIT ? OFFSET ?`,
    user.id,
    ...statuses,
    perPage,
    (page - 1) * perPage,
  );
  // 31 payments at 15 per page make 3 pages; with none, `last_page` is still 1.
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    total,
    data: rows.map((row) => ({
      id: row.id,
      created_at: row.created_at,
      amount: row.amount,
      commission: row.commission,
      status: row.status,
      fields: JSON.stringify({ account: row.contract }),
      receipt_url: receiptUrl(call.origin, row),
    })),
  };
}
