/*
 * Pins both directions of the decimal text helpers: tables fix the exact text written and the
 * number read back, and a loop checks that writing loses no precision.
 */
import { describe, expect, it } from 'vitest';
import { numberText, parseDecimal, parseInteger } from './number_text';

describe('numberText', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-2.5e-10, '-0.00000000025'],
    [1.2345e25, '12345000000000000000000000.0'],
  ])('%s is written %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it('reads back to the same double', () => {
    // Includes the smallest and largest positive doubles, so the exponent is unfolded across
    // hundreds of zeros each way.
    for (const value of [0.1 + 0.2, 1 / 3, 123456.789, 5e-324, 1.7976931348623157e308, -9.87e-21]) {
      expect(Number(numberText(value))).toBe(value);
    }
  });
});

describe('parseDecimal and parseInteger', () => {
  // "1e400" has a valid decimal form but overflows to Infinity, hence null; "1e3" is 1000 only as
  // a decimal.
  it.each([
    ['12.50', 12.5, null],
    [' 3 ', 3, 3],
    ['-2', -2, -2],
    ['.5', 0.5, null],
    ['1e3', 1000, null],
    ['3.', 3, null],
    ['', null, null],
    ['abc', null, null],
    ['0x10', null, null],
    ['1,5', null, null],
    ['Infinity', null, null],
    ['1e400', null, null],
  ])('"%s" reads as the decimal %s and the integer %s', (text, decimal, integer) => {
    expect(parseDecimal(text)).toBe(decimal);
    expect(parseInteger(text)).toBe(integer);
  });
});
