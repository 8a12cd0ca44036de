import { showSignInAlone } from '../core/navigation/known_routes';
import { tr } from '../core/localization/translations';
import { overlayPresenter } from '../core/presentation/overlays';

/** Shows the translated key as a short toast, replacing one still visible. */
export async function showToast(key: string): Promise<void> {
  await overlayPresenter()?.toast(tr(key));
}

/** The guest dialog: "cancel" closes it, "login" closes it and shows sign-in alone. */
export async function guestDialog(messageKey: string): Promise<void> {
  await overlayPresenter()?.dialog({
    header: tr('alert'),
    message: tr(messageKey),
    dismissible: true,
    cssClass: 'two-button-dialog guest-dialog',
    buttons: [
      { text: tr('cancel'), role: 'cancel', cssClass: 'dialog-button-dark' },
      { text: tr('login'), cssClass: 'dialog-button-light', handler: showSignInAlone },
    ],
  });
}

export { hideProgressDialog, showProgressDialog, withProgressDialog } from '../core/presentation/progress_dialog';
