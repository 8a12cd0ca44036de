import { useEffect, useState } from 'react';
import { appNavigator, route, type AppRoute } from '../../core/navigation/app_navigator';
import { digitsOnly } from '../../package/pin_code/input_formatter';
import { pinTheme } from '../../package/pin_code/models/pin_theme';
import { PinCodeTextField } from '../../package/pin_code/pin_code_fields';
import { TwoFactorController } from './controllers/two_factor_controller';
import { showShellAlone } from '../../core/navigation/known_routes';
import { HeaderBackButton } from '../widget/header_back_button';
import '../widget/form_styles.css';
import './sign_in.css';

const CODE_THEME = pinTheme({ borderRadius: 5 });
const CODE_FORMATTERS = [digitsOnly];
const PASTED_CODE_STYLE = { fontWeight: 'bold', color: '#1b5e20' } as const;

// The screen's texts are shown as they stand, in both languages.
const PROMPT = 'Enter your varification code';

/** Asks for the six-digit code that the backend e-mails after a sign-in that needs one. */
export function TwoFactorPage({ email, accessToken }: { email: string; accessToken: string }) {
  const [controller] = useState(() => TwoFactorController.create(email, accessToken, showShellAlone));
  useEffect(() => controller.start(), [controller]);

  return (
    <div className="form-screen" data-page="TwoFactorPage">
      <header className="form-bar" dir="ltr">
        <HeaderBackButton plain onPress={() => void appNavigator.pop()} />
      </header>
      {/* English texts shown as they stand, so they read left to right in Arabic too. */}
      <h1 className="form-heading two-factor-title" dir="ltr">
        {'Two Factor\nVerification Code'}
      </h1>
      <div className="two-factor-body form-screen-body" dir="ltr">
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
            autoFocus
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
