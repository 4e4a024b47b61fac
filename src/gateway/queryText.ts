// The query text of gateway requests. Every name and value is percent-encoded, so a value holding
// "&", "=", "#" or "?" cannot add or change a field; digits and hex come out as they are.

export type QueryFields = Record<string, unknown>;

/**
 * Fields in order, "name=value" joined by "&". A null (or absent) value contributes nothing, and
 * the "&" is left out before the record's first field only, so a record whose first field is null
 * gives a text that begins with "&".
 */
export function queryText(fields: QueryFields): string {
  return Object.entries(fields)
    .map(([name, value], index) => {
      if (value === null || value === undefined) return '';
      const piece = `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
      return index === 0 ? piece : `&${piece}`;
    })
    .join('');
}
