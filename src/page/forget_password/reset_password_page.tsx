import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { showSignInAlone } from '../../core/navigation/known_routes';
import { PasswordField, PasswordScreen, PasswordSubmit } from './password_form';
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
  const [controller] = useState(() => new ResetPasswordController(email, otp, { showSignInAlone }));
  const message = (key: string | undefined) => (key === undefined ? undefined : t(key));

  return (
    <PasswordScreen page="ResetPasswordPage" heading={t('resetnpassword')}>
      <PasswordField
        label={t('newPassword')}
        kind="password"
        autoComplete="new-password"
        value={controller.password}
        onChange={(text) => controller.setPassword(text)}
        error={message(controller.passwordErrorKey)}
      />
      <PasswordField
        label={t('confirmPassword')}
        kind="password"
        autoComplete="new-password"
        value={controller.confirmation}
        onChange={(text) => controller.setConfirmation(text)}
        error={message(controller.confirmationErrorKey)}
      />
      <PasswordSubmit label={t('resetPassword')} onPress={() => void controller.resetPassword()} />
    </PasswordScreen>
  );
});

export const resetPasswordRoute = (email: string, otp: string): AppRoute =>
  route('ResetPasswordPage', () => <ResetPasswordPage email={email} otp={otp} />);
