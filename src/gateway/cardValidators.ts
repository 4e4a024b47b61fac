// The checks of a card entered once before it goes to the gateway.

export function notNull(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function numberQuantity(value: string | null | undefined, count: number): boolean {
  return notNull(value) && String(value).length === count;
}

/** Only digits, hyphens and white space, and the digits pass the Luhn check. */
export function validCreditCard(text: string): boolean {
  if (!/^[\d\s-]*$/.test(text)) return false;
  const digits = text.replace(/\D/g, '');
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MM/YY" is refused only for an earlier month of the current year; past years pass. */
export function expDateValidation(text: string, now = new Date()): boolean {
  if (!notNull(text)) return false;
  const [month, year] = text.split('/');
  const currentYear = now.getFullYear() - 2000;
  const currentMonth = now.getMonth() + 1;
  return !(Number(year) === currentYear && Number(month) < currentMonth);
}
