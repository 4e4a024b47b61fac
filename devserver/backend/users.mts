// Users: sign-in with the PIN, registration confirmed by SMS code, PIN restoration.
import { hashPin, pinMatches, type UserRow } from '../db.mts';
import { CODES, textOf } from '../messages.mts';
import {
  type Answer,
  type Call,
  PHONE,
  idOf,
  openSession,
  phoneOf,
  refuse,
  text,
} from './call.mts';

/**
 * The count lives in the user's row, so it outlasts a single call; here only a correct PIN below
 * the limit or a completed restoration sets it back to zero.
 */
const MAX_PIN_FAILURES = 5;
const MAX_CODE_FAILURES = 5;

/**
 * The PIN's form is checked before anything is counted, so an empty or malformed PIN costs no
 * attempt; only a four-digit PIN that does not match does.
 */
export function userAuth(call: Call): Answer {
  const phone = phoneOf(call.body);
  const { store } = call.services;
  const user = store.one<UserRow>('SELECT * FROM users WHERE phone = ? AND activated = 1', phone);
  if (!user) refuse(CODES.unknownNumber);
  const pin = call.body.pin;
  if (pin === undefined || pin === null || pin === '') refuse(CODES.pinNeeded);
  if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) refuse(CODES.badPin);
  // This stands before the comparison, so once the limit is reached even the right PIN is refused
  // until restorePin resets the count.
  if (user.pin_failures >= MAX_PIN_FAILURES) refuse(CODES.pinLocked);
  if (!pinMatches(pin, user.pin_hash)) {
    // With 2 failures stored, another wrong PIN stores 3 and the answer says 2 attempts are left;
    // with 4 stored, it stores 5 and the answer is already pinLocked.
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

/**
 * Opens no session: it stores an inactive user with a code and returns the id that
 * confirmRegistration expects back as user_id.
 */
export function userCreate(call: Call): Answer {
  const phone = phoneOf(call.body);
  const pin = call.body.pin;
  if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) refuse(CODES.badPin);
  const { store, config } = call.services;
  const existing = store.one<UserRow>('SELECT * FROM users WHERE phone = ?', phone);
  // The query above does not filter on activated, so an unconfirmed row is found too and updated
  // below instead of being inserted a second time.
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
  // The row starts with activated = 0, so the queries in userAuth, restorePin and userChangePin
  // pass it over until the code is confirmed.
  const created = store.run(
    'INSERT INTO users (phone, pin_hash, activated, activate_code) VALUES (?, ?, 0, ?)',
    phone,
    hashPin(pin),
    config.oneTimeCode,
  );
  return { user_id: String(created.lastId) };
}

/** Counts a wrong one-time code; the last allowed one voids the code. Column names are fixed. */
function refuseWrongCode(
  call: Call,
  user: UserRow,
  code: 'activate_code' | 'restore_code',
  failuresColumn: 'code_failures' | 'restore_failures',
): never {
  // Works from the row the caller has read: with 4 failures stored, this one makes 5 and the code
  // is set to NULL in the same UPDATE as the count.
  const failures = user[failuresColumn] + 1;
  const voided = failures >= MAX_CODE_FAILURES;
  call.services.store.run(
    `UPDATE users SET ${voided ? `${code} = NULL, ` : ''}${failuresColumn} = ? WHERE id = ?`,
    failures,
    user.id,
  );
  refuse(voided ? CODES.tooManyCodes : CODES.wrongCode);
}

function confirmRegistration(call: Call): Answer {
  const id = idOf(call.body.user_id);
  const { store } = call.services;
  const user =
    id === undefined ? undefined : store.one<UserRow>('SELECT * FROM users WHERE id = ?', id);
  if (!user) refuse(CODES.userNotFound);
  if (user.activated) refuse(CODES.alreadyRegistered);
  // An unconfirmed user loses the code only by too many wrong ones, so the refusal says that;
  // userCreate with the same phone stores a code again.
  if (!user.activate_code) refuse(CODES.tooManyCodes);
  if (text(call.body, 'activate_code') !== user.activate_code) {
    refuseWrongCode(call, user, 'activate_code', 'code_failures');
  }
  store.run(
    'UPDATE users SET activated = 1, activate_code = NULL, code_failures = 0 WHERE id = ?',
    user.id,
  );
  // The row was read before the UPDATE, so the copy handed to openSession has to carry the new
  // activated value.
  return openSession(call, { ...user, activated: 1 });
}

function restorePin(call: Call): Answer {
  const phone = phoneOf(call.body);
  const { store } = call.services;
  const user = store.one<UserRow>('SELECT * FROM users WHERE phone = ? AND activated = 1', phone);
  if (!user) refuse(CODES.unknownNumber);
  if (!user.restore_code) refuse(CODES.restoreNotRequested);
  const newPin = call.body.new_pin;
  // Checked before the code, so a malformed new PIN does not use up one of the code attempts.
  if (typeof newPin !== 'string' || !/^\d{4}$/.test(newPin)) refuse(CODES.badPin);
  if (text(call.body, 'restore_code') !== user.restore_code) {
    refuseWrongCode(call, user, 'restore_code', 'restore_failures');
  }
  // One statement replaces the PIN, lifts a PIN lock and clears the code, so the same code cannot
  // restore twice.
  store.run(
    'UPDATE users SET pin_hash = ?, pin_failures = 0, restore_code = NULL, restore_failures = 0 WHERE id = ?',
    hashPin(newPin),
    user.id,
  );
  return openSession(call, user);
}

export function userUpdateInfo(call: Call): Answer {
  // The presence of either key decides, whatever its value: a body with new_pin alone goes to
  // restorePin.
  const restoring = 'restore_code' in call.body || 'new_pin' in call.body;
  return restoring ? restorePin(call) : confirmRegistration(call);
}

export function userChangePin(call: Call): Answer {
  const phone = text(call.body, 'phone');
  if (!phone || !PHONE.test(phone)) refuse(CODES.badPhone, { send: false });
  const { store, config } = call.services;
  const user = store.one<UserRow>('SELECT * FROM users WHERE phone = ? AND activated = 1', phone);
  if (!user) refuse(CODES.unknownNumber, { send: false });
  // Only the restore code and its count change here; the old PIN keeps working until restorePin
  // replaces it.
  store.run(
    'UPDATE users SET restore_code = ?, restore_failures = 0 WHERE id = ?',
    config.oneTimeCode,
    user.id,
  );
  return { send: true };
}
