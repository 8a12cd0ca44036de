import { sendDelete } from '../../api/api_call';
import { ApiFailure } from '../../core/data/failure';
import type { RawAnswer } from '../../core/data/http';
import { endSession } from '../../core/data/session_end';
import { tr } from '../../core/localization/translations';
import { overlayPresenter } from '../../core/presentation/overlays';
import { describeFailure, Logger } from '../../core/utils/logger';
import { showToast, withProgressDialog } from '../../utils/feedback';

/** How a confirmed deletion ended: the account is gone, the backend refused, or a 401 signed out. */
export type DeletionOutcome = 'deleted' | 'failed' | 'signedOut';

/**
 * Deletes the account inside the blocking progress dialog. A 200 ends the session on this
 * device and shows sign-in alone; any other answer, or no answer, shows "failed" and changes
 * nothing. A 401 has already signed out inside `sendDelete`.
 */
export async function deleteAccount(): Promise<DeletionOutcome> {
  let answer: RawAnswer;
  try {
    answer = await withProgressDialog(() => sendDelete());
  } catch (error) {
    // `sendDelete` raises a failure word only after its 401 sign-out; anything else is the transport.
    if (error instanceof ApiFailure) return 'signedOut';
    Logger.logError(describeFailure(error));
    void showToast('failed');
    return 'failed';
  }
  if (answer.status !== 200) {
    void showToast('failed');
    return 'failed';
  }
  void showToast('accountDeleted');
  await endSession({ navigate: true });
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
