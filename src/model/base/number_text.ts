/** Decimal text in both directions: reading the backend's number texts and writing computed amounts. */

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A decimal number written as text ("12.50", " 3 ", "1e3"), or null when the text is no finite number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number written as text ("3", "-2"), or null ("3.5", "", "abc"). */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number(trimmed) : null;
}

/** Moves the point of an exponent form ("1.5e-7") into plain decimal digits. */
function withoutExponent(text: string): string {
  const negative = text.startsWith('-');
  const [mantissa = '', exponent = '0'] = (negative ? text.slice(1) : text).split('e');
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const position = (point === -1 ? mantissa.length : point) + Number(exponent);
  let plain: string;
  if (position <= 0) plain = `0.${'0'.repeat(-position)}${digits}`;
  else if (position >= digits.length) plain = `${digits}${'0'.repeat(position - digits.length)}.0`;
  else plain = `${digits.slice(0, position)}.${digits.slice(position)}`;
  return negative ? `-${plain}` : plain;
}

/**
 * A computed amount as the shortest decimal text that reads back to the same double, always with
 * a digit after the point: 10 → "10.0", 12.5 → "12.5", 0.1 + 0.2 → "0.30000000000000004".
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  if (shortest.includes('e')) return withoutExponent(shortest);
  return Number.isInteger(value) ? `${shortest}.0` : shortest;
}
