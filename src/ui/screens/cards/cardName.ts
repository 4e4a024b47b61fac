/** The back end takes names of 1 to 40 characters (UTF-16 units, as it counts them), trimmed. */
export const CARD_NAME_MAX = 40;

export function isCardName(name: string): boolean {
  const trimmed = name.trim();
  return trimmed.length >= 1 && trimmed.length <= CARD_NAME_MAX;
}
