import { action, makeObservable, observable } from 'mobx';
import { sendLoginData } from '../../../api/api_call';
import { Get } from '../../../core/data/controller_registry';
import { putAccountController } from '../../../core/data/session';
import { acceptedAnswer, failureToastKey, runSingleAction } from '../../../core/data/single_action';
import { tr } from '../../../core/localization/translations';
import { overlayPresenter } from '../../../core/presentation/overlays';
import { TextEditingController } from '../../../package/pin_code/text_editing_controller';
import { AppMode } from '../../../utils/app_mode';
import { describeFailure, Logger } from '../../../core/utils/logger';
import { showToast } from '../../../utils/feedback';
import { saveBoolean, saveString, type PrefKey } from '../../../utils/prefs';
import { readLoginReply, type LoginReply } from './login_reply';
import { enterSignedInSession } from './session_entry';
import { SignInOptionsController } from './sign_in_options_controller';

/** Where sign-in leads; the screen supplies the routes. */
export interface SignInNavigation {
  /** Pushes the code check for this e-mail text and the reply's access token. */
  openTwoFactor(email: string, accessToken: string): void;
  /** Replaces the whole stack with the shell on its first tab. */
  enterShell(): void;
}

/** The language button's text: "ع" offers Arabic while the interface is English, "E" offers English otherwise. */
export function languageButtonLabel(locale: string): string {
  return locale.includes('en') ? 'ع' : 'E';
}

/** The country and city keys, in the order every status-200 reply writes them. */
const PLACE_KEYS: ReadonlyArray<readonly [PrefKey, (reply: LoginReply) => string]> = [
  ['COUNTRY', (reply) => reply.countryName],
  ['SYMBOL', (reply) => reply.countrySymbol],
  ['CURENCYNAME', (reply) => reply.currencyName],
  ['CITY', (reply) => reply.cityName],
];

/** The state and decisions of the sign-in screen. */
export class SignInController {
  readonly emailText = new TextEditingController();
  readonly passwordText = new TextEditingController();
  passwordHidden = true;

  constructor(private readonly navigation: SignInNavigation) {
    makeObservable(this, { passwordHidden: observable, togglePasswordHidden: action });
  }

  /** The screen's state: registers the options controller and the shared account controller. */
  static create(navigation: SignInNavigation): SignInController {
    Get.put(new SignInOptionsController());
    putAccountController();
    return new SignInController(navigation);
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /** The "signIn" button. Neither field is trimmed or matched against a pattern. */
  async signIn(): Promise<void> {
    const email = this.emailText.text;
    const password = this.passwordText.text;
    if (email === '') return showToast('pleaseEnterEmail');
    if (password === '') return showToast('pleaseEnterPassword');

    // Every refusal (a wrong password, too many tries) shows the backend's "message".
    const result = await runSingleAction({
      send: () => sendLoginData(email, password),
      toastFor: (answer) => (answer.status === 200 ? undefined : (answer.message ?? 'somethingWentWrong')),
    });
    const answer = acceptedAnswer(result);
    if (!answer) {
      if (result.kind === 'answered' && result.answer.status === 200) await showToast('somethingWentWrong');
      return;
    }
    let reply: LoginReply;
    try {
      reply = readLoginReply(answer.body);
    } catch (error) {
      Logger.logError(describeFailure(error));
      return showToast(failureToastKey(error));
    }

    for (const [key, value] of PLACE_KEYS) await saveString(key, value(reply));
    if (!reply.emailVerified) return showVerificationDialog(email);
    if (!reply.approved && reply.role === 'wholesaler') return showToast('Please wait for admin approval');
    await saveString('ROLE', reply.role);

    if (reply.twoFactorEnabled) {
      // The token is stored only once the e-mailed code is accepted.
      await saveBoolean('ISTWOFACTORENABLED', true);
      this.navigation.openTwoFactor(email, reply.accessToken);
      return;
    }
    await saveString('TOKEN', reply.accessToken);
    await saveBoolean('ISTWOFACTORENABLED', false);
    enterSignedInSession(() => this.navigation.enterShell());
  }

  /** "skipForNow": the shell as a guest. */
  skipForNow(): void {
    void AppMode.ensureInitialized();
    this.navigation.enterShell();
  }

  dispose(): void {
    this.emailText.dispose();
    this.passwordText.dispose();
  }
}

async function showVerificationDialog(email: string): Promise<void> {
  await overlayPresenter()?.dialog({
    header: tr('message'),
    message: tr('anEmailSentToEmailPleaseVerifyYourEmailAddress', { email }),
    buttons: [{ text: tr('ok'), role: 'cancel' }],
    dismissible: true,
  });
}
