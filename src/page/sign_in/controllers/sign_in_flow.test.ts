/*
 * Runs sign-in and the two-factor code check from controller to server, using either the local
 * backend with its demo accounts or a scripted server that gives chosen replies. Three records,
 * made afresh before each test, hold the outcome: `store.writes` has the preference writes in
 * order, `shown` the toasts and dialogs, and `steps` the navigation with the writes made up to
 * then. `useBackend` selects the server by setting the base URL. Checks after each test confirm
 * that the progress dialog has closed and was not open when a message showed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionHooks } from '../../../app_wiring';
import { Get } from '../../../core/data/controller_registry';
import { configureSession } from '../../../core/data/session';
import { initTranslations, setLocale } from '../../../core/localization/translations';
import { progressDialog, setOverlayPresenter, type DialogOptions } from '../../../core/presentation/overlays';
import { Logger } from '../../../core/utils/logger';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preference_store';
import { localBackendForTests } from '../../../test_support/local_backend';
import { ScriptedServer, type Reply } from '../../../test_support/scripted_server';
import { AppMode, UserRole } from '../../../utils/app_mode';
import { installPreferenceStores } from '../../../utils/prefs';
import { AccountController } from '../../../state/account_controller';
import { languageButtonLabel, SignInController } from './sign_in_controller';
import { SignInOptionsController } from './sign_in_options_controller';
import { TwoFactorController } from './two_factor_controller';

const PASSWORD = 'Secret123!';

/** A preference store that remembers every write in order. */
class RecordingStore extends MemoryPreferenceStore {
  /**
   * Values are the text handed to the store, so the boolean key appears as "true" or "false".
   */
  readonly writes: Array<[string, string]> = [];
  /**
   * Records before it stores, so the list follows the order of the calls even if a write takes
   * time to finish.
   */
  override async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    await super.set(key, value);
  }
}

/**
 * Toasts and dialogs are listed apart, but `progressOpenAtMessage` gets an entry for either kind.
 */
interface Shown {
  toasts: string[];
  dialogs: Array<{ header?: string; message?: string; buttons: string[] }>;
  /** Whether the progress dialog was still open when a message showed. */
  progressOpenAtMessage: boolean[];
}

/** Where the flow went, with the store's writes at that moment. */
type Step =
  | { to: 'twoFactor'; email: string; accessToken: string; writes: Array<[string, string]> }
  | { to: 'shell'; writes: Array<[string, string]> };

const backend = localBackendForTests('sign-in-flow');
const scripted = new ScriptedServer();
let store: RecordingStore;
let shown: Shown;
let steps: Step[];

/**
 * Each step copies the writes. Keeping the array itself would let later writes appear in an
 * earlier step and hide a wrong order.
 */
const navigation = {
  openTwoFactor: (email: string, accessToken: string) =>
    steps.push({ to: 'twoFactor', email, accessToken, writes: [...store.writes] }),
  enterShell: () => steps.push({ to: 'shell', writes: [...store.writes] }),
};

function useBackend(url: string): void {
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${url}/api`);
}

async function lastMailedCode(email: string): Promise<string> {
  const mails = (await backend.dev('GET', `/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{
    code: string | null;
  }>;
  // Takes the last mail in the list. No mail, or a mail without a code, gives an empty string,
  // which lets callers poll until a code is there.
  return mails[mails.length - 1]?.code ?? '';
}

/**
 * Each call builds a new controller through `create`, so the options and account controllers are
 * registered as on the real screen. The promise settles after the toasts, writes and navigation,
 * but does not wait for the profile.
 */
function signInWith(email: string, password: string): Promise<void> {
  const controller = SignInController.create(navigation);
  controller.emailText.text = email;
  controller.passwordText.text = password;
  return controller.signIn();
}

