import { numberText } from '../../model/base/number_text';

/**
 * An amount the backend sent, as the checkout shows it: an integer in plain decimal ("30"), a
 * fraction as number text ("12.5"), a text as it is; empty when the amount is absent.
 */
export function amountText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : numberText(value);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}
