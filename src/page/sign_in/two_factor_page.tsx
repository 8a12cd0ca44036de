/*
 * Shows the code field and connects it to a TwoFactorController built from the e-mail and access
 * token that the route carries. Mounting starts the controller, which requests the first code; the
 * field then fills controller.codeText, which submit reads when the button is pressed. The page
 * needs no observer wrapper, because the one controller value it draws, the e-mail, never changes.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator, route, type AppRoute } from '../../core/navigation/app_navigator';
import { digitsOnly } from '../../package/pin_code/input_formatter';
import { pinTheme } from '../../package/pin_code/models/pin_theme';
import { PinCodeTextField } from '../../package/pin_code/pin_code_fields';
import { TwoFactorController } from './controllers/two_factor_controller';
import { showShellAlone } from '../../core/navigation/known_routes';
import { HeaderBackButton } from '../widget/header_back_button';
import '../widget/form_styles.css';
import './sign_in.css';

/**
 * These three live outside the component so that each render passes the same objects to the code
 * field.
 */
const CODE_THEME = pinTheme({ borderRadius: 5 });
const CODE_FORMATTERS = [digitsOnly];
const PASTED_CODE_STYLE = { fontWeight: 'bold', color: '#1b5e20' } as const;

/** Asks for the six-digit code that the backend e-mails after a sign-in that needs one. */
export function TwoFactorPage({ email, accessToken }: { email: string; accessToken: string }) {
  // Only the first render's e-mail and token reach the controller; changed props on a mounted page
  // would not.
  const [controller] = useState(() => TwoFactorController.create(email, accessToken, showShellAlone));
  // React's strict mode runs effects twice in development; the controller ignores the second
  // start, so only one code is requested.
  useEffect(() => controller.start(), [controller]);
  const { t } = useTranslation();

  // The e-mail is isolated and set left to right, so Arabic text around it cannot reorder its
  // parts.
  return (
    <div className="form-screen" data-page="TwoFactorPage">
      <header className="form-bar" dir="ltr">
        <HeaderBackButton plain onPress={() => void appNavigator.pop()} />
      </header>
      <h1 className="form-heading two-factor-title">{t('twoFactornverificationCode')}</h1>
      <div className="two-factor-body form-screen-body">
        <p className="two-factor-prompt">{t('enterYourVarificationCode')}</p>
        <p className="two-factor-sent">
          {t('a6DigitCodeHasBeenSentntoYourEmail')}
          <bdi className="two-factor-email" dir="ltr">
            {controller.email}
          </bdi>
        </p>
        <div className="form-code">
          <PinCodeTextField
            controller={controller.codeText}
            pinTheme={CODE_THEME}
            ariaLabel={t('enterYourVarificationCode')}
            obscureText
            autoFocus
            inputFormatters={CODE_FORMATTERS}
            pastedTextStyle={PASTED_CODE_STYLE}
            errorAnimationStream={controller.errorStream}
          />
        </div>
        <p className="two-factor-resend-line">{t('dontReceiveAnCode')}</p>
        <button type="button" className="form-resend" onClick={() => void controller.resendCode()}>
          {t('Resend Code')}
        </button>
        <button type="button" className="form-submit sign-in-submit" onClick={() => void controller.submit()}>
          {t('submit')}
        </button>
      </div>
    </div>
  );
}

/**
 * The token is held in this closure; route itself receives just the page name and the render
 * function.
 */
export const twoFactorRoute = (email: string, accessToken: string): AppRoute =>
  route('TwoFactorPage', () => <TwoFactorPage email={email} accessToken={accessToken} />);
