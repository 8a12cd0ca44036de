import { isEmailAddress, isLongEnoughPassword } from '../../utils/form_rules';

/** The registration form's checks: the patterns, the field rules, the live check and the submit order. */

export type UserType = 'Customer' | 'Wholesaler';

/** The user types offered, each shown through the translation tables. */
export const USER_TYPES: ReadonlyArray<{ value: UserType; labelKey: string }> = [
  { value: 'Customer', labelKey: 'Customer' },
  { value: 'Wholesaler', labelKey: 'Wholesaler' },
];

/** The fields that have an error line. */
export type CheckedField =
  | 'userType'
  | 'firstName'
  | 'lastName'
  | 'country'
  | 'city'
  | 'phone'
  | 'email'
  | 'password'
  | 'confirmPassword';

/** The fields whose tap runs the live check. */
export type TappedField = 'firstName' | 'lastName' | 'country' | 'phone' | 'email' | 'password' | 'confirmPassword';

/** What the checks read. Texts are taken exactly as typed: nothing is trimmed. */
export interface SignUpValues {
  userType: UserType | null;
  country: number | null;
  city: number | null;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  termsAccepted: boolean;
}

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** 9 to 16 characters of digits, an optional leading group in brackets and separators. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

export { isEmailAddress };

/** The red line a failed check sets: under which field, with which message key. */
export interface ErrorLine {
  field: CheckedField;
  messageKey: string;
}

/** One check: when it fails, its line (if any) is set and its toast shown. */
export interface Check {
  fails: (values: SignUpValues) => boolean;
  line?: ErrorLine;
  /** The toast's key, shown when the check fails on submit. */
  textKey: string;
}

/** The field rules, in the submit order; a field's first failing rule decides its line. */
export const FIELD_RULES: readonly (Check & { line: ErrorLine })[] = [
  { fails: (v) => v.userType === null, line: { field: 'userType', messageKey: 'theUserTypeFieldIsRequired' }, textKey: 'pleaseSelectUserType' },
  { fails: (v) => v.firstName === '', line: { field: 'firstName', messageKey: 'theFirstNameFieldIsRequired' }, textKey: 'pleaseEnterFullName' },
  { fails: (v) => v.lastName === '', line: { field: 'lastName', messageKey: 'theLastNameFieldIsRequired' }, textKey: 'pleaseEnterTheLastName' },
  { fails: (v) => v.country === null, line: { field: 'country', messageKey: 'theCountryFieldIsRequired' }, textKey: 'pleaseSelectCountry' },
  { fails: (v) => v.city === null, line: { field: 'city', messageKey: 'The city field is required.' }, textKey: 'pleaseSelectCity' },
  { fails: (v) => v.phone === '', line: { field: 'phone', messageKey: 'thePhoneNumberFieldIsRequired' }, textKey: 'pleaseEnterPhoneNumber' },
  { fails: (v) => !isPhoneNumber(v.phone), line: { field: 'phone', messageKey: 'phoneNumberIsInvalid' }, textKey: 'invalidPhoneNumber' },
  { fails: (v) => v.email === '', line: { field: 'email', messageKey: 'theEmailFieldIsRequired' }, textKey: 'pleaseEnterEmail' },
  { fails: (v) => !isEmailAddress(v.email), line: { field: 'email', messageKey: 'emailIsInvalid' }, textKey: 'pleaseProvideValidEmail' },
  { fails: (v) => v.password === '', line: { field: 'password', messageKey: 'thePasswordFieldIsRequired' }, textKey: 'pleaseEnterPassword' },
  {
    fails: (v) => !isLongEnoughPassword(v.password),
    line: { field: 'password', messageKey: 'passwordCannotBeSmallerThan6Characters' },
    textKey: 'passwordNotStrong',
  },
];

/** Submit stops at the first of these that fails. The mismatch is reported on the password line. */
export const SUBMIT_STEPS: readonly Check[] = [
  ...FIELD_RULES,
  {
    fails: (v) => v.confirmPassword !== v.password,
    line: { field: 'password', messageKey: 'Confirm password not matched' },
    textKey: 'confirmPasswordNotMatched',
  },
  { fails: (v) => !v.termsAccepted, textKey: 'pleaseCheckPrivacyPolicyAndTermsAndConditions' },
];

/** Tapping a field checks every field above it. */
export const LIVE_CHECK: Readonly<Record<TappedField, readonly CheckedField[]>> = {
  firstName: ['userType'],
  lastName: ['userType', 'firstName'],
  country: ['userType', 'firstName', 'lastName'],
  phone: ['userType', 'firstName', 'lastName', 'country', 'city'],
  email: ['userType', 'firstName', 'lastName', 'country', 'phone', 'city'],
  password: ['userType', 'firstName', 'lastName', 'country', 'phone', 'email', 'city'],
  confirmPassword: ['userType', 'firstName', 'lastName', 'country', 'phone', 'email', 'password', 'city'],
};

/** The line a field's rules give it now, or null when it passes. */
export function failingLine(field: CheckedField, values: SignUpValues): ErrorLine | null {
  return FIELD_RULES.find((rule) => rule.line.field === field && rule.fails(values))?.line ?? null;
}

/** The dropdowns' hint: "Select" in English, "اختار" otherwise. */
export function dropdownHint(locale: string): string {
  return locale.includes('en') ? 'Select' : 'اختار';
}
