/** Timestamps as the answers carry them: ISO 8601 in UTC, whole seconds. */
export function isoSeconds(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function nowIso(): string {
  return isoSeconds(new Date());
}

export function minutesFromNow(minutes: number): string {
  return isoSeconds(new Date(Date.now() + minutes * 60_000));
}

/** A time of day some days back, never later than now (seed data must not lie in the future). */
export function daysAgo(days: number, hour = 10, minute = 0): string {
  const now = Date.now();
  const date = new Date(now - days * 86_400_000);
  date.setUTCHours(hour, minute, 0, 0);
  return isoSeconds(new Date(Math.min(date.getTime(), now - 60_000)));
}
