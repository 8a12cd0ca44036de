import { sendOtpTwoFactor, verifyOtpTwoFactor } from '../../../api/api_call';
import type { RawAnswer } from '../../../core/data/http';
import { readText } from '../../../model/base/json_readers';
import { ErrorStream } from '../../../package/pin_code/error_stream';
import type { ErrorAnimationType } from '../../../package/pin_code/models/animation_type';
import { TextEditingController } from '../../../package/pin_code/text_editing_controller';
import { showToast, withProgressDialog } from '../../../utils/feedback';
import { saveString } from '../../../utils/prefs';
import { replyObject, reportRequestFailure, showReplyText } from './request_feedback';
import { enterSignedInSession, registeredAccountController, type ProfileLoader } from './session_entry';

/**
 * The state and decisions of the code check after a sign-in that asks for one. The access token
 * authorises the two requests; it is stored only when the code is accepted.
 */
export class TwoFactorController {
  /** Handed to the code field, which disposes it. */
  readonly codeText = new TextEditingController();
  /** The code field's shake events; this screen sends none. */
  readonly errorStream = new ErrorStream<ErrorAnimationType>();
  readonly #accessToken: string;
  #started = false;

  constructor(
    readonly email: string,
    accessToken: string,
    private readonly account: ProfileLoader,
    private readonly enterShell: () => void,
  ) {
    this.#accessToken = accessToken;
  }

  static create(email: string, accessToken: string, enterShell: () => void): TwoFactorController {
    return new TwoFactorController(email, accessToken, registeredAccountController(), enterShell);
  }

  /** The screen opened: a code is requested at once; its reply is not looked at. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.requestCode();
  }

  /** "Resend Code", without a progress dialog. */
  async resendCode(): Promise<void> {
    const answer = await this.requestCode();
    if (!answer) return;
    if (answer.status === 200) await showReplyText(answer, 'success');
    else await showToast('Failed to send OTP');
  }

  /** "Submit": the code as typed, even when shorter than six digits; the backend decides. */
  async submit(): Promise<void> {
    const code = this.codeText.text;
    if (code === '') return showToast('Please enter OTP code');
    let answer: RawAnswer;
    try {
      answer = await withProgressDialog(() => verifyOtpTwoFactor(code, this.#accessToken));
    } catch (error) {
      return reportRequestFailure(error);
    }
    if (answer.status !== 200) return showReplyText(answer, 'error');
    // An acceptance we cannot read is no acceptance: the token might not be usable yet.
    const body = replyObject(answer);
    if (!body)
      return reportRequestFailure(new SyntaxError('The code check answered a body that is not JSON'));

    await saveString('TOKEN', this.#accessToken);
    const success = readText(body, 'success');
    if (success !== null) await showToast(success);
    enterSignedInSession(this.account, this.enterShell);
  }

  private async requestCode(): Promise<RawAnswer | undefined> {
    try {
      return await sendOtpTwoFactor(this.#accessToken);
    } catch (error) {
      await reportRequestFailure(error);
      return undefined;
    }
  }
}
