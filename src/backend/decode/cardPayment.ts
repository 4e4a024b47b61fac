// A payment with a card entered once, straight through the gateway: each step's answer read into
// what the next step takes. A step whose answer lacks what goes on is none, so no step is ever
// sent with a token that is not one.
import {
  array,
  check,
  fallback,
  looseObject,
  maxLength,
  nonEmpty,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { isRecord } from '@/stores/account/feedback';

import { id, LONG_TEXT, readAs, SHORT_TEXT, text, textOrEmpty } from './fields';

/** A token the next step sends back. */
const token = pipe(string(), nonEmpty(), maxLength(SHORT_TEXT));

/** The type of a paydesk field that holds a notice in place of a value. */
const NOTICE_FIELD = 10;

const deskField = looseObject({
  type: readAs((value) => Number(value)),
  hint: textOrEmpty(LONG_TEXT),
});

/** Money as the gateway sends it: a number or its text; anything else is none. */
const money = optional(fallback(union([number(), string()]), ''), '');

const transaction = object({
  paid_at: textOrEmpty(SHORT_TEXT),
  destination: textOrEmpty(SHORT_TEXT),
  to_amount: money,
  from_amount: money,
});
const EMPTY_TRANSACTION: InferOutput<typeof transaction> = {
  paid_at: '',
  destination: '',
  to_amount: '',
  from_amount: '',
};

export const cardPaymentAnswers = {
  payPoint: object({ id }),
  /** The receipt the payment is for, or the notice the desk shows in place of the contract. */
  paydesk: pipe(
    looseObject({
      receipt: fallback(optional(object({ token })), undefined),
      paydesk: fallback(optional(looseObject({ fields: optional(array(unknown())) })), undefined),
    }),
    transform(({ receipt, paydesk }) => {
      const field = safeParse(deskField, paydesk?.fields?.[1]);
      const notice =
        field.success && field.output.type === NOTICE_FIELD ? field.output.hint : undefined;
      return { receiptToken: receipt?.token, notice };
    }),
    check(({ receiptToken, notice }) => receiptToken !== undefined || notice !== undefined),
  ),
  init: object({ receiptToken: token }),
  account: object({ account: object({ token }) }),
  pay: object({ payment: object({ token }) }),
  /** Kept whole: it describes the 3-D Secure page to open. One that is no record says neither. */
  prepare: pipe(
    unknown(),
    transform((body) => {
      const answer = isRecord(body) ? body : {};
      return {
        ...answer,
        status: Boolean(answer.status),
        is_redirect: Boolean(answer.is_redirect),
      };
    }),
  ),
  // Confirmed is paid, whatever the body says of it: the receipt shows what it could read.
  confirm: pipe(
    unknown(),
    transform((body) => {
      const read = safeParse(object({ transaction }), body);
      return read.success ? read.output.transaction : EMPTY_TRANSACTION;
    }),
  ),
} satisfies Record<string, GenericSchema>;

type Answers = typeof cardPaymentAnswers;
export type CardPaymentStep = keyof Answers;
export type CardPaymentAnswer<S extends CardPaymentStep> = InferOutput<Answers[S]>;

/** The answer of `step` decoded, or undefined when the body is not one. */
export function cardPaymentAnswer<S extends CardPaymentStep>(
  step: S,
  body: unknown,
): CardPaymentAnswer<S> | undefined {
  const result = safeParse(cardPaymentAnswers[step], body);
  return result.success ? (result.output as CardPaymentAnswer<S>) : undefined;
}

/** A message of a refusal: a text, or a list of texts (others in it are dropped). */
const message = union([
  text(LONG_TEXT),
  pipe(
    array(unknown()),
    transform((list) => list.flatMap((entry) => (typeof entry === 'string' ? [entry] : []))),
  ),
]);

export type RefusalMessages = Record<string, string | string[]>;

function messagesOf(value: unknown): RefusalMessages | undefined {
  if (!isRecord(value)) return undefined;
  const messages: RefusalMessages = {};
  for (const [field, entry] of Object.entries(value)) {
    const read = safeParse(message, entry);
    if (read.success) messages[field] = read.output;
  }
  return messages;
}

/**
 * The messages of a gateway refusal by field: its `params`, else its `errors` when it says it is
 * an error; undefined when it has none.
 */
export function gatewayRefusal(body: unknown): RefusalMessages | undefined {
  if (!isRecord(body)) return undefined;
  return (
    messagesOf(body.params) ?? (body.error !== undefined ? messagesOf(body.errors) : undefined)
  );
}
