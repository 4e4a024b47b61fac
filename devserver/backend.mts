// The app back end: users, PINs, contracts, payments, saved cards and the Masterpass wallet.
// Every answer is the envelope `{error: {code, message}, ...}`; `code` 0 is success.
import type { BrandKey } from '../src/core/brands.ts';
import type { DevConfig } from './config.mts';
import {
  type PaymentRow,
  type TokenCardRow,
  type UserRow,
  type WalletCardRow,
  type DevStore,
  formatDateTime,
  hashPin,
  pinMatches,
  randomToken,
} from './db.mts';
import {
  COMMISSION,
  LIMITS,
  WALLET_CARDS,
  behaviourOf,
  commissionFor,
  maskPan,
  schemeOf,
  type CardBehaviour,
} from './demo.mts';
import { CODES, type Code, type Lang, langOf, textOf } from './messages.mts';
import { type ReplayGuard, checkSignature } from './signature.mts';

export interface Services {
  store: DevStore;
  config: DevConfig;
  replays: ReplayGuard;
  /** Where bank pages are handed out when they are on an origin of their own (tests). */
  bankOrigin?: () => string | undefined;
}

type Answer = Record<string, unknown>;

interface Call {
  body: Record<string, unknown>;
  lang: Lang;
  brand: BrandKey;
  appId: string;
  origin: string;
  services: Services;
}

const MAX_PIN_FAILURES = 5;
const MAX_CODE_FAILURES = 5;
const SESSION_MS = 24 * 3_600_000;
const PHONE = /^380\d{9}$/;

/** A refusal raised anywhere in a handler; the dispatcher turns it into the envelope. */
class Refusal {
  readonly code: Code;
  readonly extra: Answer;
  readonly message: string | undefined;

  constructor(code: Code, extra: Answer = {}, message?: string) {
    this.code = code;
    this.extra = extra;
    this.message = message;
  }
}

function refuse(code: Code, extra: Answer = {}, message?: string): never {
  throw new Refusal(code, extra, message);
}

function envelope(lang: Lang, code: Code, extra: Answer = {}, message?: string): Answer {
  return { error: { code, message: message ?? textOf(code, lang) }, ...extra };
}