/** Signs the two-factor account in and opens its code check, which requests the first code. */
async function openTwoFactor(): Promise<TwoFactorController> {
  await signInWith('twofactor@example.com', PASSWORD);
  const step = steps[0];
  if (step?.to !== 'twoFactor') throw new Error('the code check did not open');
  const controller = TwoFactorController.create(step.email, step.accessToken, navigation.enterShell);
  // Callers then see only the steps that follow the code check. `store.writes` is not emptied and
  // still holds what sign-in stored.
  steps.length = 0;
  controller.start();
  // `start()` is not awaited, so this waits until the first code has been mailed. Otherwise a test
  // could change servers or ask for another code while that request is still on its way.
  await vi.waitFor(async () => expect(await lastMailedCode('twofactor@example.com')).not.toBe(''));
  return controller;
}

const keysOf = (writes: Array<[string, string]>) => writes.map(([key]) => key);
/**
 * The order counts, since the tests compare whole key lists with `toEqual`.
 */
const PLACE_KEYS = ['COUNTRY', 'SYMBOL', 'CURENCYNAME', 'CITY'];

beforeAll(async () => {
  await scripted.start();
  // Keys show as written, except the one text whose named argument matters here.
  await initTranslations(async () => ({
    anEmailSentToEmailPleaseVerifyYourEmailAddress: 'Sent to {{email}}',
  }));
});
afterAll(async () => {
  await scripted.stop();
});
beforeEach(async () => {
  // The interface starts in Arabic, as the app does; tests about English texts switch first.
  await setLocale('ar');
  await backend.dev('POST', '/dev/reset', {});
  useBackend(backend.url);
  // `navigation` is built once but reads `store` and `steps` when it is called, so it records into
  // the fresh ones assigned here.
  store = new RecordingStore();
  installPreferenceStores(store);
  Get.reset();
  configureSession(sessionHooks);
  // `AppMode.shared` outlives a single test, so a role left by an earlier sign-in would otherwise
  // carry over into tests that expect a guest.
  AppMode.shared.role = UserRole.guest;
  steps = [];
  shown = { toasts: [], dialogs: [], progressOpenAtMessage: [] };
  setOverlayPresenter({
    toast: async (text) => {
      shown.toasts.push(text);
      // Sampled while the message shows; a look after the test would miss a progress dialog that
      // closed just after the message.
      shown.progressOpenAtMessage.push(progressDialog.open);
    },
    dialog: async (options: DialogOptions) => {
      shown.dialogs.push({
        header: options.header,
        message: options.message,
        buttons: options.buttons.map((b) => b.text),
      });
      shown.progressOpenAtMessage.push(progressDialog.open);
    },
  });
  scripted.clear();
});
afterEach(() => {
  vi.unstubAllEnvs();
  setOverlayPresenter(undefined);
  expect(progressDialog.open, 'the progress dialog stays open').toBe(false);
  // An empty list passes, so tests that show no message are not affected.
  expect(shown.progressOpenAtMessage, 'a message showed under the progress dialog').not.toContain(true);
});

describe('sign-in state', () => {
  it('registers the options controller and the shared account controller', () => {
    // Registered first, so that `create` meets an existing account controller; the identity check
    // below proves that it keeps this one instead of replacing it.
    const account = Get.put(new AccountController());
    SignInController.create(navigation);
    expect(Get.isRegistered(SignInOptionsController)).toBe(true);
    expect(Get.find(AccountController)).toBe(account);
  });

  // "en-US" is here because the label depends on whether the locale contains "en", not on an exact
  // match.
  it.each([
    { locale: 'en', label: 'ع' },
    { locale: 'en-US', label: 'ع' },
    { locale: 'ar', label: 'E' },
  ])('the language button shows "$label" in $locale', ({ locale, label }) => {
    expect(languageButtonLabel(locale)).toBe(label);
  });

  it('the password starts hidden and the toggle flips it', () => {
    const controller = SignInController.create(navigation);
    expect(controller.passwordHidden).toBe(true);
    controller.togglePasswordHidden();
    expect(controller.passwordHidden).toBe(false);
  });

  it('"skipForNow" enters the shell as a guest', async () => {
    // `skipForNow` starts `AppMode.ensureInitialized()` without waiting for it, so the shell step
    // is already recorded when the call returns.
    SignInController.create(navigation).skipForNow();
    expect(steps.map((s) => s.to)).toEqual(['shell']);
    expect(AppMode.isGuestMode()).toBe(true);
    expect(store.writes).toEqual([]);
  });
});

