/*
 * Tests the settings model and the account deletion against a local backend that holds real
 * accounts, and the update request against a scripted server that records what arrives. A typical
 * test stores a token with `signIn`, lets `openSettings` register the controllers and finish their
 * first loads, changes the form, runs the update, and then compares both controllers with what the
 * backend holds. The token has to be stored before the controllers are registered, because
 * registering starts their load. Toasts, dialogs and session ends are recorded in shared variables
 * that the setup before each test replaces.
 */
import { when } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { Get } from '../../core/data/controller_registry';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { screenContent } from '../../core/data/screen_content';
import { configureSession } from '../../core/data/session';
import { appNavigator, route } from '../../core/navigation/app_navigator';
import { initTranslations, setLocale } from '../../core/localization/translations';
import { registerKnownRoutes, showSignInAlone } from '../../core/navigation/known_routes';
import { progressDialog, setOverlayPresenter, type DialogOptions } from '../../core/presentation/overlays';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { localBackendForTests } from '../../test_support/local_backend';
import { ScriptedServer } from '../../test_support/scripted_server';
import { getStringPrefs, installPreferenceStores, saveString } from '../../utils/prefs';
import { AccountController } from '../../state/account_controller';
import { AccountController1 } from '../../state/account_controller1';
import {
  AccountSettingsModel,
  avatarPicture,
  MENU_SETTINGS,
  settingsGate,
  shownFlags,
  TAB_SETTINGS,
  UPDATING_MESSAGE,
  updateProfile,
} from './account_settings_model';
import { deleteAccount, showDeleteAccountDialog } from './delete_account_dialog';
import type { ProfileController } from '../../state/profile_controller';

const backend = localBackendForTests('account-settings');
const { dev } = backend;
let store: MemoryPreferenceStore;
/**
 * Texts in the order they were shown; comparing the whole list also proves that no further toast
 * came.
 */
let toasts: string[];
let dialogs: DialogOptions[];

// Expected texts are therefore keys such as "accountDeleted" when the app supplies them, and real
// sentences when the backend does.
beforeAll(async () => {
  // Empty tables: every key shows as written.
  await initTranslations(async () => ({}));
});

/** What each session end asked to take off the device. */
let forgotten: Array<{ accountDeleted: boolean }>;