function text(body: Answer, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

function phoneOf(body: Answer): string {
  const phone = text(body, 'phone');
  if (!phone || !PHONE.test(phone)) refuse(CODES.badPhone);
  return phone;
}

function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

function cardName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < 1 || name.length > 40) refuse(CODES.badCardName);
  return name;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function notExpired(month: number, year: number): boolean {
  if (month < 1 || month > 12) return false;
  const now = new Date();
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

interface Card {
  number: string;
  behaviour: CardBehaviour;
}

/** A card typed by the subscriber; `expiry` is "MM/YY", or "YYMM" for the wallet. */
function cardOf(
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

const SCHEME_NAMES = { visa: 'Visa', mastercard: 'Mastercard', card: 'Card' } as const;

function logoOf(origin: string, scheme: string): string | undefined {
  return scheme === 'visa' || scheme === 'mastercard' ? `${origin}/img/${scheme}.png` : undefined;
}

/** The address of a bank page: on the bank's own origin when there is one, else on this one. */
function bankPage(call: Call, kind: '3ds' | 'verify', page: string): string {
  return `${call.services.bankOrigin?.() ?? call.origin}/${kind}/${page}`;
}

function receiptUrl(origin: string, row: { receipt_token: string | null }): string {
  return row.receipt_token ? `${origin}/receipts/${row.receipt_token}.pdf` : '';
}

// ---- sessions ----------------------------------------------------------------------------

function openSession(call: Call, user: UserRow): Answer {
  const token = randomToken(32);
  call.services.store.run(
    'INSERT INTO sessions (token, user_id, app_id, created_ms) VALUES (?, ?, ?, ?)',
    token,
    user.id,
    call.appId,
    Date.now(),
  );
  return { authToken: token, user_id: String(user.id) };
}

function sessionUser(call: Call): UserRow {
  const token = text(call.body, 'authToken');
  if (!token) refuse(CODES.sessionExpired);
  const { store } = call.services;
  const session = store.one<{ user_id: number; app_id: string; created_ms: number }>(
    'SELECT user_id, app_id, created_ms FROM sessions WHERE token = ?',
    token,
  );
  // A token is good only for the application that signed in with it.
  if (!session || session.app_id !== call.appId || Date.now() - session.created_ms > SESSION_MS) {
    refuse(CODES.sessionExpired);
  }
  const user = store.one<UserRow>(
    'SELECT * FROM users WHERE id = ? AND activated = 1',
    session.user_id,
  );
  if (!user) refuse(CODES.sessionExpired);
  return user;
}

function checkService(call: Call): void {
  const expected = call.services.config.serviceId(call.brand);
  if (!expected || text(call.body, 'service_id') !== expected) refuse(CODES.wrongService);
}

function checkPoint(call: Call): void {
  const point = call.body.point;
  if (point !== 2 && point !== '2') refuse(CODES.badPoint);
}

/** The amount in kopecks, checked against the limits; undefined when the request sends none. */
function amountOf(call: Call, required: boolean): number | undefined {
  const amount = call.body.amount;
  if (amount === undefined || amount === null) {
    if (required) refuse(CODES.amountOutOfLimits);
    return undefined;
  }
  if (
    typeof amount !== 'number' ||
    !Number.isInteger(amount) ||
    amount < LIMITS.min ||
    amount > LIMITS.max
  ) {
    refuse(CODES.amountOutOfLimits);
  }
  return amount;
}

function accountOf(call: Call): string {
  const fields = call.body.fields;
  const account =
    typeof fields === 'object' && fields !== null ? (fields as Answer).account : undefined;
  if (typeof account !== 'string' && typeof account !== 'number') refuse(CODES.badRequest);
  return String(account).trim().toUpperCase();
}

interface ContractInfo {
  number: string;
  holder: string;
  balance: number;
  tariff: string;
}

function contractOf(call: Call, number: string): ContractInfo {
  const row = call.services.store.one<{
    number: string;
    holder_uk: string;
    holder_ru: string;
    holder_en: string;
    balance: number;
    tariff: string;
  }>('SELECT * FROM contracts WHERE number = ?', number);
  if (!row) refuse(CODES.contractNotFound);
  const holder =
    call.lang === 'ru' ? row.holder_ru : call.lang === 'en' ? row.holder_en : row.holder_uk;
  return { number: row.number, holder, balance: row.balance, tariff: row.tariff };
}

// ---- users -------------------------------------------------------------------------------

function userAuth(call: Call): Answer {
  const phone = phoneOf(call.body);
  const { store } = call.services;
  const user = store.one<UserRow>('SELECT * FROM users WHERE phone = ? AND activated = 1', phone);
  if (!user) refuse(CODES.unknownNumber);
  const pin = call.body.pin;
  if (pin === undefined || pin === null || pin === '') refuse(CODES.pinNeeded);
  if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) refuse(CODES.badPin);
  if (user.pin_failures >= MAX_PIN_FAILURES) refuse(CODES.pinLocked);
  if (!pinMatches(pin, user.pin_hash)) {
    const failures = user.pin_failures + 1;
    store.run('UPDATE users SET pin_failures = ? WHERE id = ?', failures, user.id);
    if (failures >= MAX_PIN_FAILURES) refuse(CODES.pinLocked);
    const left = { uk: 'Залишилось спроб', ru: 'Осталось попыток', en: 'Attempts left' }[call.lang];
    refuse(
      CODES.wrongPin,
      {},
      `${textOf(CODES.wrongPin, call.lang)}. ${left}: ${MAX_PIN_FAILURES - failures}`,
    );
  }
  store.run('UPDATE users SET pin_failures = 0 WHERE id = ?', user.id);
  return openSession(call, user);
}

function userCreate(call: Call): Answer {
  const phone = phoneOf(call.body);
  const pin = call.body.pin;
  if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) refuse(CODES.badPin);
  const { store, config } = call.services;
  const existing = store.one<UserRow>('SELECT * FROM users WHERE phone = ?', phone);
  if (existing?.activated) refuse(CODES.alreadyRegistered);
  // Registering again before confirming replaces the PIN and sends a fresh code.
  if (existing) {
    store.run(
      'UPDATE users SET pin_hash = ?, activate_code = ?, code_failures = 0 WHERE id = ?',
      hashPin(pin),
      config.oneTimeCode,
      existing.id,
    );
    return { user_id: String(existing.id) };
  }
  const created = store.run(
    'INSERT INTO users (phone, pin_hash, activated, activate_code) VALUES (?, ?, 0, ?)',
    phone,
    hashPin(pin),
    config.oneTimeCode,
  );
  return { user_id: String(created.lastId) };
}

