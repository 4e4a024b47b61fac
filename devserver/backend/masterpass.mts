// The Masterpass wallet: its status, linking with the OTP, its cards, adding and removing one.
import { type UserRow, type WalletCardRow } from '../db.mts';
import { WALLET_CARDS, behaviourOf, maskPan, schemeOf } from '../demo.mts';
import { CODES, textOf } from '../messages.mts';
import { type Answer, type Call, Refusal, listedCard, refuse, sessionUser, text } from './call.mts';
import { cardName, cardOf, verificationPage } from './cardPages.mts';

/** Whether the subscriber's wallet is linked; refuses when there is no wallet at all. */
function walletLinked(call: Call, user: UserRow): boolean {
  const wallet = call.services.store.one<{ linked: number }>(
    'SELECT linked FROM wallets WHERE user_id = ?',
    user.id,
  );
  // A missing wallet is a refusal, while an existing but unlinked one is an ordinary false that
  // the caller interprets.
  if (!wallet) refuse(CODES.noWallet);
  return Boolean(wallet.linked);
}

/**
 * Guard for actions that need a linked wallet; it returns nothing and refuses with different codes
 * for no wallet and for an unlinked one.
 */
export function walletOf(call: Call, user: UserRow): void {
  if (!walletLinked(call, user)) refuse(CODES.walletNotLinked);
}

/**
 * Unlike `walletLinked`, this hands a missing wallet back as undefined, so the status request can
 * report it instead of refusing.
 */
function walletRow(call: Call, user: UserRow): { linked: number } | undefined {
  return call.services.store.one<{ linked: number }>(
    'SELECT linked FROM wallets WHERE user_id = ?',
    user.id,
  );
}

export function masterpassStatus(call: Call): Answer {
  const user = sessionUser(call);
  const wallet = walletRow(call, user);
  // 0 means no wallet, 1 a linked wallet, 2 a wallet that exists but is not linked yet.
  return { status: !wallet ? 0 : wallet.linked ? 1 : 2 };
}

export function masterpassLink(call: Call): Answer {
  const user = sessionUser(call);
  const wallet = walletRow(call, user);
  if (!wallet) refuse(CODES.noWallet);
  // Repeating the request on a linked wallet changes nothing. Otherwise the wallet stays unlinked
  // until `masterpassValidateOtp` accepts the code.
  if (wallet.linked) return { linked: true };
  call.services.store.run('UPDATE wallets SET otp_sent = 1 WHERE user_id = ?', user.id);
  return { linked: false, otp_sent: true };
}

export function masterpassValidateOtp(call: Call): Answer {
  const user = sessionUser(call);
  const wallet = walletRow(call, user);
  if (!wallet) refuse(CODES.noWallet);
  if (wallet.linked) return { linked: true };
  if (text(call.body, 'otp_code') !== call.services.config.oneTimeCode) refuse(CODES.wrongOtp);
  const { store } = call.services;
  // The link and its cards are written together. If the link were kept after a failed insert, a
  // retry would return early at the `linked` check and the cards would never be added.
  store.transaction(() => {
    store.run('UPDATE wallets SET linked = 1 WHERE user_id = ?', user.id);
    for (const card of WALLET_CARDS) {
      // OR IGNORE skips a row that breaks a uniqueness constraint, so a card already present does
      // not undo the linking.
      store.run(
        'INSERT OR IGNORE INTO wallet_cards (user_id, name, pan, scheme, behaviour) VALUES (?, ?, ?, ?, ?)',
        user.id,
        card.name,
        maskPan(card.number),
        schemeOf(card.number),
        behaviourOf(card.number),
      );
    }
  });
  return { linked: true };
}

export function masterpassList(call: Call): Answer {
  const user = sessionUser(call);
  // The app lists the cards while the link is still being confirmed: none yet, not a refusal.
  if (!walletLinked(call, user)) return { cards: [] };
  const cards = call.services.store.all<WalletCardRow>(
    'SELECT * FROM wallet_cards WHERE user_id = ? ORDER BY id',
    user.id,
  );
  return {
    cards: cards.map((card) => listedCard(call.origin, card)),
  };
}

/**
 * The session, wallet, name and card checks all sit inside the try, so a refusal from any of them
 * passes through the catch and gains `mp_msg`.
 */
export function masterpassRegister(call: Call): Answer {
  try {
    const user = sessionUser(call);
    walletOf(call, user);
    const name = cardName(call.body.cardAliasName);
    const card = cardOf(call.body.cardNumber, call.body.expDate, call.body.cvv, 'YYMM');
    if (card.behaviour === 'declined') refuse(CODES.cardDeclined);
    const { store } = call.services;
    // Deleting and paying both find a wallet card by its name, so a name must be unique within one
    // wallet.
    const taken = store.one(
      'SELECT id FROM wallet_cards WHERE user_id = ? AND name = ?',
      user.id,
      name,
    );
    if (taken) refuse(CODES.walletCardExists);
    // Only the verification page is stored at this point; `wallet_cards` is not touched.
    const url3ds = verificationPage(call, 'masterpass', user.id, name, card);
    return { type: 1, url3ds, mp_msg: '' };
  } catch (error) {
    // The app shows `mp_msg` of every refusal of this request.
    if (error instanceof Refusal) {
      // A refusal's own message wins over the standard text for its code, and the same string then
      // goes into both the error and `mp_msg`.
      const message = error.message ?? textOf(error.code, call.lang);
      refuse(error.code, { ...error.extra, mp_msg: message }, message);
    }
    // Anything that is not a refusal passes on unchanged, so it is not presented as one.
    throw error;
  }
}

export function masterpassDelete(call: Call): Answer {
  const user = sessionUser(call);
  walletOf(call, user);
  const name = text(call.body, 'cardAliasName') ?? '';
  const removed = call.services.store.run(
    'DELETE FROM wallet_cards WHERE user_id = ? AND name = ?',
    user.id,
    name,
  );
  // The change count shows whether the name matched, so no separate lookup is needed before
  // deleting.
  if (removed.changes === 0) refuse(CODES.walletCardNotFound);
  return {};
}
