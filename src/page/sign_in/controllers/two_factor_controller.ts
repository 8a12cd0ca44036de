import { sendOtpTwoFactor, verifyOtpTwoFactor } from '../../../api/api_call';
import {
  acceptedAnswer,
  bodyText,
  failureToastKey,
  runSingleAction,
  type ActionAnswer,
} from '../../../core/data/single_action';
import { describeFailure, Logger } from '../../../core/utils/logger';
import { ErrorStream } from '../../../package/pin_code/error_stream';
import type { ErrorAnimationType } from '../../../package/pin_code/models/animation_type';
import { TextEditingController } from '../../../package/pin_code/text_editing_controller';
import { showToast } from '../../../utils/feedback';
import { saveString } from '../../../utils/prefs';
import { putAccountController } from '../../../core/data/session';
import { enterSignedInSession } from './session_entry';

/** The code check's toast: "success" on a 200 we can read, else the backend's "error". */
function verificationToast(answer: ActionAnswer): string | undefined {
  if (answer.status === 200) return answer.body ? bodyText(answer, 'success') : 'somethingWentWrong';
  return bodyText(answer, 'error') ?? 'somethingWentWrong';
}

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
    private readonly enterShell: () => void,
  ) {
    this.#accessToken = accessToken;
  }

  static create(email: string, accessToken: string, enterShell: () => void): TwoFactorController {
    putAccountController();
    return new TwoFactorController(email, accessToken, enterShell);
  }

  /** The screen opened: a code is requested at once; its reply is not looked at. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.requestFirstCode();
  }

  /** "Resend Code", without a progress dialog. */
  async resendCode(): Promise<void> {
    await runSingleAction({
      send: () => sendOtpTwoFactor(this.#accessToken),
      blocking: false,
      toastFor: (answer) => (answer.status === 200 ? (bodyText(answer, 'success') ?? 'somethingWentWrong') : 'Failed to send OTP'),
    });
  }

  /** "Submit": the code as typed, even when shorter than six digits; the backend decides. */
  async submit(): Promise<void> {
    const code = this.codeText.text;
    if (code === '') return showToast('Please enter OTP code');
    const result = await runSingleAction({
      send: () => verifyOtpTwoFactor(code, this.#accessToken),
      toastFor: verificationToast,
    });
    // An acceptance we cannot read is no acceptance: the token might not be usable yet.
    if (!acceptedAnswer(result)) return;
    await saveString('TOKEN', this.#accessToken);
    enterSignedInSession(this.enterShell);
  }

  /** The code asked for when the screen opens; only a failure to reach the backend is told. */
  private async requestFirstCode(): Promise<void> {
    try {
      await sendOtpTwoFactor(this.#accessToken);
    } catch (error) {
      Logger.logError(describeFailure(error));
      await showToast(failureToastKey(error));
    }
  }
}
