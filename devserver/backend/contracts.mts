// The service and its contracts: limits and commission, contract look-ups by number or phone.
import type { ContractRow } from '../db.mts';
import { COMMISSION, LIMITS, commissionFor } from '../demo.mts';
import { CODES } from '../messages.mts';
import {
  type Answer,
  type Call,
  PHONE,
  checkPoint,
  checkService,
  refuse,
  sessionUser,
  text,
} from './call.mts';

/** The amount in kopecks, checked against the limits; undefined when the request sends none. */
export function amountOf(call: Call, required: boolean): number | undefined {
  const amount = call.body.amount;
  if (amount === undefined || amount === null) {
    if (required) refuse(CODES.amountOutOfLimits);
    return undefined;
  }
  // The type test comes first, so a numeric string such as "5000" is refused, as are fractions and
  // NaN. Both limits are themselves allowed amounts.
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

/**
 * Normalises the account before any lookup: " ab12 " becomes "AB12", and the number 1234 becomes
 * "1234".
 */
export function accountOf(call: Call): string {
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

/**
 * Refuses an unknown number, so callers can use the result without a check. The holder's name
 * falls back to the Ukrainian column for any language other than Russian or English.
 */
export function contractOf(call: Call, number: string): ContractInfo {
  const row = call.services.store.one<ContractRow>(
    'SELECT * FROM contracts WHERE number = ?',
    number,
  );
  if (!row) refuse(CODES.contractNotFound);
  const holder =
    call.lang === 'ru' ? row.holder_ru : call.lang === 'en' ? row.holder_en : row.holder_uk;
  return { number: row.number, holder, balance: row.balance, tariff: row.tariff };
}

export function serviceGet(call: Call): Answer {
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

/**
 * Answers in one of three shapes: numbered contract fields for a phone, a flat record for a
 * contract with `clear_answer`, or nested `fields` without it.
 */
export function transactionValid(call: Call): Answer {
  const user = sessionUser(call);
  checkService(call);
  checkPoint(call);
  const account = accountOf(call);
  const amount = amountOf(call, false);
  // Without an amount there is nothing to charge commission on, so both keys are left out of
  // whichever answer is returned.
  const costs = amount === undefined ? {} : { amount, commission: commissionFor(amount) };

  // Looking up by phone lists the contracts tied to the signed-in subscriber's own number.
  if (call.body.clear_answer === true && PHONE.test(account)) {
    // Compared before the query, so contracts tied to another number are never listed.
    if (account !== user.phone) refuse(CODES.phoneMismatch);
    const numbers = call.services.store.all<{ number: string }>(
      'SELECT number FROM phone_contracts WHERE phone = ? ORDER BY number',
      account,
    );
    // With no contracts the answer has no `validation_info` key at all, rather than an empty one.
    if (numbers.length === 0) return costs;
    const info: Answer = {};
    // Keys count from 1 in number order, so two contracts give `field1` and `field2`.
    numbers.forEach((row, i) => {
      info[`field${i + 1}`] = row.number;
    });
    return { ...costs, validation_info: info };
  }

  // A phone-shaped account sent without `clear_answer` also arrives here and is looked up as a
  // contract number.
  const contract = contractOf(call, account);
  // This shape gives the balance in kopecks, as stored, while the one below divides by 100.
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
  // Suggests twice the debt, or nothing when the balance is not negative: -12550 gives 25100, sent
  // below as 251.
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
