/** Money is kept in cents; these turn it into the texts and numbers the answers carry. */

/** "12.50": the two-decimal text of prices and wallet amounts. */
export function decimalText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** 12.5: the JSON number of computed amounts (totals, discounts, charges). */
export function amountNumber(cents: number): number {
  return cents / 100;
}

const AMOUNT_PATTERN = /^(\d{1,7})(?:\.(\d{1,2}))?$/;

/** Cents of a positive decimal text such as "20" or "20.5"; null when it is no such amount. */
export function centsFromText(text: string): number | null {
  const match = AMOUNT_PATTERN.exec(text.trim());
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(2, '0'));
  return whole * 100 + fraction;
}

/** A percentage (held in hundredths of a percent) of an amount, rounded to the cent. */
export function percentOf(cents: number, percentHundredths: number): number {
  return Math.round((cents * percentHundredths) / 10000);
}

/** "10.00": the text form of a percentage held in hundredths. */
export function percentText(percentHundredths: number): string {
  return (percentHundredths / 100).toFixed(2);
}
