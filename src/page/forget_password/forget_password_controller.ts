import { makeAutoObservable } from 'mobx';
import { sendOtpForForget } from '../../api/api_call';
import { acceptedAnswer, runSingleAction } from '../../core/data/single_action';
import { isEmailAddress } from '../../utils/form_rules';

const EMAIL_RULE = { messageKey: 'provideValidEmail', passes: isEmailAddress };

/** The e-mail step of the recovery: the address is checked on every change. */
export class ForgetPasswordController {
  email = '';

  constructor(private readonly next: { openVerification(email: string): void }) {
    makeAutoObservable<this, 'next'>(this, { next: false });
  }

  /** The message under the field, shown at once and after every change while the address is invalid. */
  get emailErrorKey(): string | undefined {
    return EMAIL_RULE.passes(this.email) ? undefined : EMAIL_RULE.messageKey;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** Does nothing while the address is invalid; a 200 opens the code step for the address sent. */
  async submit(): Promise<void> {
    if (this.emailErrorKey !== undefined) return;
    const email = this.email;
    const result = await runSingleAction({ send: () => sendOtpForForget(email) });
    if (acceptedAnswer(result)) this.next.openVerification(email);
  }
}
