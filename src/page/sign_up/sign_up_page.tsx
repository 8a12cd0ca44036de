/*
 * Draws the registration screen and keeps no field state of its own: inputs show what the
 * `SignUpForm` holds and report typing, focus and choices back to it. The page component creates
 * the form, starts loading the countries after its first render and hands the controller's state
 * to `ScreenContentView`, which shows the fields. The components that read the form are MobX
 * observers, so a change made by a check, a city load or a submit redraws them without any
 * callback. Error lines are drawn from the form too, so nothing here decides whether a value is
 * valid.
 */
import '../widget/form_styles.css';
import './sign_up_page.css';

import { IonCheckbox } from '../../core/presentation/toolkit/ion_checkbox';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { useScreenController } from '../../core/presentation/screen_controller';
import { signInRouteFromRegistry } from '../../core/navigation/known_routes';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { HeaderBackButton } from '../widget/header_back_button';
import { LabelledChoice } from '../widget/labelled_choice';
import { LabelledField, type FieldKind } from '../widget/labelled_field';
import { SignUpController } from './sign_up_controller';
import { SignUpForm, type TextField } from './sign_up_form';
import { dropdownHint, LIVE_CHECK, USER_TYPES, type CheckedField, type TappedField, type UserType } from './sign_up_rules';

/**
 * Looks the name up among the keys of `LIVE_CHECK`, so a new entry there makes a text field run
 * the live check with no change here. `store` has no entry, so focusing it checks nothing.
 */
const isTapped = (field: TextField): field is TextField & TappedField => field in LIVE_CHECK;
/**
 * The compiler takes this predicate on trust: a new text field without an error line must be
 * excluded here as well.
 */
const isChecked = (field: TextField): field is TextField & CheckedField => field !== 'store';

/**
 * Reads the form itself, so a line switched on by another field's tap appears without its parent
 * passing anything new. The form stores message keys, and translating them here lets a visible
 * line follow a language change.
 */
const ErrorLineView = observer(function ErrorLineView({ form, field }: { form: SignUpForm; field: CheckedField }) {
  const { t } = useTranslation();
  const key = form.errorLine(field);
  return key === null ? null : (
    <p className="sign-up-error" data-error-of={field}>
      {t(key)}
    </p>
  );
});

interface TextInputProps {
  form: SignUpForm;
  field: TextField;
  labelKey: string;
  /**
   * Has no effect when `secret` is given, because the field is then of kind `password`.
   */
  kind?: FieldKind;
  autoComplete: string;
  /** A hidden text with its show/hide toggle. */
  secret?: { hidden: boolean; toggle: () => void };
}

/**
 * Focus checks the fields above, not this one. Focusing `email` while the phone is "12345" puts
 * `phoneNumberIsInvalid` under the phone, since 5 characters are fewer than the 9 required.
 * Changes must go through `setText`, which also updates the error lines.
 */
const TextInput = observer(function TextInput({ form, field, labelKey, kind = 'text', autoComplete, secret }: TextInputProps) {
  const { t } = useTranslation();
  return (
    <div className="sign-up-field">
      <LabelledField
        label={t(labelKey)}
        kind={secret ? 'password' : kind}
        autoComplete={autoComplete}
        value={form.texts[field]}
        onChange={(text) => form.setText(field, text)}
        onFocus={() => isTapped(field) && form.tap(field)}
        toggle={secret && { hidden: secret.hidden, onToggle: secret.toggle }}
      />
      {isChecked(field) && <ErrorLineView form={form} field={field} />}
    </div>
  );
});

interface ChoiceProps {
  form: SignUpForm;
  /**
   * All three have an error line, so `Choice` draws it without the guard that `TextInput` needs.
   */
  field: 'userType' | 'country' | 'city';
  labelKey: string;
  value: string | number | null;
  options: ReadonlyArray<{ value: string | number; text: string }>;
  /**
   * The value arrives as string or number, so the caller converts it: ids go through `Number`, the
   * user type through a cast.
   */
  onChoose: (value: string | number) => void;
  /**
   * Passed for the country alone, the one choice of the three with a `LIVE_CHECK` entry.
   */
  onOpen?: () => void;
}

const Choice = observer(function Choice({ form, field, labelKey, value, options, onChoose, onOpen }: ChoiceProps) {
  const { t, i18n } = useTranslation();
  return (
    <div className="sign-up-field">
      <LabelledChoice
        label={t(labelKey)}
        placeholder={dropdownHint(i18n.language)}
        value={value}
        options={options}
        onChoose={onChoose}
        onOpen={onOpen}
      />
      <ErrorLineView form={form} field={field} />
    </div>
  );
});

