// Shared pieces of the answer decoders: texts cut for display, and lists that lose only the
// entries that do not fit.
import {
  fallback,
  maxLength,
  nonEmpty,
  optional,
  number,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

/** A name, a title, a masked number: longer ones are cut, as no screen could show them. */
export const SHORT_TEXT = 300;
/** A description or a message body. */
export const LONG_TEXT = 10_000;

/** The first `max` code units of a text, never splitting a character in two. */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

/** A text (a number is read as its text) cut to `max`. */
export function text(max: number) {
  return pipe(
    union([string(), pipe(number(), transform(String))]),
    transform((value: string) => cut(value, max)),
  );
}

/** Like `text`, but a missing or unreadable value is the empty text. */
export function textOrEmpty(max: number) {
  // Optional outside: a schema object reports a missing key before any fallback is asked.
  return optional(fallback(text(max), ''), '');
}

/** Any value, also a missing one, read by `read`. */
export function anyValue<T>(read: (value: unknown) => T) {
  return pipe(optional(unknown()), transform(read));
}

/** Any value, also a missing one (read as null), read by `read`: the field is always there. */
export function readAs<T>(read: (value: unknown) => T) {
  return optional(pipe(unknown(), transform(read)), null);
}

/** An id as the back end sends it: a number or a non-empty text. */
export const id = union([number(), pipe(string(), nonEmpty(), maxLength(SHORT_TEXT))]);

/**
 * The entries of `data` that fit `entry`; anything but a list is an empty one. Entries are
 * records: a list inside the list is none (a schema object would take it for one).
 */
export function listOf<S extends GenericSchema>(entry: S, data: unknown): InferOutput<S>[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((value: unknown) => {
    if (Array.isArray(value)) return [];
    const result = safeParse(entry, value);
    return result.success ? [result.output] : [];
  });
}
