import { makeAutoObservable, runInAction } from 'mobx';
import { sendContactMessage } from '../../api/api_call';
import type { RawAnswer } from '../../core/data/http';
import { runSingleAction, type ActionResult } from '../../core/data/single_action';
import { typedNumber } from '../../core/utils/typed_number';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { guestDialog, showToast } from '../../utils/feedback';
import { getStringPrefs } from '../../utils/prefs';

/** Whose token tells a signed-in user from a guest (the account controller, which reads it live). */
export interface TokenHolder {
  readonly token: string;
}

export type ContactField = 'name' | 'email' | 'phone' | 'message';

/** Checked in this order; the first empty one is told and nothing is sent. */
const REQUIRED: ReadonlyArray<readonly [ContactField, string]> = [
  ['name', 'pleaseEnterName'],
  ['email', 'pleaseEnterEmail'],
  ['phone', 'pleaseEnterPhone'],
  ['message', 'pleaseEnterMessage'],
];

export interface ContactServices {
  send(name: string, email: string, phone: string, message: string): Promise<RawAnswer | undefined>;
  toast(key: string): unknown;
  guestDialog(messageKey: string): unknown;
  launcher(): UrlLauncher;
  /** Closes the contact screen. */
  close(): void;
}

export const SNACK_BAR_MS = 4000;

/** The contact screen's form, its send action, the links it opens and its snack bar. */
export class ContactPageModel {
  fields: Record<ContactField, string> = { name: '', email: '', phone: '', message: '' };
  /** Empty until the screen has read it. */
  role = '';
  /** The snack bar's translation key while one shows. */
  snackBarKey: string | null = null;
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly account: TokenHolder,
    private readonly services: ContactServices,
  ) {
    makeAutoObservable<this, 'account' | 'services' | 'snackBarTimer'>(this, {
      account: false,
      services: false,
      snackBarTimer: false,
    });
  }

  setField(field: ContactField, text: string): void {
    this.fields[field] = field === 'phone' ? typedNumber(text, 'phone') : text;
  }

  /** The screen opened: the stored role; reading the stored token refreshes the live one the account reads. */
  async open(): Promise<void> {
    const [role] = await Promise.all([getStringPrefs('ROLE'), getStringPrefs('TOKEN')]);
    runInAction(() => (this.role = role));
  }

  get showsBalance(): boolean {
    return this.role !== '' && this.role !== 'general';
  }

  /** "send": guests are asked to sign in; the fields are checked; one request; 201 closes the screen. */
  async send(): Promise<ActionResult | undefined> {
    if (this.account.token === '') {
      void this.services.guestDialog('youHaveToLoginFirstToSendUsAMessage');
      return undefined;
    }
    const missing = REQUIRED.find(([field]) => this.fields[field] === '');
    if (missing) {
      void this.services.toast(missing[1]);
      return undefined;
    }
    const { name, email, phone, message } = this.fields;
    const result = await runSingleAction({
      send: () => this.services.send(name, email, phone, message),
      toastFor: (answer) => (answer.status === 201 ? 'messageSentSuccessfully' : 'messageSentFailed'),
    });
    if (result.kind === 'answered' && result.answer.status === 201) this.services.close();
    return result;
  }

  /** Opens an address; one that nothing takes does nothing visible. */
  async openLink(address: string | undefined): Promise<void> {
    if (address === undefined) return;
    await this.services.launcher().open(address);
  }

  /** WhatsApp opens only where it is installed; elsewhere the snack bar says so. */
  async openWhatsapp(address: string | undefined): Promise<void> {
    const launcher = this.services.launcher();
    if (address !== undefined && (await launcher.canOpen(address)) && (await launcher.open(address))) return;
    this.showSnackBar('whatsappIsNotInstalledOnTheDevice');
  }

  dispose(): void {
    clearTimeout(this.snackBarTimer);
  }

  private showSnackBar(key: string): void {
    clearTimeout(this.snackBarTimer);
    runInAction(() => (this.snackBarKey = key));
    this.snackBarTimer = setTimeout(() => runInAction(() => (this.snackBarKey = null)), SNACK_BAR_MS);
  }
}

/** The device's services, closing the screen through the given stack pop. */
export function contactServices(close: () => void): ContactServices {
  return {
    send: sendContactMessage,
    toast: showToast,
    guestDialog,
    launcher: urlLauncher,
    close,
  };
}
