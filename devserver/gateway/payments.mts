// The payment desk and payments: receipts of a desk, card accounts with 3-D Secure, Masterpass
// orders, and the confirmation that credits the contract.
import { luhn, notExpired } from '../cardChecks.mts';
import { sameText } from '../config.mts';
import { type ContractRow, formatDateTime, randomToken } from '../db.mts';
import { LIMITS, behaviourOf, commissionFor, maskPan } from '../demo.mts';
import { gatewayAuth } from './auth.mts';
import {
  type Call,
  type CardRow,
  type GatewayContext,
  type GatewayPaymentRow,
  type GatewayUserRow,
  type Json,
  type ReceiptRow,
  cardAccounts,
  formBody,
  invalid,
  json,
  jsonBody,
  money,
  refuse,
  text,
} from './context.mts';

/**
 * A card payment runs `paydesk`, `cardInit`, `cardAccount`, `pay`, `cardPrepare`, the 3-D Secure
 * page when one is needed, then `payConfirm`. A Masterpass payment runs `paydesk`, `pay`,
 * `mpInit`, `payConfirm`. The handlers share no memory between calls: the tokens handed out and
 * the `status` column carry the state, so each step checks the status left by the one before.
 */
export function paymentHandlers(gw: GatewayContext) {
  const { store, brands, paydeskS, prefix } = gw;
  const { userSigned } = gatewayAuth(gw);

  // Opening a desk needs no user; the desk's key in the `s` query parameter stands in for a
  // signature.
  const paydesk = async (call: Call, id: string) => {
    call.seen.signature = 'none';
    // The id comes from the path as text, so the number is turned into text for the comparison:
    // "07" does not match desk 7.
    const brand = brands.find((entry) => String(entry.paydeskId) === id);
    if (!brand) refuse(404, 'paydesk', 'Unknown paydesk');
    if (!sameText(paydeskS, call.url.searchParams.get('s') ?? '')) {
      refuse(403, 's', 'Wrong paydesk key');
    }
    const form = await formBody(call);
    const amountText = String(form.get('amount') ?? '').trim();
    const account = String(form.get('fields[account]') ?? '').trim();
    // Takes digits with at most two decimals, so signs, exponents and commas give NaN. Rounding is
    // needed because 19.99 * 100 is 1998.9999999999998 in floating point and must become 1999
    // kopecks.
    const amount = /^\d+(\.\d{1,2})?$/.test(amountText)
      ? Math.round(Number(amountText) * 100)
      : NaN;
    // Written as a negated range so that NaN, for which both comparisons are false, is refused as
    // well.
    if (!(amount >= LIMITS.min && amount <= LIMITS.max)) {
      invalid('amount', `The amount must be ${LIMITS.min / 100} to ${LIMITS.max / 100} UAH.`);
    }
    if (!account) invalid('fields[account]', 'The contract number is required.');
    // The amount goes back in normal form: "12.5" is returned as "12.50".
    const amountField = { name: 'amount', type: 1, value: money(amount).toFixed(2) };
    const contract = store().one<ContractRow>('SELECT * FROM contracts WHERE number = ?', account);
    if (!contract) {
      // A notice in place of the account field: the desk opens, but there is nothing to pay.
      return json(200, {
        status: true,
        receipt: null,
        paydesk: {
          id: brand.paydeskId,
          fields: [
            amountField,
            { name: 'account', type: 10, value: account, hint: `Договір ${account} не знайдено` },
          ],
        },
      });
    }
    // The receipt is stored without a `user_id`, since no user is known at this point; `pay`
    // treats null as open to whichever user is signed in.
    const token = randomToken(16);
    store().run(
      "INSERT INTO gw_receipts (token, brand, kind, account, amount) VALUES (?, ?, 'paydesk', ?, ?)",
      token,
      brand.brand,
      account,
      amount,
    );
    // The fee here is a quote and is not stored with the receipt. `pay` works it out again from
    // the stored amount with the same function.
    return json(200, {
      status: true,
      receipt: { token, amount: money(amount), account, fee: money(commissionFor(amount)) },
      paydesk: {
        id: brand.paydeskId,
        fields: [
          amountField,
          { name: 'account', type: 2, value: account, hint: contract.holder_uk },
        ],
      },
    });
  };

  const receiptOf = (token: string): ReceiptRow | undefined =>
    store().one<ReceiptRow>('SELECT * FROM gw_receipts WHERE token = ?', token);

  // The user's id is part of the query, so another user's payment token gets the same answer as
  // one that does not exist.
  const paymentOf = (user: GatewayUserRow, token: string): GatewayPaymentRow => {
    const payment = store().one<GatewayPaymentRow>(
      'SELECT * FROM gw_payments WHERE token = ? AND user_id = ?',
      token,
      user.id,
    );
    if (!payment) invalid('payment_token', 'Unknown payment.');
    return payment;
  };

  const pay = async (call: Call) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const accountToken = text(body.account_token);
    // The paying account is either one of the user's cards or their single Masterpass account. The
    // choice made here decides whether `cardPrepare` or `mpInit` will accept the payment later.
    const isCard = cardAccounts(gw, user).some((card) => card.account_token === accountToken);
    if (!isCard && accountToken !== user.mp_account) {
      invalid('account_token', 'The account is not the user’s.');
    }
    const receipt = receiptOf(text(body.receipt_token));
    // A receipt tied to a user can be paid by that user alone, and a foreign one is reported as
    // unknown.
    if (!receipt || (receipt.user_id !== null && receipt.user_id !== user.id)) {
      invalid('receipt_token', 'Unknown receipt.');
    }
    if (receipt.paid) invalid('receipt_token', 'The receipt is paid already.');
    const token = randomToken(16);
    // Commission is charged on payment desk receipts; a QR receipt has a fee of 0.
    const fee = receipt.kind === 'paydesk' ? commissionFor(receipt.amount) : 0;
    // The amount and fee are copied into the payment, so the later steps and the 3-D Secure page
    // read them from here. 'created' is the status that both `cardPrepare` and `mpInit` require.
    store().run(
      "INSERT INTO gw_payments (token, user_id, account_token, receipt_token, amount, fee, status) VALUES (?, ?, ?, ?, ?, ?, 'created')",
      token,
      user.id,
      accountToken,
      receipt.token,
      receipt.amount,
      fee,
    );
    return json(200, {
      status: true,
      payment: { token, amount: money(receipt.amount), fee: money(fee), status: 'created' },
    });
  };

  // `from_amount` is what the payer gives and `to_amount` what arrives: 10000 kopecks with a fee
  // of 250 gives 102.5 and 100.
  const transactionOf = (payment: GatewayPaymentRow): Json => {
    const receipt = receiptOf(payment.receipt_token);
    return {
      id: payment.transaction_id,
      paid_at: payment.paid_at,
      destination: receipt?.account ?? '',
      to_amount: money(payment.amount),
      from_amount: money(payment.amount + payment.fee),
    };
  };

  /** Marks the payment paid, credits the contract paid for, and gives the confirmation. */
  const settle = (payment: GatewayPaymentRow): Response => {
    const sql = store();
    // A payment already paid skips the whole block, so a repeated confirmation returns the same
    // transaction without crediting the contract twice.
    if (payment.status !== 'paid') {
      // The transaction number, the payment, the receipt and the balance change together; a
      // payment marked paid without its credit would never be credited later, because of the test
      // above.
      sql.transaction(() => {
        // MAX skips nulls and is null when no payment has a number yet, so the first one gets
        // 500001 and the next 500002.
        const next =
          sql.one<{ n: number }>(
            'SELECT COALESCE(MAX(transaction_id), 500000) + 1 AS n FROM gw_payments',
          )?.n ?? 500001;
        sql.run(
          "UPDATE gw_payments SET status = 'paid', transaction_id = ?, paid_at = ? WHERE token = ?",
          next,
          formatDateTime(new Date()),
          payment.token,
        );
        sql.run('UPDATE gw_receipts SET paid = 1 WHERE token = ?', payment.receipt_token);
        const receipt = receiptOf(payment.receipt_token);
        // Just a desk receipt's `account` is a contract number. The contract gets the amount
        // without the fee.
        if (receipt?.kind === 'paydesk') {
          sql.run(
            'UPDATE contracts SET balance = balance + ? WHERE number = ?',
            payment.amount,
            receipt.account,
          );
        }
      });
    }
    // Read again because the `payment` passed in still has the old status and a null transaction
    // id and date.
    const paid = sql.one<GatewayPaymentRow>(
      'SELECT * FROM gw_payments WHERE token = ?',
      payment.token,
    )!;
    return json(200, { status: true, transaction: transactionOf(paid) });
  };

  // Accepts a payment in two ways: Masterpass data sent in the body, or a card status that
  // `cardPrepare` or the 3-D Secure page has already set.
  const payConfirm = async (call: Call) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const payment = paymentOf(user, text(body.payment_token));
    // Tested before the body's other fields, so a client that lost the first answer can repeat the
    // call and get the same confirmation.
    if (payment.status === 'paid') return settle(payment);
    // The presence of `mp_data` selects the Masterpass path. A value that is not an object, null
    // included, becomes an empty object and so fails the field checks below instead of throwing.
    if (body.mp_data !== undefined) {
      const data = (
        typeof body.mp_data === 'object' && body.mp_data !== null ? body.mp_data : {}
      ) as Json;
      // `mp_token` stays null until `mpInit` has run, so confirming before that call is refused
      // here.
      if (payment.account_token !== user.mp_account || !payment.mp_token) {
        invalid('payment_token', 'The payment has no Masterpass order.');
      }
      if (text(body.mp_token) !== payment.mp_token) invalid('mp_token', 'Wrong Masterpass token.');
      // Both sides are compared as text, so the order number may arrive as a number or a string.
      if (text(data.order_no) !== String(payment.order_no))
        invalid('mp_data.order_no', 'Wrong order number.');
      // This field is in kopecks, unlike the amounts in the gateway's answers: a payment of 100
      // UAH must send 10000. The fee is not included.
      if (Number(data.amount) !== payment.amount)
        invalid('mp_data.amount', 'The amount is not the payment’s, in kopecks.');
      if (data.payment_type !== 'DIRECT_PAYMENT')
        invalid('mp_data.payment_type', 'Unknown payment type.');
      if (!text(data.token)) invalid('mp_data.token', 'The Masterpass response token is required.');
      // `mpInit` leaves the status at 'created', so a Masterpass payment goes from there straight
      // to 'paid'.
      return settle(payment);
    }
    if (payment.status === 'authorised') return settle(payment);
    if (payment.status === 'declined') {
      refuse(402, 'payment', 'The payment was declined by the issuing bank');
    }
    // 'redirect' means the page has no outcome yet; the same call can succeed once the right code
    // is entered there. What remains after this line is 'created', a payment for which
    // `cardPrepare` has not run.
    if (payment.status === 'redirect') refuse(409, 'payment', 'The 3-D Secure check is not passed');
    refuse(409, 'payment', 'The payment is not prepared');
  };

  const mpInit = async (call: Call) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const payment = paymentOf(user, text(body.payment_token));
    if (payment.account_token !== user.mp_account)
      invalid('payment_token', 'Not a Masterpass payment.');
    if (payment.status !== 'created') invalid('payment_token', 'The payment is closed.');
    // A second call returns the token and order number already stored, so an order the client has
    // begun stays valid.
    const mpToken = payment.mp_token ?? randomToken(16);
    // Gives a number from 800000 to 899999.
    const orderNo = payment.order_no ?? 800000 + Math.floor(Math.random() * 100000);
    store().run(
      'UPDATE gw_payments SET mp_token = ?, order_no = ? WHERE token = ?',
      mpToken,
      orderNo,
      payment.token,
    );
    return json(200, { status: true, mp_token: mpToken, order_no: orderNo });
  };

  const payPoint = (call: Call) => {
    const { brand } = userSigned(call);
    if (call.url.searchParams.get('paypoint_login') !== brand.paypointLogin) {
      refuse(404, 'paypoint_login', 'Unknown paypoint login');
    }
    return json(200, {
      status: true,
      id: brand.paydeskId,
      login: brand.paypointLogin,
      name: brand.brand,
    });
  };

  // ---- card accounts ---------------------------------------------------------------------------

  const cardInit = async (call: Call, receiptToken: string) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const receipt = receiptOf(receiptToken);
    // A card is added through an open desk receipt; a QR receipt or a paid one gets the same
    // answer as an unknown one.
    if (!receipt || receipt.kind !== 'paydesk' || receipt.paid)
      refuse(404, 'receipt', 'Unknown receipt');
    const pan = text(body.pan);
    if (!/^\d{16}$/.test(pan) || !luhn(pan)) invalid('pan', 'The card number is not valid.');
    if (!/^\d{3}$/.test(text(body.cvv))) invalid('cvv', 'The CVV must be three digits.');
    // A missing month becomes 0 and one that is not a number becomes NaN, and `notExpired` has to
    // turn both down.
    const month = Number(text(body.exp_month));
    const year = Number(text(body.exp_year));
    // The year must be exactly two digits, so "27" is read as 2027, while "2027" is refused before
    // the date is looked at.
    if (!/^\d{2}$/.test(text(body.exp_year)) || !notExpired(month, 2000 + year)) {
      invalid('exp_month', 'The card has expired or its date is not valid.');
    }
    // This new token names the card entry and is not the desk's receipt token, which is kept in
    // `paydesk_receipt`. The client passes it to `cardAccount` to get the account token that `pay`
    // needs.
    const token = randomToken(16);
    // The behaviour is worked out now because the full number is not stored, just its masked form.
    // The CVV is checked above and then dropped.
    store().run(
      'INSERT INTO gw_cards (receipt_token, user_id, paydesk_receipt, pan, behaviour, account_token) VALUES (?, ?, ?, ?, ?, ?)',
      token,
      user.id,
      receipt.token,
      maskPan(pan),
      behaviourOf(pan),
      randomToken(16),
    );
    return json(200, { status: true, receiptToken: token });
  };

  const cardAccount = (call: Call) => {
    const { user } = userSigned(call);
    const card = store().one<CardRow>(
      'SELECT * FROM gw_cards WHERE receipt_token = ? AND user_id = ?',
      call.url.searchParams.get('receiptToken') ?? '',
      user.id,
    );
    if (!card) refuse(404, 'receiptToken', 'Unknown card receipt');
    return json(200, { status: true, account: { token: card.account_token, pan: card.pan } });
  };

  // Moves a payment from 'created' to 'authorised', 'declined' or 'redirect', depending on the
  // card. It credits nothing; that waits for `payConfirm`.
  const cardPrepare = async (call: Call) => {
    const { user } = userSigned(call);
    const body = await jsonBody(call);
    const payment = paymentOf(user, text(body.payment_token));
    if (payment.receipt_token !== text(body.receipt_token))
      invalid('receipt_token', 'The receipt is not the payment’s.');
    // A Masterpass account has no row in `gw_cards`, so such a payment stops at the next check.
    const card = store().one<CardRow>(
      'SELECT * FROM gw_cards WHERE account_token = ?',
      payment.account_token,
    );
    if (!card) invalid('payment_token', 'Not a card payment.');
    // Preparing works once per payment, so it cannot get a second page or leave 'declined' through
    // this call.
    if (payment.status !== 'created') invalid('payment_token', 'The payment is prepared already.');
    const sql = store();
    if (card.behaviour === 'instant') {
      sql.run("UPDATE gw_payments SET status = 'authorised' WHERE token = ?", payment.token);
      return json(200, { status: true, is_redirect: false });
    }
    // The decline is an ordinary answer with HTTP 200 and `status` false, so the client has to
    // read the body.
    if (card.behaviour === 'declined') {
      sql.run("UPDATE gw_payments SET status = 'declined' WHERE token = ?", payment.token);
      return json(200, { status: false, is_redirect: false, message: 'The card was declined' });
    }
    // The remaining behaviours go through the code page. The behaviour is copied into the page's
    // row, so `gatewayPage` can decide the outcome without looking up the card.
    const id = randomToken(16);
    sql.run(
      'INSERT INTO gw_pages (id, payment_token, behaviour) VALUES (?, ?, ?)',
      id,
      payment.token,
      card.behaviour,
    );
    // The page changes a payment just while it is in 'redirect', so without this update its
    // outcome would never reach the payment.
    sql.run("UPDATE gw_payments SET status = 'redirect' WHERE token = ?", payment.token);
    return json(200, {
      status: true,
      is_redirect: true,
      url: `${call.url.origin}${prefix}/3ds/${id}`,
      method: 'GET',
    });
  };

  return { paydesk, pay, payConfirm, mpInit, payPoint, cardInit, cardAccount, cardPrepare };
}
