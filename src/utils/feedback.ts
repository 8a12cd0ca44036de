import { appNavigator } from '../core/navigation/app_navigator';
import { showSignInAlone } from '../core/navigation/known_routes';
import { tr } from '../core/localization/translations';
import { overlayPresenter, progressDialog } from '../core/presentation/overlays';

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

let releaseBack: (() => void) | undefined;

/** Opens the blocking progress dialog: taps outside and the back button do nothing. */
export function showProgressDialog(): void {
  progressDialog.start();
  releaseBack ??= appNavigator.blockBack();
}

/** Closes the blocking progress dialog. */
export function hideProgressDialog(): void {
  progressDialog.stop();
  if (!progressDialog.open) {
    releaseBack?.();
    releaseBack = undefined;
  }
}

/** Runs an action inside the blocking progress dialog; it closes also when the action fails. */
export async function withProgressDialog<T>(action: () => Promise<T>): Promise<T> {
  showProgressDialog();
  try {
    return await action();
  } finally {
    hideProgressDialog();
  }
}
