import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { switchLanguage } from '../../core/localization/language';
import { appNavigator, route, type AppRoute } from '../../core/navigation/app_navigator';
import type { TextEditingController } from '../../package/pin_code/text_editing_controller';
import {
  languageButtonLabel,
  SignInController,
  type SignInNavigation,
} from './controllers/sign_in_controller';
import { enterShell } from './enter_shell';
import { forgetPasswordRoute } from '../forget_password/forget_password_page';
import { signUpRoute } from '../sign_up/sign_up_page';
import { twoFactorRoute } from './two_factor_page';
import './sign_in.css';

const navigation: SignInNavigation = {
  openTwoFactor: (email, accessToken) => void appNavigator.push(twoFactorRoute(email, accessToken)),
  enterShell,
};

/** The entry screen for users who are not signed in. */
export const SignInPage = observer(function SignInPage() {
  const { t, i18n } = useTranslation();
  const [controller] = useState(() => SignInController.create(navigation));
  useEffect(() => () => controller.dispose(), [controller]);
  const hidden = controller.passwordHidden;

  return (
    <div className="sign-in-page" data-page="SignInPage">
      <header className="sign-in-header">
        <button type="button" className="sign-in-language" onClick={() => void switchLanguage()}>
          {languageButtonLabel(i18n.language)}
        </button>
        <h1 className="sign-in-heading">{t('login')}</h1>
        <img
          className="sign-in-logo"
          src={`${import.meta.env.BASE_URL}assets/images/app_icon.svg`}
          alt={t('appName')}
        />
      </header>
      <form
        className="sign-in-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void controller.signIn();
        }}
      >
        <LabelledField
          label={t('email')}
          text={controller.emailText}
          type="text"
          inputMode="email"
          autoComplete="email"
        />
        <LabelledField
          label={t('password')}
          text={controller.passwordText}
          type={hidden ? 'password' : 'text'}
          autoComplete="current-password"
          trailing={
            <button
              type="button"
              className="sign-in-field-toggle"
              aria-label={hidden ? t('showPassword') : t('hidePassword')}
              onClick={() => controller.togglePasswordHidden()}
            >
              {/* An open eye while the text is hidden, a crossed-out one while it shows. */}
              <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          }
        />
        <button
          type="button"
          className="sign-in-link sign-in-forgot"
          onClick={() => void appNavigator.push(forgetPasswordRoute())}
        >
          {t('forgotYourPassword')}
        </button>
        <button type="submit" className="sign-in-submit">
          {t('signIn')}
        </button>
        <p className="sign-in-sign-up">
          {t('ifYouDoNotHaveAnAccountPlease')}{' '}
          <button
            type="button"
            className="sign-in-link"
            onClick={() => void appNavigator.push(signUpRoute())}
          >
            {t('signUp')}
          </button>
        </p>
        <button type="button" className="sign-in-skip" onClick={() => controller.skipForNow()}>
          {t('skipForNow')}
        </button>
      </form>
    </div>
  );
});

interface LabelledFieldProps {
  label: string;
  text: TextEditingController;
  type: 'text' | 'password';
  inputMode?: 'email';
  autoComplete: string;
  trailing?: ReactNode;
}

/**
 * A label above a field. The text runs left to right in both languages, and so does the box:
 * the toggle sits at the right edge, the trailing edge in English and the leading one in Arabic.
 * The e-mail field is a text input so that blanks reach the backend as typed.
 */
const LabelledField = observer(function LabelledField({
  label,
  text,
  type,
  inputMode,
  autoComplete,
  trailing,
}: LabelledFieldProps) {
  const id = useId();
  return (
    <div className="sign-in-field">
      <label className="sign-in-label" htmlFor={id}>
        {label}
      </label>
      <div className="sign-in-field-box" dir="ltr">
        <input
          id={id}
          className="sign-in-input"
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          dir="ltr"
          value={text.text}
          onChange={(event) => (text.text = event.currentTarget.value)}
        />
        {trailing}
      </div>
    </div>
  );
});

export const signInRoute = (): AppRoute => route('SignInPage', () => <SignInPage />);
