/** Rounded down, digits grouped by three with one space: 1234567.89 → "1 234 567". */
export function formatAmount(amount: number): string {
  const whole = Math.floor(amount);
  if (!Number.isFinite(whole)) return String(whole);
  const digits = BigInt(whole).toString();
  const negative = digits.startsWith("-");
  const unsigned = negative ? digits.slice(1) : digits;
  const grouped = unsigned.replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return negative ? `-${grouped}` : grouped;
}

/** Undoes the grouping before a number is parsed. */
export function stripAmountSpaces(text: string): string {
  return text.replaceAll(" ", "");
}
