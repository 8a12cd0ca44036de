/*
 * Draws the sign-in form and leaves the decisions to a SignInController that is made on mount and
 * disposed on unmount. Each keystroke is written straight into the controller's text holders, and
 * the observer wrapper redraws the screen when observable state it read changes. Submitting calls
 * signIn, which gets the module-level navigation object as its way out: to the code check or into
 * the shell. The forgotten-password and sign-up links push their routes directly, without the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { switchLanguage } from '../../core/localization/language';
import { registerStartAddressHost } from '../../core/navigation/address_book';
import { appNavigator } from '../../core/navigation/app_navigator';
import { knownRoute, showShellAlone } from '../../core/navigation/known_routes';
import {
  languageButtonLabel,
  SignInController,
  type SignInNavigation,
} from './controllers/sign_in_controller';
import { LabelledField } from '../widget/labelled_field';
import { twoFactorRoute } from './two_factor_page';
import '../widget/form_styles.css';
import './sign_in.css';

const navigation: SignInNavigation = {
  // The code check is pushed on top of this screen, so its back button, which pops, leads here
  // again.
  openTwoFactor: (email, accessToken) => void appNavigator.push(twoFactorRoute(email, accessToken)),
  enterShell: showShellAlone,
};

/** The entry screen for users who are not signed in. */
export const SignInPage = observer(function SignInPage() {
  const { t, i18n } = useTranslation();
  // The initialiser is passed as a function so that a redraw, such as one per keystroke, does not
  // create another controller.
  const [controller] = useState(() => SignInController.create(navigation));
  useEffect(() => () => controller.dispose(), [controller]);
  // Whatever the registration returns becomes React's cleanup, and the empty list keeps redraws
  // from registering again.
  useEffect(() => registerStartAddressHost(), []);

  // noValidate turns the browser's own checks off, so an empty or malformed e-mail still reaches
  // signIn. The other buttons inside the form need type="button", or a click on them would submit
  // it.
  return (
    <div className="form-screen" data-page="SignInPage">
      <header className="sign-in-header">
        <button
          type="button"
          className="sign-in-language"
          aria-label={`${t('language')}: ${i18n.language.includes('en') ? 'العربية' : 'English'}`}
          onClick={() => void switchLanguage()}
        >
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
        className="sign-in-form form-screen-body"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form itself and reload the page.
          event.preventDefault();
          void controller.signIn();
        }}
      >
        <LabelledField
          label={t('email')}
          kind="email"
          autoComplete="email"
          value={controller.emailText.text}
          onChange={(text) => (controller.emailText.text = text)}
        />
        <LabelledField
          label={t('password')}
          kind="password"
          autoComplete="current-password"
          value={controller.passwordText.text}
          onChange={(text) => (controller.passwordText.text = text)}
          toggle={{ hidden: controller.passwordHidden, onToggle: () => controller.togglePasswordHidden() }}
        />
        <button
          type="button"
          className="sign-in-link sign-in-forgot"
          onClick={() => void appNavigator.push(knownRoute('ForgetPassword'))}
        >
          {t('forgotYourPassword')}
        </button>
        <button type="submit" className="form-submit sign-in-submit">
          {t('signIn')}
        </button>
        <p className="sign-in-sign-up">
          {t('ifYouDoNotHaveAnAccountPlease')}{' '}
          <button
            type="button"
            className="sign-in-link"
            onClick={() => void appNavigator.push(knownRoute('SignUpPage'))}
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
