import { tr } from '../../core/localization/translations';
import { overlayPresenter } from '../../core/presentation/overlays';
import { logOut } from './log_out';

/**
 * Asks before signing out. "yes" ends the session on this device (store cleared, account
 * controller dropped, sign-in alone) and tells the backend, without waiting for its answer.
 */
export function showLogoutDialog(): void {
  void overlayPresenter()?.dialog({
    message: tr('areYouSureYouWantToLogout'),
    dismissible: true,
    cssClass: 'two-button-dialog logout-dialog',
    buttons: [
      { text: tr('cancel'), role: 'cancel', cssClass: 'dialog-button-dark' },
      {
        text: tr('yes'),
        cssClass: 'dialog-button-light',
        handler: () => void logOut(),
      },
    ],
  });
}
