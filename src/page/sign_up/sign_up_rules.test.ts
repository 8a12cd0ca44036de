/*
 * Pins the text checks of the registration form and the language choice of its dropdown hint,
 * using tables of inputs with the expected result.
 */
import { describe, expect, it } from 'vitest';
import { dropdownHint, isEmailAddress, isPhoneNumber } from './sign_up_rules';

// The length limit counts separators as well as digits: `(059)-912-345-678` has only 12 digits but
// 17 characters, so it fails. A leading blank fails because the pattern must open with a plus, a
// bracket or a digit, while a trailing one matches the separator class.
describe('phone numbers: 9 to 16 characters of the phone pattern, taken as typed', () => {
  it.each([
    ['8 digits', '05991234', false],
    ['9 digits', '059912345', true],
    ['10 digits', '0599123456', true],
    ['16 digits', '0599123456789012', true],
    ['17 digits', '05991234567890123', false],
    ['brackets around the first group and blanks', '(059) 912 3456', true],
    ['brackets and hyphens', '(0599)-123-456', true],
    ['a plus, dots and a slash', '+970 599.123/456', true],
    ['17 characters with brackets and hyphens', '(059)-912-345-678', false],
    ['a second pair of brackets', '(059) (912) 3456', false],
    ['a letter', '059912345a', false],
    ['a leading blank (not trimmed)', ' 0599123456', false],
    ['a trailing blank counts as a separator', '0599123456 ', true],
  ])('%s: %j → %s', (_name, text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid);
  });
});

// A blank at either end or a second line must fail, which shows that the match covers the whole
// text. The local part may hold letters outside ASCII.
describe('e-mail addresses: the whole text, case-sensitive, single line, not trimmed', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.ps', true],
    ['Rana.Haddad@Example.COM', true],
    ['user@[192.168.0.1]', true],
    ['"john doe"@example.com', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user@example.co1', false],
    ['user.@example.com', false],
    ['user name@example.com', false],
    ['user@@example.com', false],
    ['user@exam_ple.com', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@example.com\nx', false],
    ['ريم@example.com', true],
  ])('%j → %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

// The region suffix must not matter, so `en-US` gives the same hint as `en`.
describe('dropdown hint', () => {
  it.each([
    ['en', 'Select'],
    ['en-US', 'Select'],
    ['ar', 'اختار'],
  ])('%s → %s', (locale, hint) => {
    expect(dropdownHint(locale)).toBe(hint);
  });
});
