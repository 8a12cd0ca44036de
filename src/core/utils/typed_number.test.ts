/*
 * Checks, from tables of typed and expected text, how digits are turned into ASCII and what each
 * kind of numeric field keeps. A last test feeds the result back in, since a field may filter text
 * it has already filtered.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, typedNumber, type NumberFieldKind } from './typed_number';

describe('asciiDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٥١٢٣٤٥٦٧٨٩', '5123456789'],
    // Mixed sets and other characters: only the digits change.
    ['12٣۴ab ', '1234ab '],
    ['', ''],
  ])('%j reads %j', (typed, expected) => {
    expect(asciiDigits(typed)).toBe(expected);
  });
});

describe('typedNumber', () => {
  // In an amount the first point stays and later ones go, so "12.5.3" gives "12.53"; a trailing
  // point survives, so decimals can still follow. A digits field also drops sign and point: "-3.5"
  // gives "35".
  const cases: [NumberFieldKind, string, string][] = [
    ['digits', '٥١٢٣٤٥٦٧٨٩', '5123456789'],
    ['digits', ' 5123456789 ', '5123456789'],
    ['digits', '\u00a05123\t456\n', '5123456'],
    ['digits', '12a3', '123'],
    ['digits', 'abc', ''],
    ['digits', '-3.5', '35'],
    ['digits', '۳', '3'],
    ['amount', '١٠٠', '100'],
    ['amount', ' 100 ', '100'],
    ['amount', '١٢٫٥', '12.5'],
    ['amount', '12.5.3', '12.53'],
    ['amount', '12.', '12.'],
    ['amount', '1,000', '1000'],
    ['amount', '100 ILS', '100'],
    ['phone', ' ٠٥٩٩١٢٣٤٥٦ ', '0599123456'],
    ['phone', '+970 (59) 912-3456', '+970(59)912-3456'],
    ['phone', '059x9', '0599'],
  ];
  it.each(cases)('a %s field keeps %j as %j', (kind, typed, expected) => {
    expect(typedNumber(typed, kind)).toBe(expected);
  });

  it.each(['digits', 'amount', 'phone'] as const)('a %s field keeps what it kept', (kind) => {
    // Gives "012345" for digits, "012.345" for amount and "0123+(4)-5." for phone.
    const kept = typedNumber(' ٠١٢٫٣ +(4)-5. x ', kind);
    expect(typedNumber(kept, kind)).toBe(kept);
    expect(kept).toMatch(/^[0-9+().\-/]*$/);
  });
});
