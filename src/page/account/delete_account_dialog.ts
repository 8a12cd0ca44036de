import { sendDelete } from '../../api/api_call';
import { ApiFailure } from '../../core/data/failure';
import { endSession } from '../../core/data/session';
import { runSingleAction } from '../../core/data/single_action';
import { tr } from '../../core/localization/translations';
import { overlayPresenter } from '../../core/presentation/overlays';

/** How a confirmed deletion ended: the account is gone, the backend refused, or a 401 signed out. */
export type DeletionOutcome = 'deleted' | 'failed' | 'signedOut';

/**
 * Deletes the account inside the blocking progress dialog. A 200 ends the session on this
 * device and shows sign-in alone; any other answer, or no answer, shows "failed" and changes
 * nothing. A 401 has already signed out inside `sendDelete`.
 */
export async function deleteAccount(): Promise<DeletionOutcome> {
  const result = await runSingleAction({
    send: () => sendDelete(),
    toastFor: (answer) => (answer.status === 200 ? 'accountDeleted' : 'failed'),
    // `sendDelete` raises a failure word only after its 401 sign-out; anything else is the transport.
    failureToast: (error) => (error instanceof ApiFailure ? undefined : 'failed'),
  });
  if (result.kind === 'failed' && result.error instanceof ApiFailure) return 'signedOut';
  if (result.kind !== 'answered' || result.answer.status !== 200) return 'failed';
  await endSession({ navigate: true, accountDeleted: true });
  return 'deleted';
}

/** The menu's "deleteAccount" entry: asks first; the dialog stays open when the deletion failed. */
export function showDeleteAccountDialog(): void {
  void overlayPresenter()?.dialog({
    header: tr('alert'),
    message: tr('yourAccountWillNoLongerAvailableSoYouWillNot'),
    dismissible: true,
    cssClass: 'delete-account-dialog',
    buttons: [
      { text: tr('cancel'), role: 'cancel', cssClass: 'dialog-button-dark' },
      {
        text: tr('yes'),
        cssClass: 'dialog-button-light',
        // The dialog waits for the handler; false keeps it open.
        handler: async () => (await deleteAccount()) !== 'failed',
      },
    ],
  });
}
