/*
 * Draws the e-mail step of the password recovery: one field bound to a controller, which also
 * supplies the error shown under it. Submitting leaves the decision to the controller, which calls
 * back to open the code step only for an accepted answer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { ForgetPasswordController } from './forget_password_controller';
import { LabelledField } from '../widget/labelled_field';
import { PasswordScreen, PasswordSubmit } from '../widget/password_form';
import { RecoveryIllustration } from './recovery_illustration';
import { verificationRoute } from './verification_code_page';

/** Asks for the account's e-mail address and has the backend mail a code to it. */
export const ForgetPassword = observer(function ForgetPassword() {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  // Created once per mount, so the typed address survives redraws.
  const [controller] = useState(
    () =>
      new ForgetPasswordController({
        // The controller passes the address it sent, which may differ from the field if the user
        // typed on during the request.
        openVerification: (email) => void stack.push(verificationRoute(email)),
      }),
  );

  return (
    <PasswordScreen page="ForgetPassword" heading={t('forgotnpassword')}>
      <RecoveryIllustration />
      <LabelledField
        label={t('email')}
        kind="email"
        autoComplete="email"
        value={controller.email}
        onChange={(text) => controller.setEmail(text)}
        errorKey={controller.emailErrorKey}
      />
      <PasswordSubmit label={t('submit')} onPress={() => void controller.submit()} />
    </PasswordScreen>
  );
});