// Outer hooks run before those of a nested `describe`, so the switch to English in the update
// tests comes after the Arabic set here and wins.
beforeEach(async () => {
  // Arabic, as the app starts; tests about the backend's English texts switch first.
  await setLocale('ar');
  vi.unstubAllEnvs();
  // The request tests point this variable at the scripted server; setting it for each test brings
  // the next one back to the local backend.
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${backend.url}/api`);
  // Drops the controllers the last test registered, so none carries its form or loaded profile
  // into this one.
  Get.reset();
  store = new MemoryPreferenceStore();
  installPreferenceStores(store);
  toasts = [];
  dialogs = [];
  // The dialog presenter only records the options and presses nothing; a test that wants an answer
  // calls the button's handler itself.
  setOverlayPresenter({ toast: async (text) => void toasts.push(text), dialog: async (options) => void dialogs.push(options) });
  // As the app wires it: the sign-out drops the shared profile controller and shows sign-in alone.
  registerKnownRoutes({ SignInPage: () => route('SignInPage', () => null) });
  forgotten = [];
  // Session ends run the real removal and navigation, while the clean-up of account data is only
  // recorded, so a test can tell a deletion from a plain sign-out by `accountDeleted`.
  configureSession({
    removeAccountController: () => void Get.delete(AccountController),
    showSignInAlone,
    forgetAccountData: async (options) => void forgotten.push(options),
  });
  // Two routes lie on the stack so that both outcomes show: a sign-out leaves "SignInPage" alone,
  // a failed deletion leaves these two in place.
  appNavigator.replaceAll(route('BottomContainerPage', () => null));
  void appNavigator.push(route('AccountSettingsPage1', () => null));
  appNavigator.root.settleAll();
  await dev('POST', '/dev/reset');
});

/**
 * Replaces the backend's answer for one method and path with a given status and body, or with a
 * dropped connection. Other requests keep their normal answers, so a login still works while the
 * deletion fails.
 */
const fault = (method: string, path: string, answer: Record<string, unknown>) => dev('POST', '/dev/faults', { method, path, ...answer });

/**
 * Calls the backend directly and stores nothing, so it can also probe whether an account still
 * exists: 200 while it does, 422 once it is deleted.
 */
async function login(email: string): Promise<Response> {
  return fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', accept: 'application/json' },
    body: new URLSearchParams({ email, password: 'Secret123!' }),
  });
}

/**
 * Stores only the token; a test that depends on the role has to save "ROLE" itself.
 */
async function signIn(email: string): Promise<string> {
  const token = ((await (await login(email)).json()) as { data: { access_token: string } }).data.access_token;
  await saveString('TOKEN', token);
  return token;
}

/** The profile as the backend holds it now. */
async function backendProfile(token: string): Promise<Record<string, unknown>> {
  // Read with a plain request instead of through a controller, so the result shows what was stored
  // and not what the form holds.
  const answer = await fetch(`${backend.url}/api/account/profile`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Resolves at once when the controller is not loading, otherwise on the first change of `loading`
 * to false. It sets no time limit of its own.
 */
const settled = (controller: ProfileController) => when(() => !controller.loading);

/** Smallest valid PNG pictures; the backend tells images by their content. */
const png = (base64: string, fileName: string): PickedImage => ({
  file: new Blob([Buffer.from(base64, 'base64')], { type: 'image/png' }),
  fileName,
});
/**
 * The two pictures differ in content and file name, so a test can tell which of them was uploaded.
 */
const PICKED = png('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'picked.png');
const CROPPED = png('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'picked_cropped.png');

/** A settings screen's state over controllers whose camera button gives these pictures. */
async function openSettings(variant = TAB_SETTINGS, pictures: { crop: PickedImage | null } = { crop: null }) {
  // Picking always succeeds; a `crop` of null stands for a crop the user cancelled. Both
  // controllers share this source.
  const source = { pick: async () => PICKED, crop: async () => pictures.crop };
  const model = new AccountSettingsModel(variant, {
    account: Get.put(new AccountController(source)),
    account1: Get.put(new AccountController1(source)),
    connectivity: Get.put(new ConnectivityCheckerController()),
  });
  // Both first loads must be over before a test types anything, or a late answer could overwrite
  // the typed fields.
  await Promise.all([settled(model.controller), settled(model.other)]);
  return model;
}

describe('what a settings screen shows', () => {
  // Loading is checked before the token, so a tab with neither a finished load nor a token shows
  // "loading". Only the tab asks for a sign-in; the pushed screen without a token goes on to the
  // content.
  it.each([
    ['the tab, loading', TAB_SETTINGS, { loading: true, token: '' }, 'loading'],
    ['the tab, loaded without a token', TAB_SETTINGS, { loading: false, token: '' }, 'signInFirst'],
    ['the tab, loaded with a token', TAB_SETTINGS, { loading: false, token: 't' }, 'content'],
    ['the pushed screen, loading', MENU_SETTINGS, { loading: true, token: '' }, 'loading'],
    ['the pushed screen without a token', MENU_SETTINGS, { loading: false, token: '' }, 'content'],
  ] as const)('%s: %s', (_, variant, state, gate) => {
    expect(settingsGate(variant, state)).toBe(gate);
  });

  // Each row switches on one flag over this base. On the pushed screen `something` is moved into
  // `server`, so that row expects "serverError", while the tab keeps it as "somethingWentWrong".
  const flags = { loading: false, internet: false, server: false, something: false, timeout: false };
  it.each([
    ['something', TAB_SETTINGS, 'somethingWentWrong'],
    ['something', MENU_SETTINGS, 'serverError'],
    ['server', TAB_SETTINGS, 'serverError'],
    ['server', MENU_SETTINGS, 'serverError'],
    ['timeout', MENU_SETTINGS, 'timeout'],
    ['internet', MENU_SETTINGS, 'internetError'],
  ] as const)('a failed load with "%s" on %o shows "%s"', (flag, variant, titleKey) => {
    const content = screenContent(shownFlags(variant, { ...flags, [flag]: true }), true);
    expect(content).toMatchObject({ kind: 'failure', view: { titleKey, buttonKey: 'retry' } });
  });

  // The cropped file wins even though a profile picture is set. A relative path gets the site's
  // address in front, a full address passes unchanged, and an empty one falls to the default.
  it.each([
    ['a cropped picture before the profile picture', CROPPED, 'uploads/avatars/a.png', { kind: 'file', file: CROPPED.file }],
    ['a picture stored on the site', null, 'uploads/avatars/a.png', { kind: 'network', address: `${Config.siteBaseUrl}/uploads/avatars/a.png` }],
    ['a full address as it is', null, 'https://img.example.com/me.jpg', { kind: 'network', address: 'https://img.example.com/me.jpg' }],
    ['no picture at all', null, '', { kind: 'default' }],
  ])('the avatar box shows %s', (_, cropped, profileImage, expected) => {
    expect(avatarPicture(cropped, profileImage)).toEqual(expected);
  });

  // Only "general" hides the balance; an empty role counts as a non-customer and shows it.
  it.each([
    ['general', false],
    ['wholesaler', true],
    ['', true],
  ])('with ROLE "%s" the balance view is shown from the first render: %s', async (role, shown) => {
    await signIn('customer@example.com');
    await saveString('ROLE', role);
    const model = await openSettings();
    expect(model.showsBalance).toBe(shown);
  });
});

describe('updating the profile', () => {
  beforeEach(() => setLocale('en'));

  it.each([
    ['the tab', TAB_SETTINGS],
    ['the pushed screen', MENU_SETTINGS],
  ])('on %s sends the form, toasts the answer and refreshes both controllers', async (_, variant) => {
    const token = await signIn('customer@example.com');
    const model = await openSettings(variant);
    // `controller` is the one the variant edits. The test never types into `other`, so new values
    // found there can only have come from the refresh.
    const { controller, other } = model;
    controller.fName.text = 'Salma';
    controller.lName.text = 'Khoury';
    controller.mobile.text = '0591112223';
    controller.store.text = 'Salma Games';
    model.chooseCity(5);
    model.chooseTwoFactor(1);

    // Resolves after the request and both refreshes, one after the other, so the checks below need
    // no further wait.
    await model.update();

    expect(toasts).toEqual(['Your profile has been updated.']);
    for (const shown of [controller, other]) {
      expect([shown.fName.text, shown.lName.text, shown.mobile.text, shown.store.text, shown.selectedCity, shown.twoFactor]).toEqual([
        'Salma',
        'Khoury',
        '0591112223',
        'Salma Games',
        5,
        1,
      ]);
    }
    // The edited controller keeps the updating message after its refresh, because only the update
    // sets it; the other one still has its first text.
    expect([controller.loading, controller.loadingMessage, other.loadingMessage]).toEqual([false, UPDATING_MESSAGE, 'Loading profile data...']);
    // The preference holds the city's name, not the id 5 that was chosen.
    expect(await getStringPrefs('CITY')).toBe('Bethlehem');
    // No picture was picked, so the avatar stays null, and the choice sent as the text "1" comes
    // back as a number.
    expect(await backendProfile(token)).toMatchObject({ first_name: 'Salma', avatar: null, two_factor_enabled: 1 });
  });

  it.each([
    ['a cancelled crop', null],
    ['a finished crop', CROPPED],
  ])('after %s uploads the picture as picked, which the profile then shows', async (_, crop) => {
    const token = await signIn('customer@example.com');
    const model = await openSettings(TAB_SETTINGS, { crop });
    // Picks and then crops: the picked file is kept in either case, while `croppedImage` stays
    // null after a cancelled crop.
    await model.controller.getGalleryImageSignUp();
    expect(model.controller.croppedImage).toBe(crop);

    await model.update();

    const avatar = (await backendProfile(token)).avatar as string;
    expect(avatar).toMatch(/^uploads\/avatars\/[0-9a-f]+\.png$/);
    expect([model.controller.profileImage, model.other.profileImage]).toEqual([avatar, avatar]);
    // The stored path is relative to the backend's root, not to "/api".
    const served = Buffer.from(await (await fetch(`${backend.url}/${avatar}`)).arrayBuffer());
    // Compares bytes with the picked file, which also rules out the cropped one, as its content
    // differs.
    expect(served.equals(Buffer.from(await PICKED.file.arrayBuffer()))).toBe(true);
  });

  it('loads the cities of another country chosen and drops a chosen city it does not list', async () => {
    await signIn('customer@example.com');
    const model = await openSettings();
    // Remembered before the country changes, since the choice below sets the city to null.
    const [ownCountry, ownCity] = [model.controller.selectedCountry!, model.controller.selectedCity];
    // Sets country 111, waits for its list, and then, as the old city's id is not in it, clears
    // the city.
    await model.chooseCountry(111);
    expect([model.controller.selectedCountry, model.controller.selectedCity]).toEqual([111, null]);
    expect(model.controller.cities.map((city) => city.id)).not.toContain(ownCity);
    // Back to the own country: its list again, and a city picked from it stays chosen.
    await model.chooseCountry(ownCountry);
    // Returning to the country does not bring the city back: it is still null after the list loads
    // and has to be chosen again.
    model.chooseCity(ownCity!);
    expect(model.controller.cities.map((city) => city.id)).toContain(ownCity);
    expect(model.controller.selectedCity).toBe(ownCity);
  });

  it.each([
    { language: 'en', message: 'The first name field is required.' },
    { language: 'ar', message: 'حقل الاسم الأول مطلوب.' },
  ] as const)('keeps the form as typed and shows the backend\'s message in "$language" when it refuses', async ({ language, message }) => {
    // Overrides the English set for this group; it must happen before the update, whose refusal
    // comes in the current language.
    await setLocale(language);
    await signIn('customer@example.com');
    const model = await openSettings();
    // An empty first name is sent all the same, because the app checks nothing first; the refusal
    // is the backend's own.
    model.controller.fName.text = '';
    model.controller.lName.text = 'Typed';

    await model.update();

    expect(toasts).toEqual([message]);
    // The other controller still has the stored last name "Haddad", which shows that the typed
    // text was neither saved nor reloaded.
    expect([model.controller.loading, model.controller.fName.text, model.controller.lName.text, model.other.lName.text]).toEqual([
      false,
      '',
      'Typed',
      'Haddad',
    ]);
  });

  // Covers the three ways to miss a refresh: no answer, a refusal, and a 202. The last shows its
  // message like a success, but only a 200 leads to a reload.
  it.each([
    ['a dropped connection', { drop: true }, ['internetNotFound']],
    ['a refusal without a message', { status: 500, body: {} }, ['somethingWentWrong']],
    ['a 2xx other than 200', { status: 202, body: { message: 'Queued for review.' } }, ['Queued for review.']],
  ])('after %s ends loading, tells it and refreshes nothing', async (_, answer, shown) => {
    await signIn('customer@example.com');
    const model = await openSettings();
    model.controller.lName.text = 'Typed';
    await fault('POST', '/api/account/profile', answer);

    await model.update();

    expect(toasts).toEqual(shown);
    // A refresh would have replaced "Typed" with the stored "Haddad".
    expect([model.controller.loading, model.controller.lName.text, model.other.lName.text]).toEqual([false, 'Typed', 'Haddad']);
  });
});

describe('the update request', () => {
  // One server for the whole group, so its recorded requests have to be cleared before each use.
  const scripted = new ScriptedServer();
  beforeAll(async () => void (await scripted.start()));
  afterAll(async () => scripted.stop());

  // Runs one update on controllers that `prepare` has filled in, and returns the raw request with
  // its parsed form.
  async function sent(prepare: (controller: ProfileController) => void) {
    vi.stubEnv('VITE_BACKEND_BASE_URL', `${scripted.url}/api`);
    await saveString('TOKEN', 'tok');
    scripted.clear();
    // Only the update is answered with success, so the refresh afterwards reaches no data.
    scripted.answer((request) => (request.method === 'POST' ? { status: 200, body: '{"message":"ok"}' } : { status: 500 }));
    // Made with `new` and not registered, so no profile load starts and the update is the first
    // request the server sees.
    const controller = new AccountController();
    const other = new AccountController1();
    controller.selectedCountry = 172;
    controller.selectedCity = 2;
    prepare(controller);
    await updateProfile(controller, other);
    // The refresh requests follow the update, so the first entry is the POST.
    const request = scripted.seen[0]!;
    const type = request.headers.find(([name]) => name === 'content-type')?.[1] ?? '';
    // A `Response` serves as the multipart parser here; it needs the original content type, which
    // carries the boundary between the parts.
    const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': type } }).formData();
    return { request, form };
  }

  it('without a picked picture has the text fields in order and no avatar part', async () => {
    const { request, form } = await sent((controller) => {
      controller.fName.text = ' Lina ';
      controller.twoFactor = 0;
    });
    expect([request.method, request.url]).toEqual(['POST', '/api/account/profile']);
    // The list is exact, so an unexpected "avatar" part would fail it too. The request is a POST
    // that names "put" in `_method`.
    expect([...form.keys()]).toEqual(['first_name', 'last_name', 'country', 'city', 'phone', 'two_factor_enabled', 'store', '_method']);
    // Spaces around the name are sent as typed, ids become text, and a two-factor choice of 0 is
    // sent as "0" and not left out.
    expect([form.get('first_name'), form.get('country'), form.get('city'), form.get('two_factor_enabled'), form.get('_method')]).toEqual([
      ' Lina ',
      '172',
      '2',
      '0',
      'put',
    ]);
  });

  it('with a picked picture adds it as "avatar", not the cropped preview', async () => {
    const { form } = await sent((controller) => {
      // Both pictures are set, so the test fails if the update takes the cropped one.
      controller.pickedImage = PICKED;
      controller.croppedImage = CROPPED;
    });
    const avatar = form.get('avatar') as File;
    expect(avatar.name).toBe('picked.png');
    expect(Buffer.from(await avatar.arrayBuffer()).equals(Buffer.from(await PICKED.file.arrayBuffer()))).toBe(true);
  });
});

describe('deleting the account', () => {
  it('answered 200: toasts "accountDeleted", clears the store and shows sign-in alone; the account is gone', async () => {
    await signIn('customer@example.com');
    // An entry unrelated to the account, to show that the deletion empties the whole store.
    await saveString('Language', 'en');
    // Registered so that its absence afterwards proves the session end removed it.
    Get.put(new AccountController());

    expect(await deleteAccount()).toBe('deleted');

    expect(toasts).toEqual(['accountDeleted']);
    expect([store.values.size, Get.isRegistered(AccountController), progressDialog.open]).toEqual([0, false, false]);
    expect(appNavigator.root.names).toEqual(['SignInPage']);
    // The same email and password logged in at the start of this test; the refusal now shows the
    // account is gone on the backend.
    expect((await login('customer@example.com')).status).toBe(422);
    // The account is gone: what the device kept of it goes, its used-code marks too.
    expect(forgotten).toEqual([{ accountDeleted: true }]);
  });

  it.each([
    ['an answer of 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('after %s toasts "failed" and changes nothing', async (_, answer) => {
    const token = await signIn('customer@example.com');
    await fault('DELETE', '/api/account', answer);

    expect(await deleteAccount()).toBe('failed');

    expect(toasts).toEqual(['failed']);
    expect([await getStringPrefs('TOKEN'), progressDialog.open]).toEqual([token, false]);
    expect(appNavigator.root.names).toEqual(['BottomContainerPage', 'AccountSettingsPage1']);
    // The account still accepts a login, so the failed request deleted nothing.
    expect((await login('customer@example.com')).status).toBe(200);
  });

  it('answered 401 with a stored token: signs out inside the request, with no toast', async () => {
    // A token the backend never issued, so it answers 401. The request itself then ends the
    // session, which is why the result is "signedOut" and not "failed".
    await saveString('TOKEN', 'revoked-token');
    Get.put(new AccountController());

    expect(await deleteAccount()).toBe('signedOut');

    expect(toasts).toEqual([]);
    expect([store.values.size, Get.isRegistered(AccountController), progressDialog.open]).toEqual([0, false, false]);
    expect(appNavigator.root.names).toEqual(['SignInPage']);
    // Signed out (here by the profile load too), not deleted: the account's marks stay.
    expect(new Set(forgotten.map((options) => options.accountDeleted))).toEqual(new Set([false]));
  });

  it.each([
    ['closes after a deletion', 'customer@example.com', true],
    ['stays open after a failure', null, false],
  ])('the dialog asks first; "yes" %s', async (_, account, closes) => {
    // The failing row needs no account, because the fault answers the request with 500.
    if (account) await signIn(account);
    else await fault('DELETE', '/api/account', { status: 500, body: {} });

    showDeleteAccountDialog();

    const dialog = dialogs[0]!;
    expect([dialog.header, dialog.message, dialog.buttons.map((button) => button.text)]).toEqual([
      'alert',
      'yourAccountWillNoLongerAvailableSoYouWillNot',
      ['cancel', 'yes'],
    ]);
    expect(dialog.buttons[0]).toMatchObject({ role: 'cancel' });
    // The dialog waits for the handler's answer: false keeps it open.
    const yes = dialog.buttons[1]!.handler as () => Promise<boolean>;
    // Calling the handler runs the real deletion: true after "deleted" lets the dialog close,
    // false after "failed" keeps it open.
    expect(await yes()).toBe(closes);
  });
});
