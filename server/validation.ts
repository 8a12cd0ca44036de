import { invalid } from './http_errors';

/** Longest text accepted in a field unless the field says otherwise. */
export const DEFAULT_MAX_LENGTH = 255;

/** The field's text, refused with 422 when it is longer than `max`. */
export function bounded(value: string, label: string, max = DEFAULT_MAX_LENGTH): string {
  if (value.length > max) throw invalid(`The ${label} may not be longer than ${max} characters.`);
  return value;
}

/** The field's text trimmed; refused with 422 when empty or too long. */
export function required(value: string, label: string, max = DEFAULT_MAX_LENGTH): string {
  const text = bounded(value, label, max).trim();
  if (text === '') throw invalid(`The ${label} field is required.`);
  return text;
}

/** A positive decimal integer as the client writes ids and quantities; null otherwise. */
export function positiveInt(text: string): number | null {
  if (!/^\d{1,9}$/.test(text)) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}

const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= DEFAULT_MAX_LENGTH && EMAIL_PATTERN.test(text);
}

/** Passwords are at least this long. */
export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 128;

export function checkNewPassword(password: string, confirmation: string): void {
  if (password.length < MIN_PASSWORD_LENGTH)
    throw invalid(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  if (password.length > MAX_PASSWORD_LENGTH)
    throw invalid(`The password may not be longer than ${MAX_PASSWORD_LENGTH} characters.`);
  if (password !== confirmation) throw invalid('The password confirmation does not match.');
}
