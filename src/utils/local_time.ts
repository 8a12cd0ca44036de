/**
 * Dates and times written in the interface's language ("3 يناير 2027 في 4:05 م", "Jan 3, 2027,
 * 4:05 PM"), on the Gregorian calendar with the digits the rest of the app shows, whatever the
 * platform's own default for the language is.
 */
const FIXED = { calendar: 'gregory', numberingSystem: 'latn' } as const;
const DAY: Intl.DateTimeFormatOptions = { ...FIXED, day: 'numeric', month: 'short', year: 'numeric' };
const DAY_AND_TIME: Intl.DateTimeFormatOptions = { ...DAY, hour: 'numeric', minute: '2-digit' };

const localeOf = (language: string): string => (language.startsWith('en') ? 'en' : 'ar');

export function localDateText(date: Date, language: string): string {
  return new Intl.DateTimeFormat(localeOf(language), DAY).format(date);
}

export function localDateTimeText(date: Date, language: string): string {
  return new Intl.DateTimeFormat(localeOf(language), DAY_AND_TIME).format(date);
}
