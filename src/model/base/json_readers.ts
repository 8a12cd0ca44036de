/**
 * The one set of readers every record decodes through. Each takes the JSON object and a key,
 * returns the value in the record's type (null for an absent key or a JSON null) and throws
 * `DecodingError` for any other JSON type, so a reply is either read whole or not at all.
 */
import { parseDecimal } from './number_text';

export type JsonObject = { readonly [key: string]: unknown };

/** A reply (or part of one) whose JSON type is not the one its record expects. */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): DecodingError {
  return new DecodingError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object a record is read from. */
export function asObject(json: unknown): JsonObject {
  if (isObject(json)) return json;
  throw new DecodingError(`expected a JSON object, got ${describe(json)}`);
}

/** True when the key is present, even with null (for the fields whose default depends on it). */
export function hasKey(o: JsonObject, key: string): boolean {
  return Object.hasOwn(o, key);
}

export function readInt(o: JsonObject, key: string): number | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw mismatch(key, 'an integer', value);
}

/** An integer or a fractional number. */
export function readNumber(o: JsonObject, key: string): number | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  throw mismatch(key, 'a number', value);
}

export function readString(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'a string', value);
}

export function readBool(o: JsonObject, key: string): boolean | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'a boolean', value);
}

/** Text of any value: a string as it is, a number or boolean as its text, an object or list as JSON. */
export function readText(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * For the fields whose default depends on the key being there: an absent key gives null, a key
 * present with null gives `nullValue`, any other value is read by `read`.
 */
export function readIfPresent<T>(
  o: JsonObject,
  key: string,
  read: (o: JsonObject, key: string) => T | null | undefined,
  nullValue: T,
): T | null {
  return hasKey(o, key) ? (read(o, key) ?? nullValue) : null;
}

/** Any JSON value, kept unchanged (undefined for an absent key). */
export function readAny(o: JsonObject, key: string): unknown {
  return o[key];
}

/** A JSON integer, or a string holding a decimal number; a fractional JSON number is refused. */
export function readIntOrDecimalText(o: JsonObject, key: string): number | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseDecimal(value);
    if (parsed !== null) return parsed;
    throw new DecodingError(`"${key}": "${value}" is not a number`);
  }
  throw mismatch(key, 'an integer or a numeric string', value);
}

/** A nested record, read by its own `fromJson`. */
export function readRecord<T>(o: JsonObject, key: string, decode: (json: unknown) => T): T | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (isObject(value)) return decode(value);
  throw mismatch(key, 'an object', value);
}

/** A list of records in array order; absent or null gives no list (not an empty one). */
export function readList<T>(o: JsonObject, key: string, decode: (json: unknown) => T): T[] | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  const records: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isObject(element)) throw mismatch(`${key}[${i}]`, 'an object', element);
    records.push(decode(element));
  }
  return records;
}
