/*
 * Shows the code field with a resend link and a submit button, all working on one controller made
 * for the address. An accepted code pushes the reset screen with that address and code; the
 * controller decides when, the page supplies how.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { pinTheme } from '../../package/pin_code/models/pin_theme';
import { PinCodeTextField } from '../../package/pin_code/pin_code_fields';
import { PasswordScreen, PasswordSubmit } from '../widget/password_form';
import { resetPasswordRoute } from './reset_password_page';
import { VerificationController } from './verification_controller';

/**
 * Built once at module level, so each render hands the field the same object.
 */
const CODE_THEME = pinTheme({ borderRadius: 5 });
const PASTED_CODE_STYLE = { fontWeight: 'bold', color: '#1b5e20' } as const;
// Characters are shown and nothing is filtered: a paste may bring more than digits.
const NO_FORMATTERS: [] = [];
/**
 * Says yes without looking at the text, so a paste with letters is offered too; submit() itself
 * turns away just an empty code.
 */
const ALWAYS_OFFER_PASTE = (): boolean => true;

/** Takes the e-mailed code and has the backend confirm it for the address. */
export function VerificationPage({ email }: { email: string }) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  const [controller] = useState(
    () =>
      new VerificationController(email, {
        // The controller knows no routes: it calls this after an accepted answer, and the new
        // screen goes on top of this one.
        openReset: (address, otp) => void stack.push(resetPasswordRoute(address, otp)),
      }),
  );

  // Rendering reads just the readonly address, so the page is no observer; the typed code lives in
  // controller.code, which submit() reads at the press.
  return (
    <PasswordScreen page="VerificationPage" heading={t('varificationncode')}>
      <p className="password-text password-text--strong">{t('enterYourVarificationCode')}</p>
      <p className="password-text">
        {t('a6DigitCodeHasBeenSentntoYourEmailWidgetemail', { 'widget.email': controller.email })}
      </p>
      <div className="form-code verification-code">
        <PinCodeTextField
          controller={controller.code}
          pinTheme={CODE_THEME}
          ariaLabel={t('verificationCode')}
          obscureText={false}
          inputFormatters={NO_FORMATTERS}
          beforeTextPaste={ALWAYS_OFFER_PASTE}
          pastedTextStyle={PASTED_CODE_STYLE}
          errorAnimationStream={controller.errorAnimation}
        />
      </div>
      <p className="verification-resend-line">
        <span>{t('dontReceiveAnCode')}</span>
        <button
          type="button"
          className="form-resend verification-resend"
          onClick={() => void controller.resend()}
        >
          {t('resendCode')}
        </button>
      </p>
      <PasswordSubmit label={t('submit')} onPress={() => void controller.submit()} />
    </PasswordScreen>
  );
}

export const verificationRoute = (email: string): AppRoute =>
  route('VerificationPage', () => <VerificationPage email={email} />);
