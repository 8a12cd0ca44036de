import { sendOtpForForget, verifyOtpForForget } from '../../api/api_call';
import { ErrorStream } from '../../package/pin_code/error_stream';
import type { ErrorAnimationType } from '../../package/pin_code/models/animation_type';
import { TextEditingController } from '../../package/pin_code/text_editing_controller';
import { showToast } from '../../utils/feedback';
import { acceptedAnswer, runSingleAction } from '../../core/data/single_action';

/** The code step of the recovery, for the address the code was sent to. */
export class VerificationController {
  /** Handed to the code field, which disposes it; its text is observable. */
  readonly code = new TextEditingController();
  /** Handed to the code field; this screen sends nothing on it. */
  readonly errorAnimation = new ErrorStream<ErrorAnimationType>();

  constructor(
    readonly email: string,
    private readonly next: { openReset(email: string, otp: string): void },
  ) {}

  /** A new code, without the progress dialog; the backend's message whatever the status. */
  async resend(): Promise<void> {
    await runSingleAction({ send: () => sendOtpForForget(this.email), blocking: false });
  }

  /** Sends the code as typed; a refused one stays in the field for another try. */
  async submit(): Promise<void> {
    const otp = this.code.text;
    if (otp === '') {
      void showToast('pleaseEnterOtpCode');
      return;
    }
    const result = await runSingleAction({ send: () => verifyOtpForForget(this.email, otp) });
    if (acceptedAnswer(result)) this.next.openReset(this.email, otp);
  }
}
