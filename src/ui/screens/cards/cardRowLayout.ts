// How far a card row opens: the buttons it uncovers decide it.
export const ACTION_WIDTH = 85;
export const DELETE_ONLY_WIDTH = 100;

export interface RowActions {
  hasEdit: boolean;
  hasStoredCvv: boolean;
}

/** The open offset, as a positive width of the uncovered buttons: 255, 170 or 100. */
export function openWidth({ hasEdit, hasStoredCvv }: RowActions): number {
  if (!hasEdit) return DELETE_ONLY_WIDTH;
  return hasStoredCvv ? ACTION_WIDTH * 3 : ACTION_WIDTH * 2;
}

/** The last four digits of a masked number, for the names screen readers say. */
export function lastDigits(pan: string): string {
  return pan.replace(/\D/g, '').slice(-4);
}
