/*
 * Checks the profile reply where its fields differ in strictness: two_factor_enabled and the
 * country's phone take other JSON types as text, while wallet_amount insists on text. The phone
 * rows also run through the registration form's country, so both classes must agree.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../base/json_readers';
import { RegistrationFormData } from '../registration/registration_form_data';
import { Country, Data, ProfileData } from './profile_data';

describe('profile Data', () => {
  // The text "0" and the text "false" are truthy in JavaScript, so code using this field has to
  // compare the text.
  it.each([
    ['1', 1, '1'],
    ['"0"', '0', '0'],
    ['true', true, 'true'],
    ['null', null, null],
  ])('two_factor_enabled %s is held as its text', (_, value, text) => {
    expect(Data.fromJson({ two_factor_enabled: value }).twoFactorEnabled).toBe(text);
  });

  it('reads a profile without avatar and a country without symbol', () => {
    const data = ProfileData.fromJson({ data: { email: 'a@b.test', country: { id: 1, name: 'P' } } }).data;
    expect(data?.avatar).toBeNull();
    expect(data?.country?.symbol).toBeNull();
  });

  it('takes wallet_amount only as text', () => {
    expect(Data.fromJson({ wallet_amount: '7' }).walletAmount).toBe('7');
    // The amount 7 as a number is refused rather than converted to '7'.
    expect(() => Data.fromJson({ wallet_amount: 7 })).toThrow(DecodingError);
  });
});

// A missing or null phone gives the four-letter text 'null', not the value null, so a null check
// on it never matches.
describe('country phone as text of whatever the key holds', () => {
  it.each([
    ['missing', {}, 'null'],
    ['null', { phone: null }, 'null'],
    ['a number', { phone: 970 }, '970'],
    ['a text', { phone: '+970' }, '+970'],
  ])('%s gives "%s"', (_, json, phone) => {
    expect(Country.fromJson(json).phone).toBe(phone);
    expect(RegistrationFormData.fromJson({ countries: [json] }).countries?.[0]?.phone).toBe(phone);
  });
});
