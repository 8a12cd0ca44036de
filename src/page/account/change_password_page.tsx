/*
 * Shows three password fields and a submit button, all backed by one ChangePasswordController, and
 * builds the route that opens the page. Typed text goes to the controller through setText and is
 * shown from controller.texts, so the inputs keep no copy of their own. The controller ends the
 * page through the close callback, which pops the stack the page was opened on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { Addresses, withAddress } from '../../core/navigation/screen_address';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { PageTransitionType } from '../../core/navigation/page_transition/enum';
import { PasswordScreen, PasswordSubmit } from '../widget/password_form';
import { LabelledField } from '../widget/labelled_field';
import { ChangePasswordController, type PasswordField as Field } from './change_password_controller';

/**
 * One entry per input, in display order. The field name is also the React key and the index into
 * controller.texts and controller.hidden, so it must stay unique.
 */
const FIELDS: ReadonlyArray<{ field: Field; labelKey: string; autoComplete: string }> = [
  { field: 'current', labelKey: 'password', autoComplete: 'current-password' },
  { field: 'newPassword', labelKey: 'newPassword', autoComplete: 'new-password' },
  { field: 'confirmation', labelKey: 'confirmPassword', autoComplete: 'new-password' },
];

/** A signed-in user's password change; closes itself once the backend took it. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  // The initializer's result is kept until the page unmounts; building the controller in the
  // render body would lose the typed passwords at each redraw.
  const [controller] = useState(() => new ChangePasswordController({ close: () => void stack.pop() }));

  return (
    <PasswordScreen page="ChangePasswordPage" heading={t('changenpassword')}>
      {FIELDS.map(({ field, labelKey, autoComplete }) => (
        <LabelledField
          key={field}
          label={t(labelKey)}
          kind="password"
          autoComplete={autoComplete}
          value={controller.texts[field]}
          onChange={(text) => controller.setText(field, text)}
          toggle={{ hidden: controller.hidden[field], onToggle: () => controller.toggleHidden(field) }}
        />
      ))}
      <PasswordSubmit label={t('updatePassword')} onPress={() => void controller.updatePassword()} />
    </PasswordScreen>
  );
});

/** Pushed by the account settings screens; it slides in from the right. */
export const changePasswordRoute = (): AppRoute =>
  withAddress(
    route('ChangePasswordPage', () => <ChangePasswordPage />, PageTransitionType.rightToLeft),
    Addresses.changePassword,
  );