describe('sign-in checks before any request', () => {
  // Hooks of the whole file run before those of a block, so this replaces the local backend's
  // address set there.
  beforeEach(() => useBackend(scripted.url));

  // With both fields empty only the e-mail toast shows, because `signIn` returns at the first
  // empty field.
  it.each([
    { email: '', password: '', toast: 'pleaseEnterEmail' },
    { email: '', password: 'x', toast: 'pleaseEnterEmail' },
    { email: 'a@b.c', password: '', toast: 'pleaseEnterPassword' },
  ])('e-mail "$email", password "$password": only "$toast"', async ({ email, password, toast }) => {
    await signInWith(email, password);
    expect(shown.toasts).toEqual([toast]);
    // Only login calls are looked for; another request to the scripted server would not fail this
    // check.
    expect(scripted.seen.filter((r) => r.url.includes('/login'))).toEqual([]);
    expect(steps).toEqual([]);
  });

  it('sends blanks and untrimmed text unchanged and shows the backend message', async () => {
    scripted.always({ status: 422, body: JSON.stringify({ message: 'Nope.' }) });
    await signInWith('   ', ' pw ');
    const login = scripted.seen.find((r) => r.url === '/api/login');
    // Parsing the form body undoes its encoding, so the pairs show the exact text sent. Three
    // blanks are not an empty string and therefore pass the check for an empty e-mail.
    expect([...new URLSearchParams(login?.text)]).toEqual([
      ['email', '   '],
      ['password', ' pw '],
    ]);
    expect(shown.toasts).toEqual(['Nope.']);
  });
});

