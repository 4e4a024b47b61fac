// The notifications, news and promotions lists: every field read once into what a card can draw.
import { object, pipe, transform } from 'valibot';

import { numberOf } from '@/stores/account/feedback';
import type { ContentItem } from '@/stores/content/NotificationsStore';

import { anyValue, LONG_TEXT, listOf, SHORT_TEXT, textOrEmpty } from './fields';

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
