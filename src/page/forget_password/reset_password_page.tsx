/*
 * Shows two password fields over one MobX controller, which holds the texts and the message keys.
 * Typing writes into the controller and the observer draws the page again; the button starts the
 * check and the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { showSignInAlone } from '../../core/navigation/known_routes';
import { LabelledField } from '../widget/labelled_field';
import { PasswordScreen, PasswordSubmit } from '../widget/password_form';
import { ResetPasswordController } from './reset_password_controller';

/** Sets the new password with the address and the confirmed code, then back to sign-in alone. */
export const ResetPasswordPage = observer(function ResetPasswordPage({
  email,
  otp,
}: {
  email: string;
  otp: string;
}) {
  const { t } = useTranslation();
  // The initializer runs once per mount, so typed texts and messages survive re-renders. Later
  // changes of the props would not reach the controller.
  const [controller] = useState(() => new ResetPasswordController(email, otp, { showSignInAlone }));

  return (
    <PasswordScreen page="ResetPasswordPage" heading={t('resetnpassword')}>
      <LabelledField
        label={t('newPassword')}
        kind="password"
        autoComplete="new-password"
        value={controller.password}
        onChange={(text) => controller.setPassword(text)}
        errorKey={controller.passwordErrorKey}
      />
      <LabelledField
        label={t('confirmPassword')}
        kind="password"
        autoComplete="new-password"
        value={controller.confirmation}
        onChange={(text) => controller.setConfirmation(text)}
        errorKey={controller.confirmationErrorKey}
      />
      <PasswordSubmit label={t('resetPassword')} onPress={() => void controller.resetPassword()} />
    </PasswordScreen>
  );
});

/**
 * Both strings are captured by the builder. The code must be the one just confirmed, because the
 * reset request sends it again beside the address.
 */
export const resetPasswordRoute = (email: string, otp: string): AppRoute =>
  route('ResetPasswordPage', () => <ResetPasswordPage email={email} otp={otp} />);
