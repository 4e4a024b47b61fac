// The rows of a history page as the screen and the unfinished-payment check read them.
import {
  check,
  fallback,
  finite,
  maxLength,
  number,
  object,
  optional,
  pipe,
  regex,
  string,
  transform,
  union,
} from 'valibot';

import type { HistoryRecord } from '@/stores/payments/types';

import { id, LONG_TEXT, listOf, textOrEmpty } from './fields';

/** A text of a date that exists, "YYYY-MM-DD", optionally followed by the time. */
const createdAt = pipe(
  string(),
  regex(/^\d{4}-\d{2}-\d{2}(?:[ T]|$)/),
  check((value) => !Number.isNaN(Date.parse(value.slice(0, 10)))),
);

/** Kopecks: a number, or numeric text. */
const kopecks = union([
  pipe(number(), finite()),
  pipe(string(), regex(/^-?\d+(?:\.\d+)?$/), transform(Number)),
]);

const historyRow = object({
  id,
  created_at: createdAt,
  amount: kopecks,
  // A JSON text whose `account` is the contract; one too long to be a field list holds none.
  fields: optional(fallback(pipe(string(), maxLength(LONG_TEXT)), ''), ''),
  receipt_url: textOrEmpty(LONG_TEXT),
});

/** The rows of `data` that are payments; a row without a date, an amount or an id is dropped. */
export function historyRecords(data: unknown): HistoryRecord[] {
  return listOf(historyRow, data);
}
