import { invalid } from './http_errors';
import { MESSAGES, type Text } from './messages';

/** Longest text accepted in a field unless the field says otherwise. */
export const DEFAULT_MAX_LENGTH = 255;

/** The field's text, refused with 422 when it is longer than `max`. */
export function bounded(value: string, field: Text, max = DEFAULT_MAX_LENGTH): string {
  if (value.length > max) throw invalid(MESSAGES.fieldTooLong(field, max));
  return value;
}

/** The field's text trimmed; refused with 422 when empty or too long. */
export function required(value: string, field: Text, max = DEFAULT_MAX_LENGTH): string {
  const text = bounded(value, field, max).trim();
  if (text === '') throw invalid(MESSAGES.fieldRequired(field));
  return text;
}

/**
 * NUL, and the bidi embeddings, overrides and isolates: they cut a text short or reorder what
 * a name or message shows to the next reader.
 */
// eslint-disable-next-line no-control-regex -- NUL is one of the refused characters
const HIDDEN_CHARACTERS = /[\u0000\u202A-\u202E\u2066-\u2069]/;

/** The text unchanged; 422 when it holds characters that disguise what it shows. */
export function plain(value: string, field: Text): string {
  if (HIDDEN_CHARACTERS.test(value)) throw invalid(MESSAGES.hiddenCharacters(field));
  return value;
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
  if (password.length < MIN_PASSWORD_LENGTH) throw invalid(MESSAGES.passwordTooShort(MIN_PASSWORD_LENGTH));
  if (password.length > MAX_PASSWORD_LENGTH) throw invalid(MESSAGES.passwordTooLong(MAX_PASSWORD_LENGTH));
  if (password !== confirmation) throw invalid(MESSAGES.confirmationMismatch);
}