describe('demo accounts on the local backend', () => {
  beforeEach(() => setLocale('en'));

  it('a customer is signed in: keys in order, profile loaded, shell on the first tab', async () => {
    await signInWith('customer@example.com', PASSWORD);
    expect(steps).toHaveLength(1);
    const step = steps[0]!;
    expect(step.to).toBe('shell');
    // The shell opens last, so its copy of the writes holds all seven keys. A shell entered before
    // the token was stored would show a shorter list here.
    expect(keysOf(step.writes)).toEqual([...PLACE_KEYS, 'ROLE', 'TOKEN', 'ISTWOFACTORENABLED']);
    const values = Object.fromEntries(step.writes);
    expect(values).toMatchObject({
      CURENCYNAME: 'ILS',
      SYMBOL: '₪',
      ROLE: 'general',
      ISTWOFACTORENABLED: 'false',
    });
    // The token's value is not known beforehand, so only its form is checked: at least 20
    // characters in a row without a blank.
    expect(values.TOKEN).toMatch(/\S{20,}/);
    expect(shown.toasts).toEqual([]);
    // The profile loads after the shell has opened and `signIn` does not wait for it, hence the
    // polling.
    await vi.waitFor(() => {
      expect(AppMode.isGuestMode()).toBe(false);
      expect(Get.find(AccountController).email.text).toBe('customer@example.com');
    });
  });

  it('an approved wholesaler is signed in with its role', async () => {
    await signInWith('wholesaler@example.com', PASSWORD);
    expect(steps.map((s) => s.to)).toEqual(['shell']);
    expect(Object.fromEntries(steps[0]!.writes)).toMatchObject({
      ROLE: 'wholesaler',
      ISTWOFACTORENABLED: 'false',
    });
  });

  it.each([
    { email: 'pending@example.com', toasts: ['Please wait for admin approval'], dialogs: [] },
    {
      email: 'unverified@example.com',
      toasts: [],
      dialogs: [{ header: 'message', message: 'Sent to unverified@example.com', buttons: ['ok'] }],
    },
  ])(
    '$email is turned away with only the country and city keys stored',
    async ({ email, toasts, dialogs }) => {
      await signInWith(email, PASSWORD);
      // `signIn` stores these four keys before it looks at verification and approval, so they
      // remain although neither account gets a role or a token.
      expect(keysOf(store.writes)).toEqual(PLACE_KEYS);
      expect(shown.toasts).toEqual(toasts);
      expect(shown.dialogs).toEqual(dialogs);
      expect(steps).toEqual([]);
    },
  );

  it('a two-factor account opens the code check with its token, which is not stored', async () => {
    await signInWith('twofactor@example.com', PASSWORD);
    expect(steps).toHaveLength(1);
    const step = steps[0]!;
    expect(step).toMatchObject({ to: 'twoFactor', email: 'twofactor@example.com' });
    // The comparison narrows the union so that `accessToken` can be read; for a shell step the
    // value would be `false`, which `toMatch` rejects.
    expect(step.to === 'twoFactor' && step.accessToken).toMatch(/\S{20,}/);
    expect(step.writes).toEqual(
      expect.arrayContaining([
        ['ROLE', 'general'],
        ['ISTWOFACTORENABLED', 'true'],
      ]),
    );
    // `arrayContaining` above accepts extra entries, so it is this exact list that shows TOKEN was
    // not written.
    expect(keysOf(step.writes)).toEqual([...PLACE_KEYS, 'ROLE', 'ISTWOFACTORENABLED']);
  });

  it.each([
    { language: 'en', message: 'These credentials do not match our records.' },
    { language: 'ar', message: 'بيانات الدخول هذه لا تطابق سجلاتنا.' },
  ] as const)('a wrong password shows the backend message in "$language" and stores nothing', async ({ language, message }) => {
    // Replaces the English set by this block's hook; the backend's message is expected in the
    // language of the interface.
    await setLocale(language);
    await signInWith('customer@example.com', 'wrong');
    expect(shown.toasts).toEqual([message]);
    expect(store.writes).toEqual([]);
    expect(steps).toEqual([]);
  });
});

describe('the sign-in throttle of the local backend', () => {
  it('shows the 429 message like any refusal, and refuses even the right password then', async () => {
    await setLocale('en');
    for (let i = 0; i < 5; i++) await signInWith('customer@example.com', 'wrong');
    // Drops the five earlier refusals, so the count below is about the sixth try alone.
    // `progressOpenAtMessage` keeps its entries, and the check after the test still covers all
    // six.
    shown.toasts.length = 0;
    await signInWith('customer@example.com', PASSWORD);
    expect(shown.toasts).toHaveLength(1);
    // The remaining minutes depend on timing, so the pattern leaves the number open and accepts
    // "minute" as well as "minutes".
    expect(shown.toasts[0]).toMatch(/^Too many sign-in attempts\. Try again in \d+ minutes?\.$/);
    expect(store.writes).toEqual([]);
    expect(steps).toEqual([]);
  });
});

