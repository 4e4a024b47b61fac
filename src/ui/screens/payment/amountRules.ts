// The amount field takes whole hryvnias: digits only, no leading zero, within the service's
// maximum. Spaces of a pasted amount ("1 500") are dropped; anything else that is not a digit
// ("250 грн", "12,50") refuses the change, and the field says why. The field has no maxLength: a
// browser would cut a paste first, and "250 грн" would arrive as an amount it never was.

export type AmountChange =
  | { kind: 'amount'; text: string }
  | { kind: 'aboveMaximum' }
  /** Not a whole number of hryvnias: the field keeps its amount and says why. */
  | { kind: 'refused' };

export function cleanAmountText(typed: string): string {
  return typed.replace(/\s/g, '');
}

/** What a change of the field's text does, given the maximum in hryvnias (if known). */
export function amountChange(typed: string, maximum: number | undefined): AmountChange {
  const text = cleanAmountText(typed);
  if (text === '') return { kind: 'amount', text };
  if (!/^[1-9]\d*$/.test(text)) return { kind: 'refused' };
  if (maximum !== undefined && Number(text) > maximum) return { kind: 'aboveMaximum' };
  return { kind: 'amount', text };
}

/** Whether an amount (text or number) is at least the minimum in hryvnias. */
export function reachesMinimum(
  amount: string | number | null,
  minimum: number | undefined,
): boolean {
  if (minimum === undefined || amount === null || amount === '') return false;
  const value = Number(amount);
  return Number.isFinite(value) && Math.trunc(value) >= minimum;
}