const SignUpFormView = observer(function SignUpFormView({ form }: { form: SignUpForm }) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  // Null hides the city control, while an empty list still shows it, without options. Choosing
  // another country can therefore remove the control until that country's cities arrive.
  const cities = form.cities;
  // Drops places without an id, since the form finds a choice by its id. A place with id 3 and no
  // name stays, with an empty text; one with a null id and a name is left out.
  const placeOptions = (places: ReadonlyArray<{ id: number | null; name: string | null }>) =>
    places.flatMap((place) => (place.id === null ? [] : [{ value: place.id, text: place.name ?? '' }]));

  // The fields stand in the order the checks assume: `LIVE_CHECK` lists what is above a field, so
  // moving an input means updating that table too.
  return (
    <div className="sign-up-form">
      <p className="sign-up-intro">{t('newCustomer')}</p>
      <h2 className="sign-up-section">{t('personalInformations')}</h2>

      <Choice
        form={form}
        field="userType"
        labelKey="userType"
        value={form.userType}
        options={USER_TYPES.map((type) => ({ value: type.value, text: t(type.labelKey) }))}
        onChoose={(value) => form.chooseUserType(value as UserType)}
      />
      <TextInput form={form} field="firstName" labelKey="firstName" autoComplete="given-name" />
      <TextInput form={form} field="lastName" labelKey="lastName" autoComplete="family-name" />
      <Choice
        form={form}
        field="country"
        labelKey="country"
        value={form.country}
        options={placeOptions(form.countries)}
        onChoose={(value) => void form.chooseCountry(Number(value))}
        onOpen={() => form.tap('country')}
      />
      {cities !== null && (
        <Choice
          form={form}
          field="city"
          labelKey="city"
          value={form.city}
          options={placeOptions(cities)}
          onChoose={(value) => void form.chooseCity(Number(value))}
        />
      )}
      <TextInput form={form} field="phone" labelKey="phoneNumber" kind="tel" autoComplete="tel" />
      <TextInput form={form} field="email" labelKey="email" kind="email" autoComplete="email" />
      <TextInput
        form={form}
        field="password"
        labelKey="password"
        autoComplete="new-password"
        secret={{ hidden: form.passwordHidden, toggle: () => form.togglePasswordHidden() }}
      />
      <TextInput
        form={form}
        field="confirmPassword"
        labelKey="confirmPassword"
        autoComplete="new-password"
        secret={{ hidden: form.confirmPasswordHidden, toggle: () => form.toggleConfirmPasswordHidden() }}
      />
      <TextInput form={form} field="store" labelKey="store" autoComplete="organization" />

      <IonCheckbox
        className="sign-up-terms"
        labelPlacement="end"
        justify="start"
        checked={form.termsAccepted}
        onIonChange={(event) => form.setTermsAccepted(event.detail.checked)}
      >
        {t('iAcceptTermsAndConditions')}
      </IonCheckbox>
      <button type="button" className="form-block-button sign-up-submit" onClick={() => void form.submit()}>
        {t('signUp')}
      </button>
      <p className="sign-up-login">
        {t('ifYouAlreadyHaveAnAccountWithUsnpleaseLoginAt')}{' '}
        <button type="button" className="sign-up-login-link" onClick={() => void stack.push(signInRouteFromRegistry())}>
          {t('login')}
        </button>
      </p>
    </div>
  );
});

/** Registration: the form over the countries and cities of the backend. */
export const SignUpPage = observer(function SignUpPage() {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  const controller = useScreenController(SignUpController, () => new SignUpController(), { owned: true });
  const connectivity = useScreenController(ConnectivityCheckerController, () => new ConnectivityCheckerController(), { owned: false });
  // The initializer runs once per mount, so the form keeps the controller and `stack` of the first
  // render. It is held here, not in `SignUpFormView`, because that view can be replaced while
  // loading and would lose the typed texts.
  const [form] = useState(() => new SignUpForm(controller, () => stack.pop()));

  // Neither call is awaited, so monitoring and loading run side by side. `form` keeps its identity
  // across renders, so typing does not load the countries again.
  useEffect(() => {
    void connectivity.startMonitoring();
    void form.controller.getData();
  }, [connectivity, form]);

  // Retry goes through the form, not straight to `getData`, because the form also reloads missing
  // cities for a country already chosen. The fields are passed as a function, leaving
  // `ScreenContentView` to decide when they are built.
  return (
    <div className="form-screen" data-page="SignUpPage">
      <header className="form-bar" dir="ltr">
        <HeaderBackButton plain />
      </header>
      <h1 className="form-heading sign-up-heading">{t('signUp')}</h1>
      <div className="form-screen-body">
        <ScreenContentView flags={form.controller} connectivity={connectivity} onRetry={() => void form.retry()}>
          {() => <SignUpFormView form={form} />}
        </ScreenContentView>
      </div>
    </div>
  );
});

