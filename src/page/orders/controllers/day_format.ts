import { formatDay } from '../../../utils/day_format';

export { formatDay };

/** Local midnight of a "yyyy-MM-dd" day, or null for anything else. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDay(date) === text ? date : null;
}

/** The bounds of the date picker: 1 October a hundred years back, up to today. */
export function datePickerBounds(now: Date): { first: string; last: string } {
  return { first: formatDay(new Date(now.getFullYear() - 100, 9, 1)), last: formatDay(now) };
}