function confirmRegistration(call: Call): Answer {
  const id = idOf(call.body.user_id);
  const { store } = call.services;
  const user =
    id === undefined ? undefined : store.one<UserRow>('SELECT * FROM users WHERE id = ?', id);
  if (!user) refuse(CODES.userNotFound);
  if (user.activated) refuse(CODES.alreadyRegistered);
  if (!user.activate_code) refuse(CODES.tooManyCodes);
  if (text(call.body, 'activate_code') !== user.activate_code) {
    const failures = user.code_failures + 1;
    if (failures >= MAX_CODE_FAILURES) {
      store.run(
        'UPDATE users SET activate_code = NULL, code_failures = ? WHERE id = ?',
        failures,
        user.id,
      );
      refuse(CODES.tooManyCodes);
    }
    store.run('UPDATE users SET code_failures = ? WHERE id = ?', failures, user.id);
    refuse(CODES.wrongCode);
  }
  store.run(
    'UPDATE users SET activated = 1, activate_code = NULL, code_failures = 0 WHERE id = ?',
    user.id,
  );
  return openSession(call, { ...user, activated: 1 });
}

function restorePin(call: Call): Answer {
  const phone = phoneOf(call.body);
  const { store } = call.services;
  const user = store.one<UserRow>('SELECT * FROM users WHERE phone = ? AND activated = 1', phone);
  if (!user) refuse(CODES.unknownNumber);
  if (!user.restore_code) refuse(CODES.restoreNotRequested);
  const newPin = call.body.new_pin;
  if (typeof newPin !== 'string' || !/^\d{4}$/.test(newPin)) refuse(CODES.badPin);
  if (text(call.body, 'restore_code') !== user.restore_code) {
    const failures = user.restore_failures + 1;
    if (failures >= MAX_CODE_FAILURES) {
      store.run(
        'UPDATE users SET restore_code = NULL, restore_failures = ? WHERE id = ?',
        failures,
        user.id,
      );
      refuse(CODES.tooManyCodes);
    }
    store.run('UPDATE users SET restore_failures = ? WHERE id = ?', failures, user.id);
    refuse(CODES.wrongCode);
  }
  store.run(
    'UPDATE users SET pin_hash = ?, pin_failures = 0, restore_code = NULL, restore_failures = 0 WHERE id = ?',
    hashPin(newPin),
    user.id,
  );
  return openSession(call, user);
}

function userUpdateInfo(call: Call): Answer {
  const restoring = 'restore_code' in call.body || 'new_pin' in call.body;
  return restoring ? restorePin(call) : confirmRegistration(call);
}

function userChangePin(call: Call): Answer {
  const phone = text(call.body, 'phone');
  if (!phone || !PHONE.test(phone)) refuse(CODES.badPhone, { send: false });
  const { store, config } = call.services;
  const user = store.one<UserRow>('SELECT * FROM users WHERE phone = ? AND activated = 1', phone);
  if (!user) refuse(CODES.unknownNumber, { send: false });
  store.run(
    'UPDATE users SET restore_code = ?, restore_failures = 0 WHERE id = ?',
    config.oneTimeCode,
    user.id,
  );
  return { send: true };
}

// ---- service and contracts ---------------------------------------------------------------

function serviceGet(call: Call): Answer {
  checkService(call);
  return {
    service_id: text(call.body, 'service_id'),
    name: { uk: 'Доступ до Інтернету', ru: 'Доступ в Интернет', en: 'Internet access' }[call.lang],
    currency: 'UAH',
    min_amount: LIMITS.min,
    max_amount: LIMITS.max,
    commission: {
      below_amount: COMMISSION.below,
      percent: COMMISSION.percent,
      min_amount: COMMISSION.minimum,
    },
  };
}

