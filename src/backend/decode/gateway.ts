// The payment gateway's answers: JSON records, kept as received beside the fields the client and
// its stores read (tokens as texts, lists of records). An answer that is no record is none.
import {
  fallback,
  looseObject,
  optional,
  safeParse,
  string,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { listOf, readAs } from './fields';

const answer = looseObject({});
const token = fallback(optional(string()), undefined);
const records = readAs((value) => listOf(answer, value));
/** Accounts are paid to or from by their token. */
const accounts = readAs((value) => listOf(looseObject({ token }), value));
/** A record that carries a token, or nothing. */
const tokenHolder = fallback(optional(looseObject({ token })), undefined);

export const gatewayAnswers = {
  bindUser: answer,
  register: looseObject({ token }),
  registerUserInfo: answer,
  confirm: looseObject({ token, secret: token, userAgent: token }),
  accounts: looseObject({ accounts }),
  receiptCreate: looseObject({ receipt: tokenHolder }),
  changes: looseObject({ paysystems: records, accounts }),
  mpToken: answer,
  mpTlvToken: answer,
  mpConfig: answer,
  qrAccounts: looseObject({ account: tokenHolder }),
  mpInit: answer,
  paydesk: looseObject({ receipt: tokenHolder }),
  pay: looseObject({
    payment: fallback(optional(looseObject({ token, amount: optional(unknown()) })), undefined),
  }),
  payConfirm: answer,
  payPoint: answer,
} satisfies Record<string, GenericSchema>;

type Answers = typeof gatewayAnswers;

/** The answer of the operation at `path` decoded, or undefined when the body is not one. */
export function gatewayAnswer<P extends keyof Answers>(
  path: P,
  body: unknown,
): InferOutput<Answers[P]> | undefined {
  if (Array.isArray(body)) return undefined;
  const result = safeParse(gatewayAnswers[path], body);
  return result.success ? (result.output as InferOutput<Answers[P]>) : undefined;
}
