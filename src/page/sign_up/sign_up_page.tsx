import '../widget/form_styles.css';
import './sign_up_page.css';

import { IonCheckbox, IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { Get } from '../../core/data/controller_registry';
import { signInRouteFromRegistry } from '../../core/navigation/known_routes';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { SignUpController } from './sign_up_controller';
import { SignUpForm, type TextField } from './sign_up_form';
import { dropdownHint, LIVE_CHECK, USER_TYPES, type CheckedField, type TappedField, type UserType } from './sign_up_rules';

const isTapped = (field: TextField): field is TextField & TappedField => field in LIVE_CHECK;
const isChecked = (field: TextField): field is TextField & CheckedField => field !== 'store';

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
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'tel' | 'email';
  dir?: 'ltr';
  /** A hidden text with its show/hide toggle. */
  secret?: { hidden: boolean; toggle: () => void };
}

const TextInput = observer(function TextInput({ form, field, labelKey, type = 'text', inputMode, dir, secret }: TextInputProps) {
  const { t } = useTranslation();
  return (
    <div className="sign-up-field">
      <div className="sign-up-input">
        <IonInput
          label={t(labelKey)}
          labelPlacement="stacked"
          fill="outline"
          type={secret?.hidden ? 'password' : type}
          inputmode={inputMode}
          dir={dir}
          autocapitalize={secret || inputMode === 'email' ? 'off' : undefined}
          spellcheck={false}
          value={form.texts[field]}
          onIonInput={(event) => form.setText(field, event.detail.value ?? '')}
          onIonFocus={() => isTapped(field) && form.tap(field)}
        />
        {secret && (
          <button
            type="button"
            className="sign-up-eye"
            aria-label={secret.hidden ? t('showPassword') : t('hidePassword')}
            onClick={secret.toggle}
          >
            <IonIcon icon={secret.hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {isChecked(field) && <ErrorLineView form={form} field={field} />}
    </div>
  );
});

interface ChoiceProps {
  form: SignUpForm;
  field: 'userType' | 'country' | 'city';
  labelKey: string;
  value: string | number | null;
  options: ReadonlyArray<{ value: string | number; text: string }>;
  onChoose: (value: string | number) => void;
  onOpen?: () => void;
}

const Choice = observer(function Choice({ form, field, labelKey, value, options, onChoose, onOpen }: ChoiceProps) {
  const { t, i18n } = useTranslation();
  return (
    <div className="sign-up-field">
      <IonSelect
        label={t(labelKey)}
        labelPlacement="stacked"
        fill="outline"
        interface="popover"
        placeholder={dropdownHint(i18n.language)}
        value={value ?? undefined}
        onClick={onOpen}
        onIonChange={(event) => onChoose(event.detail.value as string | number)}
      >
        {options.map((option) => (
          <IonSelectOption key={option.value} value={option.value}>
            {option.text}
          </IonSelectOption>
        ))}
      </IonSelect>
      <ErrorLineView form={form} field={field} />
    </div>
  );
});

const SignUpFormView = observer(function SignUpFormView({ form }: { form: SignUpForm }) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  const cities = form.cities;
  const placeOptions = (places: ReadonlyArray<{ id: number | null; name: string | null }>) =>
    places.flatMap((place) => (place.id === null ? [] : [{ value: place.id, text: place.name ?? '' }]));

  return (
    <div className="sign-up-form">
      <h1 className="sign-up-heading">{t('signUp')}</h1>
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
      <TextInput form={form} field="firstName" labelKey="firstName" />
      <TextInput form={form} field="lastName" labelKey="lastName" />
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
      <TextInput form={form} field="phone" labelKey="phoneNumber" type="tel" inputMode="tel" />
      <TextInput form={form} field="email" labelKey="email" inputMode="email" dir="ltr" />
      <TextInput
        form={form}
        field="password"
        labelKey="password"
        secret={{ hidden: form.passwordHidden, toggle: () => form.togglePasswordHidden() }}
      />
      <TextInput
        form={form}
        field="confirmPassword"
        labelKey="confirmPassword"
        secret={{ hidden: form.confirmPasswordHidden, toggle: () => form.toggleConfirmPasswordHidden() }}
      />
      <TextInput form={form} field="store" labelKey="store" />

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
  const [form] = useState(() => new SignUpForm(Get.put(new SignUpController()), () => stack.pop()));
  const [connectivity] = useState(() => Get.put(new ConnectivityCheckerController()));

  useEffect(() => {
    void connectivity.startMonitoring();
    void form.controller.getData();
  }, [connectivity, form]);

  return (
    <div className="form-screen" data-page="SignUpPage">
      <div className="sign-up-bar">
        <button type="button" className="sign-up-back" aria-label={t('back')} onClick={() => stack.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </div>
      <div className="form-screen-body">
        <ScreenContentView flags={form.controller} connectivity={connectivity} onRetry={() => void form.retry()}>
          {() => <SignUpFormView form={form} />}
        </ScreenContentView>
      </div>
    </div>
  );
});