function transactionValid(call: Call): Answer {
  const user = sessionUser(call);
  checkService(call);
  checkPoint(call);
  const account = accountOf(call);
  const amount = amountOf(call, false);
  const costs = amount === undefined ? {} : { amount, commission: commissionFor(amount) };

  // Looking up by phone lists the contracts tied to the signed-in subscriber's own number.
  if (call.body.clear_answer === true && PHONE.test(account)) {
    if (account !== user.phone) refuse(CODES.phoneMismatch);
    const numbers = call.services.store.all<{ number: string }>(
      'SELECT number FROM phone_contracts WHERE phone = ? ORDER BY number',
      account,
    );
    if (numbers.length === 0) return costs;
    const info: Answer = {};
    numbers.forEach((row, i) => {
      info[`field${i + 1}`] = row.number;
    });
    return { ...costs, validation_info: info };
  }

  const contract = contractOf(call, account);
  if (call.body.clear_answer === true) {
    return {
      ...costs,
      validation_info: {
        account: contract.number,
        amount: contract.balance,
        message_to_client: contract.holder,
      },
    };
  }
  const recommended = contract.balance < 0 ? -contract.balance * 2 : 0;
  return {
    ...costs,
    validation_info: {
      account: contract.number,
      fields: {
        FIO: contract.holder,
        Balance: contract.balance / 100,
        amount: recommended / 100,
        tariff: contract.tariff,
      },
    },
  };
}

interface PaymentSource {
  method: 'card' | 'tokenCard' | 'masterpass';
  pan: string;
  ref: string;
  scheme: string;
  behaviour: CardBehaviour;
}

/** Whether the subscriber's wallet is linked; refuses when there is no wallet at all. */
function walletLinked(call: Call, user: UserRow): boolean {
  const wallet = call.services.store.one<{ linked: number }>(
    'SELECT linked FROM wallets WHERE user_id = ?',
    user.id,
  );
  if (!wallet) refuse(CODES.noWallet);
  return Boolean(wallet.linked);
}

function walletOf(call: Call, user: UserRow): void {
  if (!walletLinked(call, user)) refuse(CODES.walletNotLinked);
}

function paymentSource(call: Call, user: UserRow): PaymentSource {
  const billing = call.body.billing;
  if (typeof billing !== 'object' || billing === null) refuse(CODES.badCard);
  const bill = billing as Answer;
  const { store } = call.services;
  if (typeof bill.masterpass_card === 'string' && bill.masterpass_card) {
    walletOf(call, user);
    const card = store.one<WalletCardRow>(
      'SELECT * FROM wallet_cards WHERE user_id = ? AND name = ?',
      user.id,
      bill.masterpass_card,
    );
    if (!card) refuse(CODES.walletCardNotFound);
    return {
      method: 'masterpass',
      pan: card.pan,
      ref: `wallet:${card.id}`,
      scheme: card.scheme,
      behaviour: card.behaviour,
    };
  }
  if (bill.token_card_id !== undefined) {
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
    store.run(
      'UPDATE contracts SET balance = balance + ? WHERE number = ?',
      payment.amount,
      payment.contract,
    );
    return { ...payment, status: 'paid' as const, receipt_token: receipt };
  });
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

