// The query text of gateway requests. Every name and value is percent-encoded, so a value holding
// "&", "=", "#" or "?" cannot add or change a field; digits and hex come out as they are.

export type QueryFields = Record<string, unknown>;

/** A half of a surrogate pair on its own (a broken paste) becomes U+FFFD: encoding it would throw. */
function wellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += code >= 0xd800 && code <= 0xdfff ? '\ufffd' : char;
  }
  return out;
}

const encode = (text: string) => encodeURIComponent(wellFormed(text));

/**
 * Fields in order, "name=value" joined by "&". A null (or absent) value contributes nothing, and
 * the "&" is left out before the record's first field only, so a record whose first field is null
 * gives a text that begins with "&".
 */
export function queryText(fields: QueryFields): string {
  return Object.entries(fields)
    .map(([name, value], index) => {
      if (value === null || value === undefined) return '';
      const piece = `${encode(name)}=${encode(String(value))}`;
      return index === 0 ? piece : `&${piece}`;
    })
    .join('');
}
