import { describeFailure, Logger } from '../core/utils/logger';
import { forgetCodeMarks } from './code_marks';
import { forgetCopies } from './offline_copies';
import { keptAccount } from './signed_in_account';
import { getStringPrefs } from './prefs';

/**
 * What the end of a session takes off the device before the session's keys are cleared: the
 * account's offline copies (they hold its codes) and, when the account itself was deleted, its
 * used-code marks. It never fails: the sign-out goes on whatever the stores answer.
 */
export async function forgetSessionData({ accountDeleted }: { accountDeleted: boolean }): Promise<void> {
  try {
    const token = await getStringPrefs('TOKEN');
    if (token === '') return;
    const account = await keptAccount();
    await forgetCopies(token, account?.id ?? null);
    if (accountDeleted && account) await forgetCodeMarks(account.id);
  } catch (error) {
    Logger.logError(describeFailure(error));
  }
}
