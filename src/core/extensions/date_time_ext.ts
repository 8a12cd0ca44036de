/** How order times are shown. Every function works on the device's local time. */

const DAY_MS = 24 * 60 * 60 * 1000;

/** yyyy-MM-dd, then optionally a "T" or a space, HH:mm, :ss, a fraction and a zone ("Z" or ±hh[:mm]). */
const ISO_TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function _twoDigit(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Minutes east of UTC of a zone designator. */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * An ISO 8601 timestamp ("2024-03-05T12:07:00.000000Z", "2024-03-05 14:07", "2024-03-05"), or
 * null when the text is none or names a day or time that does not exist. A timestamp with a
 * zone is that instant; one without is local time.
 */
export function parseIsoTimestamp(text: string, options: { requireTime?: boolean } = {}): Date | null {
  const match = ISO_TIMESTAMP.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  if (options.requireTime && h === undefined) return null;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? '0');
  const minute = Number(mi ?? '0');
  const second = Number(s ?? '0');
  const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return new Date(date.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

/** The marks after the time of day; documents keep "AM" and "PM", screens show their language's. */
export interface DayHalfMarks {
  am: string;
  pm: string;
}

export const LATIN_DAY_HALVES: DayHalfMarks = { am: 'AM', pm: 'PM' };

export const DateTimeExt = {
  /** "5/3/2024 , 14:07 PM". */
  orderDateFormat(date: Date, marks: DayHalfMarks = LATIN_DAY_HALVES): string {
    return `${DateTimeExt.toDMYStrView(date)} , ${DateTimeExt.extractTimeView(date, marks)}`;
  },

  /** Day/month/year without leading zeros: "5/3/2024". */
  toDMYStrView(date: Date): string {
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  },

  /** The 24-hour time with an AM/PM mark: "14:07 PM", "09:05 AM", "00:30 AM". */
  extractTimeView(date: Date, marks: DayHalfMarks = LATIN_DAY_HALVES): string {
    const hour = date.getHours();
    return `${_twoDigit(hour)}:${_twoDigit(date.getMinutes())} ${hour < 12 ? marks.am : marks.pm}`;
  },

  /** The same instant 24 hours later. */
  addDays(date: Date): Date {
    return new Date(date.getTime() + DAY_MS);
  },

  /** The same instant `days` × 24 hours earlier. */
  subtractDays(date: Date, days: number): Date {
    return new Date(date.getTime() - days * DAY_MS);
  },
};

/** An order's "created_at" as display text; empty when it is absent or no timestamp. */
export function createdDateFormat(createdAt: string | null, marks: DayHalfMarks = LATIN_DAY_HALVES): string {
  if (createdAt === null) return '';
  const date = parseIsoTimestamp(createdAt);
  return date === null ? '' : DateTimeExt.orderDateFormat(date, marks);
}

const localeFormats = new Map<string, { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formatsFor(locale: string): { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat } {
  let formats = localeFormats.get(locale);
  if (formats === undefined) {
    formats = {
      date: new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }),
      time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
    };
    localeFormats.set(locale, formats);
  }
  return formats;
}

/**
 * A date and time ("2024-03-05T12:07:00Z") in the locale's numeric date and hour:minute forms,
 * in local time ("3/5/2024 14:07" in English); the text unchanged when it is no such timestamp.
 */
export function orderTime(text: string, locale: string): string {
  const date = parseIsoTimestamp(text, { requireTime: true });
  if (date === null) return text;
  try {
    const { date: dateFormat, time: timeFormat } = formatsFor(locale);
    return `${dateFormat.format(date)} ${timeFormat.format(date)}`;
  } catch {
    return text;
  }
}
