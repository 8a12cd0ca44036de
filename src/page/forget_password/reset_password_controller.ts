import { makeAutoObservable } from 'mobx';
import { resetForgetPassword } from '../../api/api_call';
import { acceptedAnswer, runSingleAction } from '../../core/data/single_action';
import { isLongEnoughPassword } from '../../utils/form_rules';

const NEW_PASSWORD_RULE = {
  messageKey: 'passwordMustBeOf6Characters',
  passes: (texts: ResetTexts) => isLongEnoughPassword(texts.password),
};
const CONFIRM_RULE = {
  messageKey: 'confirmPasswordNotMatched',
  passes: (texts: ResetTexts) => texts.confirmation === texts.password,
};

interface ResetTexts {
  password: string;
  confirmation: string;
}

/** The last step of the recovery: the new password, checked only when the button is pressed. */
export class ResetPasswordController {
  password = '';
  confirmation = '';
  /** Messages under the fields, from the last press; typing leaves them until the next one. */
  passwordErrorKey: string | undefined = undefined;
  confirmationErrorKey: string | undefined = undefined;

  constructor(
    readonly email: string,
    readonly otp: string,
    private readonly next: { showSignInAlone(): void },
  ) {
    makeAutoObservable<this, 'next'>(this, { next: false, email: false, otp: false });
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  /** Both fields are checked; when both pass the reset is sent, and a 200 leaves sign-in alone on the stack. */
  async resetPassword(): Promise<void> {
    const texts: ResetTexts = { password: this.password, confirmation: this.confirmation };
    this.passwordErrorKey = NEW_PASSWORD_RULE.passes(texts) ? undefined : NEW_PASSWORD_RULE.messageKey;
    this.confirmationErrorKey = CONFIRM_RULE.passes(texts) ? undefined : CONFIRM_RULE.messageKey;
    if (this.passwordErrorKey !== undefined || this.confirmationErrorKey !== undefined) return;
    const result = await runSingleAction({
      send: () => resetForgetPassword(this.email, this.otp, texts.password, texts.confirmation),
    });
    if (acceptedAnswer(result)) this.next.showSignInAlone();
  }
}
