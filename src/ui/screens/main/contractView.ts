// How the main screen writes a contract's numbers.

/** Drawn unless the balance is absent, empty or the number 0 (the text "0" is drawn). */
export function showsBalance(balance: unknown): boolean {
  return balance !== undefined && balance !== null && balance !== '' && balance !== 0;
}

/** The balance read as a decimal number, with exactly two decimals. */
export function balanceText(balance: unknown): string {
  const value = Number(balance);
  return Number.isFinite(value) ? value.toFixed(2) : String(balance);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "14:05" for a time of today, "23.12 14:05" for an earlier day. */
export function fetchedTime(fetchedAt: number, now: Date = new Date()): string {
  const at = new Date(fetchedAt);
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  const sameDay = at.toDateString() === now.toDateString();
  return sameDay ? time : `${pad(at.getDate())}.${pad(at.getMonth() + 1)} ${time}`;
}
