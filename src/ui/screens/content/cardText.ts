// How a content card shows the date and a long description.

/** A description this long or longer is shown collapsed, with a toggle. */
export const COLLAPSE_AT = 100;

/** "2019-05-20" reads "20.05.2019"; a date of any other shape is shown as it came. */
export function cardDate(date: string): string {
  const parts = date.split('-');
  return parts.length === 3 ? parts.reverse().join('.') : date;
}

/** Whether the description is long enough to collapse. Counted in characters, not code units. */
export function isLong(description: string): boolean {
  return Array.from(description).length >= COLLAPSE_AT;
}

/** The first characters of a long description and "..."; a short one whole. */
export function collapsed(description: string): string {
  if (!isLong(description)) return description;
  return `${Array.from(description).slice(0, COLLAPSE_AT).join('')}...`;
}

/** Only web pictures are loaded: any other address leaves the card without one. */
export function pictureAddress(image: string): string | undefined {
  return /^https?:\/\//i.test(image.trim()) ? image.trim() : undefined;
}
