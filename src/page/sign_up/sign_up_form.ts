import { makeAutoObservable } from 'mobx';
import { sendRegisterData } from '../../api/api_call';
import { runSingleAction } from '../../core/data/single_action';
import { tr } from '../../core/localization/translations';
import { overlayPresenter } from '../../core/presentation/overlays';
import type { City } from '../../model/city/city_data';
import type { Countries } from '../../model/registration/registration_form_data';
import { saveString, showToast } from '../../utils/constant';
import { readRegistrationAnswer, type RegisteredUser, type RegistrationOutcome } from './registration_reply';
import type { SignUpController } from './sign_up_controller';
import {
  failingLine, LIVE_CHECK, SUBMIT_STEPS, type CheckedField, type ErrorLine, type SignUpValues, type TappedField, type UserType,
} from './sign_up_rules';

export type TextField = 'firstName' | 'lastName' | 'phone' | 'email' | 'password' | 'confirmPassword' | 'store';

/** Typing in these clears their error line. */
const CLEARED_BY_TYPING: ReadonlySet<TextField> = new Set(['firstName', 'lastName', 'phone', 'email', 'password']);

/** The store name a customer starts with. */
export const CUSTOMER_STORE_NAME = 'Corvanta Store';

const INITIAL_MESSAGES: Readonly<Record<CheckedField, string>> = {
  userType: 'theUserTypeFieldIsRequired',
  firstName: 'theFirstNameFieldIsRequired',
  lastName: 'theLastNameFieldIsRequired',
  country: 'theCountryFieldIsRequired',
  city: 'The city field is required.',
  phone: 'thePhoneNumberFieldIsRequired',
  email: 'theEmailFieldIsRequired',
  password: 'thePasswordFieldIsRequired',
  confirmPassword: 'confirmPasswordNotMatched',
};

const noErrors = (): Record<CheckedField, boolean> => ({
  userType: false, firstName: false, lastName: false, country: false, city: false,
  phone: false, email: false, password: false, confirmPassword: false,
});

/**
 * One registration screen's form: its texts and choices, the error lines, the checks and the
 * request. It lives as long as its screen, so the texts survive the loading view that replaces
 * the form while cities load; the lists come from the screen's `SignUpController`.
 */
export class SignUpForm {
  userType: UserType | null = null;
  country: number | null = null;
  city: number | null = null;
  texts: Record<TextField, string> = { firstName: '', lastName: '', phone: '', email: '', password: '', confirmPassword: '', store: '' };
  passwordHidden = true;
  confirmPasswordHidden = true;
  termsAccepted = false;
  errors = noErrors();
  messages: Record<CheckedField, string> = { ...INITIAL_MESSAGES };

  constructor(
    readonly controller: SignUpController,
    /** Leaves the screen once the verification dialog is closed. */
    private readonly leave: () => void,
  ) {
    makeAutoObservable<this, 'leave'>(this, { controller: false, leave: false });
  }

  get values(): SignUpValues {
    const { firstName, lastName, phone, email, password, confirmPassword } = this.texts;
    const { userType, country, city, termsAccepted } = this;
    return { userType, country, city, firstName, lastName, phone, email, password, confirmPassword, termsAccepted };
  }

  get countries(): Countries[] {
    return this.controller.formData.countries ?? [];
  }

  /** The chosen country's cities; null (no city control) until they are loaded. */
  get cities(): City[] | null {
    return this.controller.citiesOf(this.country);
  }

  /** The message key of the field's red line, or null while the line is off. */
  errorLine(field: CheckedField): string | null {
    return this.errors[field] ? this.messages[field] : null;
  }

  setText(field: TextField, value: string): void {
    this.texts[field] = value;
    if (CLEARED_BY_TYPING.has(field)) this.errors[field as CheckedField] = false;
    if (field === 'confirmPassword') this.errors.confirmPassword = value !== this.texts.password;
  }

  /** The live check: a tapped field checks every field above it. */
  tap(field: TappedField): void {
    const values = this.values;
    for (const checked of LIVE_CHECK[field]) {
      const line = failingLine(checked, values);
      this.errors[checked] = line !== null;
      if (line) this.messages[checked] = line.messageKey;
    }
  }

