import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator, route, type AppRoute } from '../../core/navigation/app_navigator';
import { digitsOnly } from '../../package/pin_code/input_formatter';
import { pinTheme } from '../../package/pin_code/models/pin_theme';
import { PinCodeTextField } from '../../package/pin_code/pin_code_fields';
import { TwoFactorController } from './controllers/two_factor_controller';
import { enterShell } from './enter_shell';
import '../widget/form_styles.css';
import './sign_in.css';

const CODE_THEME = pinTheme({ borderRadius: 5 });
const CODE_FORMATTERS = [digitsOnly];
const PASTED_CODE_STYLE = { fontWeight: 'bold', color: '#1b5e20' } as const;

// The screen's texts are shown as they stand, in both languages.
const PROMPT = 'Enter your varification code';

/** Asks for the six-digit code that the backend e-mails after a sign-in that needs one. */
export function TwoFactorPage({ email, accessToken }: { email: string; accessToken: string }) {
  const { t } = useTranslation();
  const [controller] = useState(() => TwoFactorController.create(email, accessToken, enterShell));
  useEffect(() => controller.start(), [controller]);

  return (
    <div className="form-page" data-page="TwoFactorPage">
      <header className="form-bar">
        <button type="button" className="form-back" aria-label={t('back')} onClick={() => appNavigator.pop()}>
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
      </header>
      {/* English texts shown as they stand, so they read left to right in Arabic too. */}
      <div className="two-factor-body" dir="ltr">
        <h1 className="two-factor-title">{'Two Factor\nVerification Code'}</h1>
        <p className="two-factor-prompt">{PROMPT}</p>
        <p className="two-factor-sent">
          {'A 6 digit code has been sent\nto your email: '}
          <bdi className="two-factor-email">{controller.email}</bdi>
        </p>
        <div className="form-code">
          <PinCodeTextField
            controller={controller.codeText}
            pinTheme={CODE_THEME}
            ariaLabel={PROMPT}
            obscureText
            inputFormatters={CODE_FORMATTERS}
            pastedTextStyle={PASTED_CODE_STYLE}
            errorAnimationStream={controller.errorStream}
          />
        </div>
        <p className="two-factor-resend-line">{'Don’t receive an Code?'}</p>
        <button type="button" className="form-resend" onClick={() => void controller.resendCode()}>
          {'Resend Code'}
        </button>
        <button type="button" className="form-submit sign-in-submit" onClick={() => void controller.submit()}>
          {'Submit'}
        </button>
      </div>
    </div>
  );
}

export const twoFactorRoute = (email: string, accessToken: string): AppRoute =>
  route('TwoFactorPage', () => <TwoFactorPage email={email} accessToken={accessToken} />);
