// The content service's answers: the notifications, news and promotions lists, every field read
// once into what a card can draw, and the contact data. Its bodies carry no envelope.
import {
  array,
  fallback,
  looseObject,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { numberOf } from '@/stores/account/feedback';
import type { ContentItem } from '@/stores/content/NotificationsStore';

import { anyValue, LONG_TEXT, listOf, readAs, SHORT_TEXT, textOrEmpty } from './fields';

const contentItem = pipe(
  object({
    image: textOrEmpty(LONG_TEXT),
    title: textOrEmpty(SHORT_TEXT),
    date: textOrEmpty(SHORT_TEXT),
    description: textOrEmpty(LONG_TEXT),
    payment: anyValue((value) => value === true),
    contract: textOrEmpty(SHORT_TEXT),
    amount: anyValue(numberOf),
  }),
  transform(({ payment, contract, amount, ...texts }): ContentItem => {
    const item: ContentItem = { ...texts, payment: payment === true };
    if (contract) item.contract = contract;
    if (amount !== undefined && amount > 0) item.amount = amount;
    return item;
  }),
);

/** The items of a list answer; an entry that is not an object is dropped, a body not a list is empty. */
export function contentItems(body: unknown): ContentItem[] {
  return listOf(contentItem, body);
}

/** A list answer: a body that is not a list is none, as a refresh must not empty the screen. */
const items = pipe(
  array(unknown()),
  transform((list: unknown[]) => contentItems(list)),
);

/** An entry of the contact data, kept as received beside its type. */
const contactEntry = looseObject({ type: fallback(optional(string()), undefined) });
const contactEntries = readAs((value) => listOf(contactEntry, value));

export const contentAnswers = {
  contactData: looseObject({
    contact_list: contactEntries,
    // The phones of a contact come in whatever form the service gives them.
    contact: readAs((value) =>
      listOf(
        looseObject({
          phones: readAs((phones): unknown[] => (Array.isArray(phones) ? phones : [])),
        }),
        value,
      ),
    ),
    address: contactEntries,
  }),
  // A call-back is taken by its status: nothing of the body is read.
  addRequestCallback: unknown(),
  showNotification: items,
  showNews: items,
  getStock: items,
} satisfies Record<string, GenericSchema>;

type Answers = typeof contentAnswers;

/** The answer of `path` decoded, or undefined when the body is not one. */
export function contentAnswer<P extends keyof Answers>(
  path: P,
  body: unknown,
): InferOutput<Answers[P]> | undefined {
  // A schema object would take a list for a record.
  if (path === 'contactData' && Array.isArray(body)) return undefined;
  const result = safeParse(contentAnswers[path], body);
  return result.success ? (result.output as InferOutput<Answers[P]>) : undefined;
}
