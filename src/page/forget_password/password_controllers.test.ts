/*
 * Drives the password controllers without any screen, against a local backend that keeps real
 * accounts, mails and codes. Navigation is replaced by callbacks that count or collect their
 * calls, and toasts go into a shared list together with the state of the progress dialog. Before
 * each test the backend, the preferences and that list start afresh, so tests may change the
 * password or count mails without affecting one another. Faults registered with the backend
 * beforehand produce the delays, dropped connections and malformed answers.
 */
import { reaction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendLoginData } from '../../api/api_call';
import { initTranslations, setLocale } from '../../core/localization/translations';
import { progressDialog, setOverlayPresenter } from '../../core/presentation/overlays';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { localBackendForTests } from '../../test_support/local_backend';
import { getStringPrefs, installPreferenceStores, saveString } from '../../utils/prefs';
import { ChangePasswordController, firstFailedCheck } from '../account/change_password_controller';
import { isEmailAddress } from '../../utils/form_rules';
import { ForgetPasswordController } from './forget_password_controller';
import { ResetPasswordController } from './reset_password_controller';
import { VerificationController } from './verification_controller';

const CUSTOMER = 'customer@example.com';
/** The one answer to every well-formed recovery request, known address or not. */
const CODE_SENT = 'If this e-mail address belongs to an account, we have e-mailed it a 6-digit code to reset the password.';
/**
 * The password CUSTOMER has after each backend reset. The recovery test expects it to be refused
 * with 422 once a new one is set.
 */
const PASSWORD = 'Secret123!';

/**
 * One server serves the whole file, so whatever a test changes on it lasts until the next reset.
 */
const server = localBackendForTests('corvanta-password');
const { dev } = server;
/** Every toast, with whether the progress dialog was still open when it appeared. */
let toasts: Array<{ text: string; dialogOpen: boolean }>;

// With no translations loaded, an assertion shows where a message came from: the app's own appear
// as keys such as 'pleaseEnterOtpCode', the backend's as full sentences.
beforeAll(async () => {
  // Empty tables: a toast shows its key as written.
  await initTranslations(async () => ({}));
});
beforeEach(async () => {
  // The backend answers in the interface's language; these tests read its English texts.
  await setLocale('en');
  // Cleared before the address is stubbed again, so that a short time-out set by one test does not
  // carry over into the next.
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  installPreferenceStores(new MemoryPreferenceStore());
  // Mail counts below start from zero and sign-ins expect the first password, so this has to
  // finish before a test sends anything.
  await dev('POST', '/dev/reset');
  toasts = [];
  // Records toasts instead of drawing them. The dialog's state is read at the moment of the call,
  // so dialogOpen: false proves that the progress dialog closed before the message appeared, not
  // merely by the end of the test.
  setOverlayPresenter({
    toast: async (text) => void toasts.push({ text, dialogOpen: progressDialog.open }),
    dialog: async () => {},
  });
});

/**
 * Tells the backend how to answer requests to a path, for example late or with a given status.
 * Await it before starting the request, or the request may get there first.
 */
const fault = (path: string, answer: Record<string, unknown>) =>
  dev('POST', '/dev/faults', { path, ...answer });

/**
 * Reads the codes from the backend's own mailbox, the only way for a test to learn one. The
 * address is encoded because it stands in a query string.
 */
