import { endSession } from '../../core/data/session';
import { tr } from '../../core/localization/translations';
import { overlayPresenter } from '../../core/presentation/overlays';
import { forgetSavedPlayers } from '../../utils/saved_players';

/**
 * Asks before signing out. "yes" ends the session on this device only (store cleared, account
 * controller dropped, sign-in alone); the backend is not told.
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
        handler: () => void forgetSavedPlayers().catch(() => undefined).then(() => endSession({ navigate: true })),
      },
    ],
  });
}