describe('the reply decides', () => {
  beforeEach(() => useBackend(scripted.url));

  // A status-200 reply for a verified, approved customer without two-factor. `user` is spread
  // last, so a case overrides just the members it names. `JSON.stringify` leaves out members that
  // are `undefined`, which is how `two_factor_enabled: undefined` becomes a missing member.
  const reply = (user: Record<string, unknown>): Reply => ({
    status: 200,
    body: JSON.stringify({
      data: {
        access_token: 'acc-1',
        user: {
          role: 'general',
          country: { name: 'Palestine', symbol: '₪', currency: 'ILS' },
          city: { name: 'Ramallah' },
          email_verified_at: '2024-01-01',
          approved_at: '2024-01-01',
          two_factor_enabled: 0,
          ...user,
        },
      },
    }),
  });

  // The rows also fix the order of the decisions. A missing approval stops only a wholesaler, so
  // the unapproved customer reaches the shell, and verification is tested before approval, so the
  // account lacking both gets the dialog and not the approval toast.
  it.each([
    { case: 'two_factor_enabled 0', user: { two_factor_enabled: 0 }, to: 'shell' },
    { case: 'two_factor_enabled "0"', user: { two_factor_enabled: '0' }, to: 'shell' },
    { case: 'two_factor_enabled null', user: { two_factor_enabled: null }, to: 'shell' },
    { case: 'two_factor_enabled missing', user: { two_factor_enabled: undefined }, to: 'shell' },
    { case: 'two_factor_enabled 1', user: { two_factor_enabled: 1 }, to: 'twoFactor' },
    { case: 'two_factor_enabled "1"', user: { two_factor_enabled: '1' }, to: 'twoFactor' },
    { case: 'a customer not yet approved', user: { approved_at: null }, to: 'shell' },
    {
      case: 'a wholesaler not yet approved',
      user: { approved_at: null, role: 'wholesaler' },
      to: 'approval',
    },
    {
      case: 'unverified and unapproved',
      user: { approved_at: null, email_verified_at: null, role: 'wholesaler' },
      to: 'dialog',
    },
  ])('$case → $to', async ({ user, to }) => {
    scripted.always(reply(user));
    await signInWith('a@b.c', 'pw');
    // Folds the three records into one word, navigation first. "none" matches no row, so a flow
    // that ends silently fails its case.
    const outcome =
      steps[0]?.to ??
      (shown.dialogs.length > 0
        ? 'dialog'
        : shown.toasts.includes('Please wait for admin approval')
          ? 'approval'
          : 'none');
    expect(outcome).toBe(to);
  });

  // The last row has a token but no user: `readLoginReply` throws before the first `saveString`,
  // so even the country and city keys stay unwritten.
  it.each<{ case: string; reply: Reply; toast: string }>([
    { case: 'no connection', reply: { drop: true }, toast: 'internetNotFound' },
    {
      case: 'a status-200 body that is not JSON',
      reply: { status: 200, body: '<html>', contentType: 'text/html' },
      toast: 'somethingWentWrong',
    },
    {
      case: 'a refusal whose body is not JSON',
      reply: { status: 500, body: 'oops', contentType: 'text/plain' },
      toast: 'somethingWentWrong',
    },
    { case: 'a refusal without a message', reply: { status: 422, body: '{}' }, toast: 'somethingWentWrong' },
    {
      case: 'a status-200 reply without its user',
      reply: { status: 200, body: JSON.stringify({ data: { access_token: 'acc-1' } }) },
      toast: 'somethingWentWrong',
    },
  ])('$case: the progress dialog closes and "$toast" shows', async ({ reply, toast }) => {
    scripted.always(reply);
    await signInWith('a@b.c', 'pw');
    expect(shown.toasts).toEqual([toast]);
    expect(store.writes).toEqual([]);
    expect(steps).toEqual([]);
  });

  it('a time-out shows "timeout"', async () => {
    // Shortens the wait to 200 ms, since the scripted server never answers here; the hook after
    // each test removes the setting.
    vi.stubEnv('VITE_HTTP_TIMEOUT_MS', '200');
    scripted.always({ hang: true });
    await signInWith('a@b.c', 'pw');
    expect(shown.toasts).toEqual(['timeout']);
  });
});