async function mailedCodes(email: string): Promise<string[]> {
  const mails = (await dev('GET', `/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{
    code: string | null;
  }>;
  // Mails without a code are dropped, so two mails with the codes '123456' and null count as one.
  return mails.flatMap((mail) => (mail.code === null ? [] : [mail.code]));
}

/**
 * Takes the last mail in the backend's order as the newest. With none it throws, so a test stops
 * at the missing mail rather than later with an undefined code.
 */
async function lastCode(email: string): Promise<string> {
  const code = (await mailedCodes(email)).at(-1);
  if (code === undefined) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/**
 * Probes whether a password is in force: 200 means it is, 422 that it was refused. The token in
 * the answer is not saved here.
 */
async function signInStatus(email: string, password: string): Promise<number> {
  return (await sendLoginData(email, password)).status;
}

/**
 * Goes through the real e-mail step, which leaves a toast behind. Tests that begin with it
 * therefore look at the last toast instead of the whole list.
 */
async function requestCode(email: string): Promise<void> {
  const forget = new ForgetPasswordController({ openVerification: () => {} });
  forget.setEmail(email);
  await forget.submit();
}

const toastTexts = () => toasts.map((toast) => toast.text);

/** A wrong code: six digits that differ from the mailed one. */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

// The text is judged exactly as typed: a space at either end or a trailing line break makes it
// invalid. A quoted name may contain a space and a bracketed IP address may stand for the domain,
// but a one-letter ending such as ".c" is too short.
describe('the e-mail address pattern', () => {
  it.each([
    ['customer@example.com', true],
    ['First.Last@Mail.Example.PS', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['', false],
    [' customer@example.com', false],
    ['customer@example.com ', false],
    ['customer@example.com\n', false],
    ['customer@example', false],
    ['customer@example.c', false],
    ['two@signs@example.com', false],
    ['dot.@example.com', false],
  ])('%j → %s', (text, expected) => {
    // The row title prints the text with %j, as JSON, so spaces and the line break stay visible in
    // a failure report.
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('ForgetPassword', () => {
  // The returned array is the one the callback pushes to, so a test can read it after submit() and
  // see each address the code step was opened for.
  const make = () => {
    const opened: string[] = [];
    return {
      opened,
      controller: new ForgetPasswordController({ openVerification: (email) => opened.push(email) }),
    };
  };

  // submit() returns early on an invalid address. The valid one is only typed at the end, never
  // submitted, so the empty mailbox also shows that typing alone sends nothing.
  it('flags the field at once while it is empty and sends nothing until the address is valid', async () => {
    const { opened, controller } = make();
    expect(controller.emailErrorKey).toBe('provideValidEmail');
    for (const text of ['', 'customer@', ' customer@example.com']) {
      controller.setEmail(text);
      expect(controller.emailErrorKey).toBe('provideValidEmail');
      await controller.submit();
    }
    controller.setEmail(CUSTOMER);
    expect(controller.emailErrorKey).toBeUndefined();
    expect(await mailedCodes(CUSTOMER)).toEqual([]);
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('mails a code and opens the code step for the address, after the dialog closed', async () => {
    const { opened, controller } = make();
    controller.setEmail(CUSTOMER);
    await controller.submit();
    expect(toasts).toEqual([{ text: CODE_SENT, dialogOpen: false }]);
    expect(opened).toEqual([CUSTOMER]);
    expect(await mailedCodes(CUSTOMER)).toHaveLength(1);
  });

  // Toast and next step match those of a known address. Only the mailbox tells the two apart,
  // which is why it is checked too.
  it('answers an address without an account alike, opening the code step and mailing nothing', async () => {
    const { opened, controller } = make();
    controller.setEmail('nobody@example.com');
    await controller.submit();
    expect(toastTexts()).toEqual([CODE_SENT]);
    expect(opened).toEqual(['nobody@example.com']);
    expect(await mailedCodes('nobody@example.com')).toEqual([]);
  });

  // The locale has to change before submit(), since the sentence is the backend's. The shared
  // setup returns to English before the next test.
  it('shows the answer in Arabic while the interface is Arabic', async () => {
    await setLocale('ar');
    const { opened, controller } = make();
    controller.setEmail(CUSTOMER);
    await controller.submit();
    expect(toastTexts()).toEqual([
      'إذا كان هذا البريد الإلكتروني لحساب لدينا، فقد أرسلنا إليه رمزاً من 6 أرقام لإعادة تعيين كلمة المرور.',
    ]);
    expect(opened).toEqual([CUSTOMER]);
  });

  // The promise is kept rather than awaited at once, because the dialog is closed again by the
  // time it settles. The 150 ms delay leaves waitFor, which polls every 50 ms by default, time to
  // catch it open.
  it('holds the progress dialog open while the request is in flight', async () => {
    const { controller } = make();
    controller.setEmail(CUSTOMER);
    await fault('/api/forgot-password', { delayMs: 150 });
    const submitted = controller.submit();
    await vi.waitFor(() => expect(progressDialog.open).toBe(true));
    await submitted;
    expect(progressDialog.open).toBe(false);
  });
});

describe('the recovery, end to end', () => {
  // The wrong code goes first on purpose: the mailed one must still be accepted after a failed
  // attempt, and again by the reset step, which receives it from the test just as openReset passed
  // it on.
  it('mails a code, refuses a wrong one keeping it, accepts the mailed one and sets the new password', async () => {
    await requestCode(CUSTOMER);
    const code = await lastCode(CUSTOMER);

    const resets: Array<[string, string]> = [];
    const verification = new VerificationController(CUSTOMER, {
      openReset: (email, otp) => resets.push([email, otp]),
    });
    verification.code.text = otherThan(code);
    await verification.submit();
    expect(toasts.at(-1)).toEqual({ text: 'The code is invalid or has expired.', dialogOpen: false });
    expect(verification.code.text).toBe(otherThan(code));
    expect(resets).toEqual([]);

    verification.code.text = code;
    await verification.submit();
    expect(toastTexts().at(-1)).toBe('The code is correct. Choose a new password.');
    expect(resets).toEqual([[CUSTOMER, code]]);

    let signInAlone = 0;
    // 'Fresh1' has exactly 6 characters, the shortest password the form lets through.
    const reset = new ResetPasswordController(CUSTOMER, code, { showSignInAlone: () => signInAlone++ });
    reset.setPassword('Fresh1');
    reset.setConfirmation('Fresh1');
    await reset.resetPassword();
    expect(reset.passwordErrorKey).toBeUndefined();
    expect(reset.confirmationErrorKey).toBeUndefined();
    expect(toastTexts().at(-1)).toBe('Your password has been reset. You can sign in now.');
    expect(signInAlone).toBe(1);
    // Both sign-ins are needed: the first shows that the new password works, the second that the
    // old one stopped working.
    expect(await signInStatus(CUSTOMER, 'Fresh1')).toBe(200);
    expect(await signInStatus(CUSTOMER, PASSWORD)).toBe(422);
  });

  // The screen does not check the length of a code; only an empty one is stopped before sending. A
  // refusal leaves the typed text in place for correction.
  it('sends a short code as typed and lets the backend decide', async () => {
    await requestCode(CUSTOMER);
    const verification = new VerificationController(CUSTOMER, { openReset: () => {} });
    verification.code.text = '123';
    await verification.submit();
    expect(toastTexts().at(-1)).toBe('The code is invalid or has expired.');
    expect(verification.code.text).toBe('123');
  });

  it('asks for a code before sending an empty one', async () => {
    const verification = new VerificationController(CUSTOMER, { openReset: () => {} });
    await verification.submit();
    expect(toasts).toEqual([{ text: 'pleaseEnterOtpCode', dialogOpen: false }]);
  });

  it('resends without the progress dialog and shows the message whatever the status', async () => {
    const known = new VerificationController(CUSTOMER, { openReset: () => {} });
    // Every change of the progress dialog while the code is resent.
    const dialogChanges: boolean[] = [];
    // A MobX reaction does not run for the starting value, only for changes. An empty list thus
    // means that the dialog never opened, not just that it is closed now.
    const stopWatching = reaction(() => progressDialog.open, (open) => dialogChanges.push(open));
    await known.resend();
    stopWatching();
    expect(dialogChanges).toEqual([]);
    await new VerificationController('nobody@example.com', { openReset: () => {} }).resend();
    expect(toastTexts()).toEqual([CODE_SENT, CODE_SENT]);
    // No code was requested beforehand, so the single mail comes from resend() itself.
    expect(await mailedCodes(CUSTOMER)).toHaveLength(1);
  });
});

// The two checks are independent, so an empty password with 'x' as confirmation reports both
// errors. Length is counted without trimming: 'Abc12' has 5 characters and fails, 'Abc12 ' has 6
// with its space and passes.
describe('ResetPasswordPage checks, on press only', () => {
  it.each([
    ['Abc12', 'Abc12', 'passwordMustBeOf6Characters', undefined],
    ['Abc123', 'Abc124', undefined, 'confirmPasswordNotMatched'],
    ['', 'x', 'passwordMustBeOf6Characters', 'confirmPasswordNotMatched'],
    ['Abc12 ', 'Abc12 ', undefined, undefined],
  ])('%j / %j → %s, %s', async (password, confirmation, passwordError, confirmationError) => {
    const code = '000000';
    const reset = new ResetPasswordController(CUSTOMER, code, { showSignInAlone: () => {} });
    reset.setPassword(password);
    reset.setConfirmation(confirmation);
    // Both texts are already filled in here, yet no message may show: the checks wait for
    // resetPassword().
    expect([reset.passwordErrorKey, reset.confirmationErrorKey]).toEqual([undefined, undefined]);
    await reset.resetPassword();
    expect([reset.passwordErrorKey, reset.confirmationErrorKey]).toEqual([passwordError, confirmationError]);
    // Only texts that pass both checks reach the backend, which refuses the unmailed code.
    const sent = passwordError === undefined && confirmationError === undefined;
    expect(toastTexts()).toEqual(sent ? ['The code is invalid or has expired.'] : []);
  });

  // 'abcdef' would pass the length check, but the message belongs to the last press and stays
  // until resetPassword() runs again. This differs from the e-mail step, which checks on every
  // change.
  it('keeps the messages while typing until the next press', async () => {
    const reset = new ResetPasswordController(CUSTOMER, '000000', { showSignInAlone: () => {} });
    reset.setPassword('abc');
    await reset.resetPassword();
    reset.setPassword('abcdef');
    expect(reset.passwordErrorKey).toBe('passwordMustBeOf6Characters');
  });
});

// Only the first failure is reported, in the order current, new, confirmation, then equality. With
// an empty current password and 'y' against 'z', the missing password wins over the mismatch. A
// single space counts as filled in.
describe('ChangePasswordPage', () => {
  it.each([
    [{ current: '', newPassword: '', confirmation: '' }, 'pleaseEnterPassword'],
    [{ current: 'x', newPassword: '', confirmation: '' }, 'pleaseEnterNewPassword'],
    [{ current: 'x', newPassword: 'y', confirmation: '' }, 'pleaseEnterConfirmPassword'],
    [{ current: '', newPassword: 'y', confirmation: 'z' }, 'pleaseEnterPassword'],
    [{ current: 'x', newPassword: 'y', confirmation: 'z' }, 'confirmPasswordNotMatched'],
    [{ current: 'x', newPassword: 'y', confirmation: 'y' }, undefined],
    [{ current: ' ', newPassword: ' ', confirmation: ' ' }, undefined],
  ])('%j → %s', (texts, expected) => {
    expect(firstFailedCheck(texts)).toBe(expected);
  });

  // Has to run inside a test, after the shared setup has installed the preference store the token
  // is saved to. It returns the token so that a test can compare it with what is stored later.
  async function signedIn(): Promise<string> {
    const answer = await sendLoginData(CUSTOMER, PASSWORD);
    const token = (answer.json() as { data: { access_token: string } }).data.access_token;
    await saveString('TOKEN', token);
    return token;
  }

  // closed is a function because a plain number would be copied as 0 when the object is built and
  // miss later increments.
  const make = () => {
    let closed = 0;
    const controller = new ChangePasswordController({ close: () => closed++ });
    return { controller, closed: () => closed };
  };

  it('stops at the first failed check with its toast and sends nothing', async () => {
    await signedIn();
    const { controller, closed } = make();
    controller.setText('current', PASSWORD);
    await controller.updatePassword();
    expect(toasts).toEqual([{ text: 'pleaseEnterNewPassword', dialogOpen: false }]);
    expect(closed()).toBe(0);
    expect(await signInStatus(CUSTOMER, PASSWORD)).toBe(200);
  });

  // 'a' is filled in and matches its confirmation, so the local checks pass. The minimum length is
  // enforced by the backend here, unlike on the reset screen, which checks it before sending.
  it('sends a 1-character new password and shows the backend refusal, keeping the texts', async () => {
    await signedIn();
    const { controller, closed } = make();
    controller.setText('current', PASSWORD);
    controller.setText('newPassword', 'a');
    controller.setText('confirmation', 'a');
    await controller.updatePassword();
    expect(toasts).toEqual([{ text: 'The password must be at least 6 characters.', dialogOpen: false }]);
    expect(controller.texts).toEqual({ current: PASSWORD, newPassword: 'a', confirmation: 'a' });
    expect(closed()).toBe(0);
  });

  it('shows the refusal of a wrong current password', async () => {
    await signedIn();
    const { controller, closed } = make();
    controller.setText('current', 'wrong');
    controller.setText('newPassword', 'Fresh12');
    controller.setText('confirmation', 'Fresh12');
    await controller.updatePassword();
    expect(toastTexts()).toEqual(['The current password is incorrect.']);
    expect(closed()).toBe(0);
  });

  // Success does not sign the user out or replace the token: the stored value must equal the one
  // saved before the change.
  it('changes the password, closes the screen and leaves the stored session as it was', async () => {
    const token = await signedIn();
    const { controller, closed } = make();
    controller.setText('current', PASSWORD);
    controller.setText('newPassword', 'Fresh12');
    controller.setText('confirmation', 'Fresh12');
    await controller.updatePassword();
    expect(toastTexts()).toEqual(['Your password has been updated.']);
    expect(closed()).toBe(1);
    expect(await getStringPrefs('TOKEN')).toBe(token);
    expect(await signInStatus(CUSTOMER, 'Fresh12')).toBe(200);
  });

  // Every field starts hidden, so one toggle reveals the new password and leaves the other two as
  // they were.
  it('toggles each field on its own', () => {
    const { controller } = make();
    controller.toggleHidden('newPassword');
    expect(controller.hidden).toEqual({ current: true, newPassword: false, confirmation: true });
  });
});

describe('requests that bring no answer to read', () => {
  // Each run() fills its form with texts that pass the local checks, since otherwise no request
  // would reach the fault. It returns how often the screen moved on, so 0 means it stayed.
  const screens = [
    {
      name: 'ForgetPassword',
      path: '/api/forgot-password',
      run: async () => {
        const opened: string[] = [];
        const controller = new ForgetPasswordController({ openVerification: (email) => opened.push(email) });
        controller.setEmail(CUSTOMER);
        await controller.submit();
        return opened.length;
      },
    },
    {
      name: 'VerificationPage',
      path: '/api/verify-otp',
      run: async () => {
        const resets: string[] = [];
        const controller = new VerificationController(CUSTOMER, {
          openReset: (_email, otp) => resets.push(otp),
        });
        controller.code.text = '123456';
        await controller.submit();
        return resets.length;
      },
    },
    {
      name: 'ResetPasswordPage',
      path: '/api/reset-password',
      run: async () => {
        let signInAlone = 0;
        const controller = new ResetPasswordController(CUSTOMER, '123456', {
          showSignInAlone: () => signInAlone++,
        });
        controller.setPassword('Fresh1');
        controller.setConfirmation('Fresh1');
        await controller.resetPassword();
        return signInAlone;
      },
    },
    {
      name: 'ChangePasswordPage',
      path: '/api/account/password',
      // There is no sign-in beforehand: the fault registered for the path supplies the outcome, so
      // no valid token is needed.
      run: async () => {
        let closed = 0;
        const controller = new ChangePasswordController({ close: () => closed++ });
        controller.setText('current', PASSWORD);
        controller.setText('newPassword', 'Fresh12');
        controller.setText('confirmation', 'Fresh12');
        await controller.updatePassword();
        return closed;
      },
    },
  ];
  // A status of 200 is not enough to count as success. The body must also be a JSON object, so the
  // array ['ok'] is treated like a body that cannot be parsed.
  const outcomes = [
    { kind: 'a dropped connection', answer: { drop: true }, message: 'internetNotFound' },
    {
      kind: 'a 200 body that is not JSON',
      answer: { status: 200, notJson: true },
      message: 'somethingWentWrong',
    },
    {
      kind: 'a 200 JSON body that is no object',
      answer: { status: 200, body: ['ok'] },
      message: 'somethingWentWrong',
    },
    { kind: 'a refusal without a message', answer: { status: 500, body: {} }, message: 'somethingWentWrong' },
  ];
  // Pairs every screen with every outcome, 4 × 4 = 16 cases. The two spreads share no property
  // names, so neither overwrites the other; keep it so when adding fields.
  const cases = screens.flatMap((screen) => outcomes.map((outcome) => ({ ...screen, ...outcome })));

  it.each(cases)(
    '$name, $kind: the dialog closes, "$message" shows, the screen stays',
    async ({ path, answer, message, run }) => {
      await fault(path, answer);
      expect(await run()).toBe(0);
      // Comparing the whole list also rules out a second toast for the same failure.
      expect(toasts).toEqual([{ text: message, dialogOpen: false }]);
    },
  );

  it('a time-out shows "timeout"', async () => {
    // The limit of 100 ms is well below the 400 ms delay, so the request is given up before the
    // answer comes. It is set after the modules were loaded, so this works only while the limit is
    // read at the time of a request.
    vi.stubEnv('VITE_HTTP_TIMEOUT_MS', '100');
    await fault('/api/forgot-password', { delayMs: 400 });
    const controller = new ForgetPasswordController({ openVerification: () => {} });
    controller.setEmail(CUSTOMER);
    await controller.submit();
    expect(toasts).toEqual([{ text: 'timeout', dialogOpen: false }]);
  });
});