function transactionCreate(call: Call): Answer {
  const user = sessionUser(call);
  checkService(call);
  checkPoint(call);
  const amount = amountOf(call, true) ?? 0;
  const contract = contractOf(call, accountOf(call));
  const source = paymentSource(call, user);
  const { store } = call.services;
  const commission = commissionFor(amount);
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
  if (source.behaviour === 'declined') refuse(CODES.cardDeclined, costs);
  if (source.behaviour === 'instant') {
    completePayment(store, payment.lastId);
    return { ...costs, result: true };
  }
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

function transactionUsers(call: Call): Answer {
  const user = sessionUser(call);
  // The history request sends the phone as typed, with its mask characters.
  const phone = text(call.body, 'phone')?.replace(/\D/g, '');
  if (phone !== user.phone) refuse(CODES.phoneMismatch);
  const perPageRaw = call.body.per_page;
  const pageRaw = call.body.page;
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
  const marks = statuses.map(() => '?').join(', ');
  const { store } = call.services;
  const total =
    store.one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM payments WHERE user_id = ? AND status IN (${marks})`,
      user.id,
      ...statuses,
    )?.n ?? 0;
  const rows = store.all<PaymentRow>(
    `SELECT * FROM payments WHERE user_id = ? AND status IN (${marks}) ORDER BY id DESC LIMIT ? OFFSET ?`,
    user.id,
    ...statuses,
    perPage,
    (page - 1) * perPage,
  );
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

// ---- saved cards -------------------------------------------------------------------------

function tokenCardCreate(call: Call): Answer {
  const user = sessionUser(call);
  const name = cardName(call.body.name_card);
  const billing = (call.body.billing ?? {}) as Answer;
  const card = cardOf(billing.card_number, billing.expiry_date, billing.cvv, 'MM/YY');
  if (card.behaviour === 'declined') refuse(CODES.cardDeclined);
  const { store } = call.services;
  const page = createSecurePage(store, {
    purpose: 'tokenCard',
    userId: user.id,
    lang: call.lang,
    cardName: name,
    pan: maskPan(card.number),
    scheme: schemeOf(card.number),
    ref: store.cardRef(card.number),
    behaviour: card.behaviour,
  });
  return { url3ds: bankPage(call, 'verify', page) };
}

function tokenCardList(call: Call): Answer {
  const user = sessionUser(call);
  const cards = call.services.store.all<TokenCardRow>(
    'SELECT * FROM token_cards WHERE user_id = ? ORDER BY id',
    user.id,
  );
  return {
    data: cards.map((card) => ({
      id: card.id,
      name: card.name,
      pan: card.pan,
      logo: logoOf(call.origin, card.scheme),
    })),
  };
}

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

function tokenCardChange(call: Call): Answer {
  const user = sessionUser(call);
  const card = ownTokenCard(call, user);
  const name = cardName(call.body.name);
  call.services.store.run('UPDATE token_cards SET name = ? WHERE id = ?', name, card.id);
  return { id: card.id, name };
}

function tokenCardRemove(call: Call): Answer {
  const user = sessionUser(call);
  const card = ownTokenCard(call, user);
  call.services.store.run('DELETE FROM token_cards WHERE id = ?', card.id);
  return { id: card.id };
}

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

function tokenCardAfterTransaction(call: Call): Answer {
  const user = sessionUser(call);
  const billing = (call.body.billing ?? {}) as Answer;
  const card = cardOf(billing.card_number, billing.expiry_date, billing.cvv, 'MM/YY');
  const { store } = call.services;
  const ref = store.cardRef(card.number);
  // Only a card that has just paid may be saved: by the payment's token after 3-D Secure,
  // otherwise by a paid payment of this subscriber with this very card.
  const token = text(call.body, 'token');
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

// ---- Masterpass ------------------------------------------------------------------------

function walletRow(call: Call, user: UserRow): { linked: number } | undefined {
  return call.services.store.one<{ linked: number }>(
    'SELECT linked FROM wallets WHERE user_id = ?',
    user.id,
  );
}

function masterpassStatus(call: Call): Answer {
  const user = sessionUser(call);
  const wallet = walletRow(call, user);
  return { status: !wallet ? 0 : wallet.linked ? 1 : 2 };
}

function masterpassLink(call: Call): Answer {
  const user = sessionUser(call);
  const wallet = walletRow(call, user);
  if (!wallet) refuse(CODES.noWallet);
  if (wallet.linked) return { linked: true };
  call.services.store.run('UPDATE wallets SET otp_sent = 1 WHERE user_id = ?', user.id);
  return { linked: false, otp_sent: true };
}

function masterpassValidateOtp(call: Call): Answer {
  const user = sessionUser(call);
  const wallet = walletRow(call, user);
  if (!wallet) refuse(CODES.noWallet);
  if (wallet.linked) return { linked: true };
  if (text(call.body, 'otp_code') !== call.services.config.oneTimeCode) refuse(CODES.wrongOtp);
  const { store } = call.services;
  store.transaction(() => {
    store.run('UPDATE wallets SET linked = 1 WHERE user_id = ?', user.id);
    for (const card of WALLET_CARDS) {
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

function masterpassList(call: Call): Answer {
  const user = sessionUser(call);
  // The app lists the cards while the link is still being confirmed: none yet, not a refusal.
  if (!walletLinked(call, user)) return { cards: [] };
  const cards = call.services.store.all<WalletCardRow>(
    'SELECT * FROM wallet_cards WHERE user_id = ? ORDER BY id',
    user.id,
  );
  return {
    cards: cards.map((card) => ({
      name: card.name,
      pan: card.pan,
      logo: logoOf(call.origin, card.scheme),
    })),
  };
}

function masterpassRegister(call: Call): Answer {
  try {
    const user = sessionUser(call);
    walletOf(call, user);
    const name = cardName(call.body.cardAliasName);
    const card = cardOf(call.body.cardNumber, call.body.expDate, call.body.cvv, 'YYMM');
    if (card.behaviour === 'declined') refuse(CODES.cardDeclined);
    const { store } = call.services;
    const taken = store.one(
      'SELECT id FROM wallet_cards WHERE user_id = ? AND name = ?',
      user.id,
      name,
    );
    if (taken) refuse(CODES.walletCardExists);
    const page = createSecurePage(store, {
      purpose: 'masterpass',
      userId: user.id,
      lang: call.lang,
      cardName: name,
      pan: maskPan(card.number),
      scheme: schemeOf(card.number),
      ref: store.cardRef(card.number),
      behaviour: card.behaviour,
    });
    return { type: 1, url3ds: bankPage(call, 'verify', page), mp_msg: '' };
  } catch (error) {
    // The app shows `mp_msg` of every refusal of this request.
    if (error instanceof Refusal) {
      const message = error.message ?? textOf(error.code, call.lang);
      refuse(error.code, { ...error.extra, mp_msg: message }, message);
    }
    throw error;
  }
}

function masterpassDelete(call: Call): Answer {
  const user = sessionUser(call);
  walletOf(call, user);
  const name = text(call.body, 'cardAliasName') ?? '';
  const removed = call.services.store.run(
    'DELETE FROM wallet_cards WHERE user_id = ? AND name = ?',
    user.id,
    name,
  );
  if (removed.changes === 0) refuse(CODES.walletCardNotFound);
  return {};
}

const HANDLERS: Record<string, (call: Call) => Answer> = {
  '/user/auth': userAuth,
  '/user/create': userCreate,
  '/user/updateinfo': userUpdateInfo,
  '/user/changepin': userChangePin,
  '/transaction/valid': transactionValid,
  '/transaction/create': transactionCreate,
  '/transaction/users': transactionUsers,
  '/service/get': serviceGet,
  '/masterpass/statusAccount': masterpassStatus,
  '/masterpass/linkCard': masterpassLink,
  '/masterpass/listCard': masterpassList,
  '/masterpass/validateOtp': masterpassValidateOtp,
  '/masterpass/register': masterpassRegister,
  '/masterpass/deleteCard': masterpassDelete,
  '/tokenCard/create': tokenCardCreate,
  '/tokenCard/getList': tokenCardList,
  '/tokenCard/change': tokenCardChange,
  '/tokenCard/remove': tokenCardRemove,
  '/tokenCard/createAfterTransaction': tokenCardAfterTransaction,
};

export const BACKEND_PATHS = Object.keys(HANDLERS);

/**
 * Answers one app back-end request. `path` is the part after "/backend", slashes collapsed;
 * `body` is the parsed JSON object, or undefined when the body was not one.
 */
export async function handleBackend(
  path: string,
  body: Record<string, unknown> | undefined,
  origin: string,
  services: Services,
): Promise<{ status: number; answer: Answer }> {
  const lang = langOf(body?.lang);
  const handler = HANDLERS[path];
  if (!handler) return { status: 404, answer: envelope(lang, CODES.badRequest) };
  if (!body) return { status: 400, answer: envelope(lang, CODES.badRequest) };
  const signature = await checkSignature(body.auth, services.config, services.replays);
  if (!signature.ok) return { status: 200, answer: envelope(lang, signature.code) };
  const call: Call = {
    body,
    lang,
    brand: signature.brand,
    appId: signature.appId,
    origin,
    services,
  };
  try {
    return { status: 200, answer: envelope(lang, CODES.ok, handler(call)) };
  } catch (error) {
    if (error instanceof Refusal) {
      return { status: 200, answer: envelope(lang, error.code, error.extra, error.message) };
    }
    throw error;
  }
}
