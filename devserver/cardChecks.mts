// Card checks the back end and the gateway both make, as a card processor does: the check digit
// and an expiry that has not passed.

/** The Luhn check digit of a card number's digits. */
export function luhn(digits: string): boolean {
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

/** A card of `month` (1-12) and the four-digit `year` may still pay this month. */
export function notExpired(month: number, year: number, now = new Date()): boolean {
  if (!(month >= 1 && month <= 12)) return false;
  return year * 12 + month - 1 >= now.getFullYear() * 12 + now.getMonth();
}
