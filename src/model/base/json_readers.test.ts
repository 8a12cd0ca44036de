/*
 * Checks how the JSON readers treat different kinds of value, an absent key and a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError, readAny, readIntOrDecimalText, readText } from './json_readers';

describe('readText (text of any value)', () => {
  it.each([
    ['a string', 'abc', 'abc'],
    ['an integer', 3, '3'],
    ['a fraction', 2.5, '2.5'],
    ['a boolean', true, 'true'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'x'], '[1,"x"]'],
    ['null', null, null],
  ])('keeps %s as its text', (_, value, text) => {
    // Objects and lists come back as compact JSON, while null stays null instead of becoming the
    // text 'null'.
    expect(readText({ key: value }, 'key')).toBe(text);
  });

  it('gives nothing for an absent key', () => {
    expect(readText({}, 'key')).toBeNull();
  });
});

describe('readAny', () => {
  it('keeps the value unchanged and tells absent from null', () => {
    expect(readAny({ key: { a: [1] } }, 'key')).toEqual({ a: [1] });
    expect(readAny({ key: null }, 'key')).toBeNull();
    expect(readAny({}, 'key')).toBeUndefined();
  });
});

describe('DecodingError', () => {
  it('names the key and both types', () => {
    // 2.5 is a number but no integer, and not a string either, so both accepted forms fail.
    expect(() => readIntOrDecimalText({ categorized_discount: 2.5 }, 'categorized_discount')).toThrow(
      new DecodingError('"categorized_discount": expected an integer or a numeric string, got number'),
    );
  });
});