  chooseUserType(type: UserType): void {
    this.userType = type;
    this.errors.userType = false;
    this.texts.store = type === 'Customer' ? CUSTOMER_STORE_NAME : '';
  }

  async chooseCountry(id: number): Promise<void> {
    const country = this.countries.find((c) => c.id === id);
    if (!country) return;
    this.country = id;
    this.errors.country = false;
    await saveString('COUNTRY', country.name ?? '');
    await this.loadCities(id);
  }

  async chooseCity(id: number): Promise<void> {
    const city = this.cities?.find((c) => c.id === id);
    if (!city) return;
    this.city = id;
    this.errors.city = false;
    await saveString('CITY', city.name ?? '');
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.confirmPasswordHidden = !this.confirmPasswordHidden;
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  /** "retry" of a failure view: the countries again, then the chosen country's cities if they are missing. */
  async retry(): Promise<void> {
    await this.controller.getData();
    if (this.controller.failed || this.country === null || this.cities !== null) return;
    await this.loadCities(this.country);
  }

  /** The "signUp" button: the checks in order, stopping at the first failure, then the request. */
  async submit(): Promise<void> {
    const values = this.values;
    const failed = SUBMIT_STEPS.find((step) => step.fails(values));
    if (failed) {
      if (failed.line) this.showLine(failed.line);
      void showToast(failed.textKey);
      return;
    }
    await this.send(values);
  }

  private async loadCities(id: number): Promise<void> {
    await this.controller.getCity(String(id));
    if (this.controller.cityCountryId === String(id)) this.keepCityOnlyIfListed();
  }

  /** A city of the country chosen before would be refused with the new one. */
  private keepCityOnlyIfListed(): void {
    if (!this.cities?.some((c) => c.id === this.city)) this.city = null;
  }

  private showLine(line: ErrorLine): void {
    this.errors[line.field] = true;
    this.messages[line.field] = line.messageKey;
  }

  private async send(values: SignUpValues): Promise<void> {
    const result = await runSingleAction({
      send: () =>
        sendRegisterData(
          values.email,
          values.password,
          values.confirmPassword,
          values.firstName,
          values.lastName,
          values.userType === 'Customer' ? 'general' : 'wholesaler',
          String(values.country),
          values.phone,
          String(values.city),
          this.texts.store,
          values.termsAccepted ? '1' : '0',
        ),
      toastFor: (answer) => registrationToast(readRegistrationAnswer(answer.raw)),
    });
    if (result.kind !== 'answered') return;
    const outcome = readRegistrationAnswer(result.answer.raw);
    if (outcome.kind !== 'created') return;
    await storeSession(outcome.user);
    if (!outcome.user.emailVerified) this.showVerificationDialog(values.email);
  }

  private showVerificationDialog(email: string): void {
    void overlayPresenter()?.dialog({
      header: tr('message'),
      message: tr('anEmailSentToEmailPleaseVerifyYourEmailAddress', { email }),
      buttons: [{ text: tr('ok'), role: 'confirm' }],
      // Only "ok" closes it, and closing it leaves the screen.
      dismissible: false,
      onDismiss: this.leave,
    });
  }
}

/** A created account's "message"; a refusal's, else "somethingWentWrong", as for a reply we cannot read. */
function registrationToast(outcome: RegistrationOutcome): string | undefined {
  if (outcome.kind === 'created') return outcome.message ?? undefined;
  if (outcome.kind === 'refused') return outcome.message ?? 'somethingWentWrong';
  return 'somethingWentWrong';
}

/** The keys a new account leaves behind, in this order; no token: the user signs in afterwards. */
async function storeSession(user: RegisteredUser): Promise<void> {
  await saveString('ROLE', user.role ?? '');
  await saveString('COUNTRY', user.countryName ?? '');
  await saveString('SYMBOL', user.countrySymbol ?? '');
  await saveString('CURENCYNAME', user.countryCurrency ?? '');
  await saveString('CITY', user.cityName ?? '');
}
