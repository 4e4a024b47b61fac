// The answer of every app back-end path, read once: the envelope must be there (its code a
// number), every other field is read leniently into what the stores use, the way the screens
// always read it (a mistyped field is its empty value, not a failed answer).
import {
  looseObject,
  number,
  object,
  optional,
  picklist,
  string,
  union,
  fallback,
  safeParse,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

import { numberOf, textOf } from '@/stores/account/feedback';

import { savedCards, walletCards } from './cards';
import { LONG_TEXT, readAs, textOrEmpty } from './fields';
import { historyRecords } from './history';

const error = object({ code: number(), message: textOrEmpty(LONG_TEXT) });

/** The envelope every answer carries; code 0 is success. */
export const envelope = looseObject({ error });

function answer<E extends ObjectEntries>(entries: E) {
  return looseObject({ error, ...entries });
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A text (a number is read as its text); a session token is never near the cut. */
const text = textOrEmpty(LONG_TEXT);
const optionalNumber = fallback(optional(number()), undefined);
/** A text as sent; anything else is the empty text. */
const textAsSent = readAs((value) => (typeof value === 'string' ? value : ''));

/**
 * The three forms of the validation answer: a phone's look-up lists the numbers tied to it (keys
 * with "field" in them), the short one gives the name and kopecks, the detailed one its fields.
 */
const validationInfo = readAs((value) => {
  const info = recordOf(value);
  const fields = recordOf(info.fields);
  return {
    tied: Object.entries(info)
      .filter(([key]) => key.includes('field'))
      .map(([, number]) => textOf(number))
      .filter((number) => number !== ''),
    message_to_client: textOf(info.message_to_client),
    amount: numberOf(info.amount),
    fields: {
      FIO: textOf(fields.FIO),
      Balance: numberOf(fields.Balance),
      amount: numberOf(fields.amount),
    },
  };
});

export const backendAnswers = {
  '/user/auth': answer({ authToken: text, user_id: text }),
  '/user/create': answer({ user_id: text }),
  '/user/updateinfo': answer({ authToken: text, user_id: text }),
  '/user/changepin': answer({ send: readAs((value) => value === true) }),
  '/transaction/valid': answer({
    validation_info: validationInfo,
    commission: readAs((value) =>
      typeof value === 'number' && Number.isFinite(value) ? value : undefined,
    ),
  }),
  '/transaction/create': answer({
    result: readAs((value) => Boolean(value)),
    url3ds: textAsSent,
    transaction_id: fallback(optional(union([number(), string()])), undefined),
  }),
  '/transaction/users': answer({
    current_page: optionalNumber,
    last_page: optionalNumber,
    data: readAs(historyRecords),
  }),
  '/masterpass/statusAccount': answer({
    status: fallback(optional(picklist([0, 1, 2])), undefined),
  }),
  '/masterpass/linkCard': envelope,
  '/masterpass/listCard': answer({ cards: readAs(walletCards) }),
  '/masterpass/validateOtp': envelope,
  '/masterpass/register': answer({ type: optionalNumber, url3ds: textAsSent, mp_msg: textAsSent }),
  '/masterpass/deleteCard': envelope,
  '/tokenCard/create': answer({ url3ds: textAsSent }),
  '/tokenCard/getList': answer({ data: readAs(savedCards) }),
  '/tokenCard/change': envelope,
  '/tokenCard/remove': envelope,
  '/tokenCard/createAfterTransaction': envelope,
} satisfies Record<string, GenericSchema>;

type Answers = typeof backendAnswers;

/** The answer of `path` decoded, or undefined when the body is not one. */
export function backendAnswer<P extends keyof Answers>(
  path: P,
  body: unknown,
): InferOutput<Answers[P]> | undefined {
  const result = safeParse(backendAnswers[path], body);
  return result.success ? (result.output as InferOutput<Answers[P]>) : undefined;
}
