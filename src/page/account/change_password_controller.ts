import { makeAutoObservable } from 'mobx';
import { sendUpdatePassword } from '../../api/api_call';
import { acceptedAnswer, runSingleAction } from '../../core/data/single_action';
import { showToast } from '../../utils/feedback';

export type PasswordField = 'current' | 'newPassword' | 'confirmation';

type PasswordTexts = Record<PasswordField, string>;

// Checked in this order; the first that fails is the only one reported. No length rule here.
const CHECKS: ReadonlyArray<{ messageKey: string; fails: (texts: PasswordTexts) => boolean }> = [
  { messageKey: 'pleaseEnterPassword', fails: (texts) => texts.current === '' },
  { messageKey: 'pleaseEnterNewPassword', fails: (texts) => texts.newPassword === '' },
  { messageKey: 'pleaseEnterConfirmPassword', fails: (texts) => texts.confirmation === '' },
  { messageKey: 'confirmPasswordNotMatched', fails: (texts) => texts.newPassword !== texts.confirmation },
];

/** The first check the texts fail, as its message key; none when all pass. */
export function firstFailedCheck(texts: PasswordTexts): string | undefined {
  return CHECKS.find((check) => check.fails(texts))?.messageKey;
}

/** A signed-in user's password change: three texts, each hidden until its toggle is pressed. */
export class ChangePasswordController {
  texts: PasswordTexts = { current: '', newPassword: '', confirmation: '' };
  hidden: Record<PasswordField, boolean> = { current: true, newPassword: true, confirmation: true };

  constructor(private readonly next: { close(): void }) {
    makeAutoObservable<this, 'next'>(this, { next: false });
  }

  setText(field: PasswordField, text: string): void {
    this.texts[field] = text;
  }

  toggleHidden(field: PasswordField): void {
    this.hidden[field] = !this.hidden[field];
  }

  /** A 200 closes the screen; any other answer keeps the texts for another try. */
  async updatePassword(): Promise<void> {
    const texts = { ...this.texts };
    const failed = firstFailedCheck(texts);
    if (failed !== undefined) {
      void showToast(failed);
      return;
    }
    const result = await runSingleAction({
      send: () => sendUpdatePassword(texts.current, texts.newPassword, texts.confirmation),
    });
    if (acceptedAnswer(result)) this.next.close();
  }
}