describe('two-factor code check on the local backend', () => {
  beforeEach(() => setLocale('en'));

  it('asks for a code as soon as it opens, and again on "Resend Code"', async () => {
    const controller = await openTwoFactor();
    const first = await lastMailedCode('twofactor@example.com');
    // The code requested on opening is sent without a toast; only the resend below reports its
    // success.
    expect(shown.toasts).toEqual([]);
    await controller.resendCode();
    expect(shown.toasts).toEqual(['A new verification code has been sent to your e-mail address.']);
    expect(await lastMailedCode('twofactor@example.com')).not.toBe(first);
  });

  it('"Submit" with nothing typed asks for the code and sends nothing', async () => {
    const controller = await openTwoFactor();
    // Switched only now, so the request for the first code went to the local backend and the
    // scripted server's empty list speaks for `submit` alone.
    useBackend(scripted.url);
    await controller.submit();
    expect(shown.toasts).toEqual(['Please enter OTP code']);
    expect(scripted.seen).toEqual([]);
  });

  it('a wrong code (three digits, sent as typed) shows the backend error and keeps the code', async () => {
    const controller = await openTwoFactor();
    controller.codeText.text = '123';
    await controller.submit();
    expect(shown.toasts).toEqual(['The code is invalid or has expired.']);
    expect(controller.codeText.text).toBe('123');
    // Sign-in has already written other keys in this test, so the check is for the absence of
    // TOKEN, not for an empty list.
    expect(store.writes.map(([key]) => key)).not.toContain('TOKEN');
    expect(steps).toEqual([]);
  });

  it('the mailed code stores the token and enters the shell with the profile', async () => {
    const logged: string[] = [];
    // Collects each record the logger passes on, from before sign-in until the shell opens, for
    // the check below that none contains the access token.
    Logger.configure({ sink: (record) => logged.push(record), enabled: () => true });
    try {
      // Spelled out instead of calling `openTwoFactor`, which empties `steps`, because both steps
      // are expected below.
      await signInWith('twofactor@example.com', PASSWORD);
      const step = steps[0];
      if (step?.to !== 'twoFactor') throw new Error('the code check did not open');
      const controller = TwoFactorController.create(step.email, step.accessToken, navigation.enterShell);
      controller.start();
      await vi.waitFor(async () => expect(await lastMailedCode('twofactor@example.com')).not.toBe(''));
      controller.codeText.text = await lastMailedCode('twofactor@example.com');
      await controller.submit();

      expect(steps.map((s) => s.to)).toEqual(['twoFactor', 'shell']);
      // The token from the sign-in reply travels through the code check and is stored as the last
      // write before the shell opens.
      expect(steps[1]!.writes.at(-1)).toEqual(['TOKEN', step.accessToken]);
      expect(shown.toasts).toEqual(['Verification successful.']);
      await vi.waitFor(() => {
        expect(AppMode.isGuestMode()).toBe(false);
        expect(Get.find(AccountController).email.text).toBe('twofactor@example.com');
      });
      expect(logged.filter((record) => record.includes(step.accessToken))).toEqual([]);
    } finally {
      // Runs even when an assertion fails, so this test's sink does not go on collecting records
      // from later tests.
      Logger.configure({ sink: () => {} });
    }
  });

  it('a resend the backend refuses shows "Failed to send OTP"', async () => {
    // Built directly and without `start()`, so the resend is its only request, made with a token
    // the backend did not issue.
    const controller = new TwoFactorController('x@y.z', 'not-a-token', navigation.enterShell);
    await controller.resendCode();
    expect(shown.toasts).toEqual(['Failed to send OTP']);
  });

  it.each<{ case: string; reply: Reply; toast: string }>([
    { case: 'no connection', reply: { drop: true }, toast: 'internetNotFound' },
    {
      case: 'an acceptance that is not JSON',
      reply: { status: 200, body: 'ok', contentType: 'text/plain' },
      toast: 'somethingWentWrong',
    },
  ])('submit, $case: the dialog closes, "$toast" shows, no token', async ({ reply, toast }) => {
    useBackend(scripted.url);
    scripted.always(reply);
    const controller = new TwoFactorController('x@y.z', 'acc-1', navigation.enterShell);
    // A code must be typed, or `submit` would stop at its own check and send no request.
    controller.codeText.text = '123456';
    await controller.submit();
    // Status 200 is not enough: a body of plain "ok" counts as a failure, so the token stays
    // unstored and the shell closed.
    expect(shown.toasts).toEqual([toast]);
    expect(store.writes.map(([key]) => key)).not.toContain('TOKEN');
    expect(steps).toEqual([]);
  });
});
