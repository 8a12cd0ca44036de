/*
 * Drives SignUpForm and a SignUpController against a local backend, so requests, replies and
 * stored preferences are checked together. Before each test the backend, preference store,
 * controller registry and recorded lists are renewed. A test then opens a form, fills it through
 * the same methods the screen would call, and reads the outcome from the toasts, dialogs, store
 * writes, error flags and the count of times the form asked to leave. Failures are provoked by
 * posting a fault to the backend before the request it should hit.
 */
import { autorun } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/data/controller_registry';
import { initTranslations, setLocale } from '../../core/localization/translations';
import { progressDialog, setOverlayPresenter, type DialogOptions } from '../../core/presentation/overlays';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { localBackendForTests } from '../../test_support/local_backend';
import { installPreferenceStores } from '../../utils/prefs';
import { SignUpController } from './sign_up_controller';
import { CUSTOMER_STORE_NAME, SignUpForm, type TextField } from './sign_up_form';
import type { CheckedField, TappedField, UserType } from './sign_up_rules';

/** A preference store that also remembers the order of its writes. */
class RecordingStore extends MemoryPreferenceStore {
  /**
   * The inherited values show just the latest value per key; this list also keeps order and
   * repeated writes.
   */
  readonly writes: Array<[string, string]> = [];
  override async set(key: string, value: string): Promise<void> {
    // Noted before the await, so the list follows the order of the calls, not of their completion.
    this.writes.push([key, value]);
    await super.set(key, value);
  }
}

/**
 * These ids must match the backend's seed data, as must the names expected further down.
 */
const PALESTINE = 172;
const RAMALLAH = 1;
const JORDAN = 111;
const AMMAN = 6;
const QATAR = 179; // the seed's country without cities

const server = localBackendForTests('sign-up');
const { dev } = server;
let store: RecordingStore;
let toasts: string[];
let dialogs: DialogOptions[];
let left: number;

/**
 * A fault is spent by the request it hits: the retry tests below set one and expect the second
 * request to succeed.
 */
const fault = (fault: Record<string, unknown>) => dev('POST', '/dev/faults', fault);

beforeAll(async () => {
  // Only this text gets an entry, so the dialog test can see the address filled in. The app's
  // other texts are expected as their bare keys.
  const table = { anEmailSentToEmailPleaseVerifyYourEmailAddress: 'sent to {{email}}' };
  await initTranslations(async () => table);
});
beforeEach(async () => {
  // Arabic, as the app starts; the registration tests read the backend's English texts.
  await setLocale('ar');
  // Removes what an earlier test stubbed, such as the short time-out. It has to come before the
  // next line, or it would remove the backend address too.
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  await dev('POST', '/dev/reset');
  store = new RecordingStore();
  installPreferenceStores(store);
  toasts = [];
  dialogs = [];
  left = 0;
  // Both calls resolve at once, so code awaiting a toast or dialog does not hang. Showing a dialog
  // does not close it: a test calls onDismiss itself.
  setOverlayPresenter({
    toast: async (text) => void toasts.push(text),
    dialog: async (options) => void dialogs.push(options),
  });
  // Drops the previous test's controller, so openForm registers a new one.
  Get.reset();
});

/** A screen's form over the registry's controller, with the countries loaded. */
async function openForm(): Promise<SignUpForm> {
  const controller = Get.put(new SignUpController());
  await controller.getData();
  expect(controller.loading).toBe(false);
  // The callback stands for leaving the screen; tests read the count in left.
  return new SignUpForm(controller, () => left++);
}

interface Filling {
  userType?: UserType;
  country?: number;
  city?: number;
  texts?: Partial<Record<TextField, string>>;
  terms?: boolean;
}

/**
 * Passes every submit check, so a case can break one thing at a time. "secret" has exactly 6
 * characters, the shortest password accepted.
 */
const VALID: Required<Filling> = {
  userType: 'Customer',
  country: PALESTINE,
  city: RAMALLAH,
  texts: { firstName: 'Rana', lastName: 'Haddad', phone: '0599123456', email: 'rana@example.ps', password: 'secret', confirmPassword: 'secret' },
  terms: true,
};

/** Fills the form the way a person does: choices through their dropdowns, texts typed. */
async function fill(form: SignUpForm, filling: Filling): Promise<void> {
  // The user type comes before the texts because choosing one overwrites the store name; a store
  // name given in texts therefore survives.
  if (filling.userType) form.chooseUserType(filling.userType);
  // Awaited because the city chosen next must come from this country's loaded list.
  if (filling.country !== undefined) await form.chooseCountry(filling.country);
  if (filling.city !== undefined) await form.chooseCity(filling.city);
  // A spread that overrides a key keeps its position, so fillings based on VALID.texts type the
  // password before the confirmation. That matters because the confirmation is compared with the
  // password held at that moment.
  for (const [field, text] of Object.entries(filling.texts ?? {})) form.setText(field as TextField, text);
  if (filling.terms !== undefined) form.setTermsAccepted(filling.terms);
}

/**
 * The result follows the key order of form.errors, so expected lists must be written in that
 * order.
 */
const flagged = (form: SignUpForm): CheckedField[] =>
  (Object.keys(form.errors) as CheckedField[]).filter((field) => form.errors[field]);

const written = (key: string) => store.values.get(key);

describe('submit checks, in order, stopping at the first failure', () => {
  it('an untouched form shows only "pleaseSelectUserType" and reddens only the user-type line', async () => {
    // Every field is empty here, yet one toast and one flag appear, because submit stops at its
    // first failing check.
    const form = await openForm();
    await form.submit();
    expect(toasts).toEqual(['pleaseSelectUserType']);
    expect(flagged(form)).toEqual(['userType']);
    expect(form.errorLine('userType')).toBe('theUserTypeFieldIsRequired');
  });

  // line names the field that turns red and its message. The terms case has none, as it is
  // reported by toast alone.
  const cases: Array<{ name: string; change: Filling; toast: string; line?: [CheckedField, string] }> = [
    { name: 'first name empty', change: { texts: { firstName: '' } }, toast: 'pleaseEnterFullName', line: ['firstName', 'theFirstNameFieldIsRequired'] },
    { name: 'last name empty', change: { texts: { lastName: '' } }, toast: 'pleaseEnterTheLastName', line: ['lastName', 'theLastNameFieldIsRequired'] },
    { name: 'phone empty', change: { texts: { phone: '' } }, toast: 'pleaseEnterPhoneNumber', line: ['phone', 'thePhoneNumberFieldIsRequired'] },
    { name: 'phone of 8 digits', change: { texts: { phone: '05991234' } }, toast: 'invalidPhoneNumber', line: ['phone', 'phoneNumberIsInvalid'] },
    { name: 'e-mail empty', change: { texts: { email: '' } }, toast: 'pleaseEnterEmail', line: ['email', 'theEmailFieldIsRequired'] },
    { name: 'e-mail with a trailing blank', change: { texts: { email: 'rana@example.ps ' } }, toast: 'pleaseProvideValidEmail', line: ['email', 'emailIsInvalid'] },
    { name: 'password empty', change: { texts: { password: '', confirmPassword: '' } }, toast: 'pleaseEnterPassword', line: ['password', 'thePasswordFieldIsRequired'] },
    { name: 'password of 5 characters', change: { texts: { password: 'abcde', confirmPassword: 'abcde' } }, toast: 'passwordNotStrong', line: ['password', 'passwordCannotBeSmallerThan6Characters'] },
    { name: 'password of 6 characters, confirmation differs', change: { texts: { password: 'abcdef', confirmPassword: 'abcdeg' } }, toast: 'confirmPasswordNotMatched', line: ['password', 'Confirm password not matched'] },
    { name: 'terms not accepted', change: { terms: false }, toast: 'pleaseCheckPrivacyPolicyAndTermsAndConditions' },
  ];
  it.each(cases)('$name → "$toast"', async ({ change, toast, line }) => {
    const form = await openForm();
    // The texts are merged separately because spreading change alone would replace the whole texts
    // object: { firstName: '' } would leave the last name, phone and the rest untyped.
    await fill(form, { ...VALID, ...change, texts: { ...VALID.texts, ...change.texts } });
    await form.submit();
    expect(toasts).toEqual([toast]);
    // Flags of the fields that pass stay as they were; the confirmation line turns on while typing a mismatch.
    const typedMismatch = change.texts?.confirmPassword !== undefined && change.texts.confirmPassword !== change.texts.password;
    // With "abcdef" and "abcdeg" the result is password, then confirmPassword: submit flags the
    // first and typing the second. With "abcde" twice the texts agree, so only password is
    // flagged.
    expect(flagged(form)).toEqual([...(line ? [line[0]] : []), ...(typedMismatch ? ['confirmPassword'] : [])]);
    if (line) expect(form.errorLine(line[0])).toBe(line[1]);
    // ROLE is the key to look at because it is written only after a registration; COUNTRY and CITY
    // are already stored when they are chosen.
    expect(written('ROLE')).toBeUndefined();
  });

  it('no country stops at "pleaseSelectCountry"; a country without cities shows an empty list and stops at "pleaseSelectCity"', async () => {
    const form = await openForm();
    await fill(form, { userType: 'Wholesaler', texts: VALID.texts, terms: true });
    await form.submit();
    expect(toasts).toEqual(['pleaseSelectCountry']);
    // null means no city list has been loaded for the choice; an empty array, as for QATAR below,
    // means one was loaded and holds no cities.
    expect(form.cities).toBeNull();

    await form.chooseCountry(QATAR);
    expect(form.cities).toEqual([]);
    await form.submit();
    // The list still holds the first submit's toast, so just the last entry is new.
    expect(toasts).toEqual(['pleaseSelectCountry', 'pleaseSelectCity']);
    expect(form.errorLine('city')).toBe('The city field is required.');
    // The name is stored on choosing the country, although submit fails, and in Arabic because
    // that is the current language.
    expect(written('COUNTRY')).toBe('قطر');
  });
});

describe('live check', () => {
  // Tapping a field checks the fields above it, not the field itself: tapping country flags user
  // type, first name and last name when all are empty, but not country.
  const cases: Array<{ tap: TappedField; filling: Filling; flagged: CheckedField[] }> = [
    { tap: 'firstName', filling: {}, flagged: ['userType'] },
    { tap: 'country', filling: {}, flagged: ['userType', 'firstName', 'lastName'] },
    { tap: 'phone', filling: { userType: 'Customer', texts: { firstName: 'Rana' } }, flagged: ['lastName', 'country', 'city'] },
    { tap: 'email', filling: { ...VALID, texts: { ...VALID.texts, phone: '(059)-912-345-678' } }, flagged: ['phone'] },
    { tap: 'password', filling: { ...VALID, texts: { ...VALID.texts, email: 'rana@example' } }, flagged: ['email'] },
    { tap: 'confirmPassword', filling: { ...VALID, texts: { ...VALID.texts, password: 'abc', confirmPassword: 'abc' } }, flagged: ['password'] },
  ];
  it.each(cases)('tapping $tap flags $flagged', async ({ tap, filling, flagged: expected }) => {
    const form = await openForm();
    await fill(form, filling);
    form.tap(tap);
    expect(flagged(form)).toEqual(expected);
    // The live check reports through the red lines alone; toasts belong to submit.
    expect(toasts).toEqual([]);
  });

  it('gives each field the message of its first failing rule and clears a field that now passes', async () => {
    const form = await openForm();
    await fill(form, { ...VALID, texts: { ...VALID.texts, phone: '12345678', password: 'abc', confirmPassword: 'abd' } });
    form.tap('confirmPassword');
    expect(form.errorLine('phone')).toBe('phoneNumberIsInvalid');
    // "abc" is too short and also differs from "abd"; the length rule comes first, so its message
    // is shown.
    expect(form.errorLine('password')).toBe('passwordCannotBeSmallerThan6Characters');

    // Submit puts the mismatch on the password line; the next tap finds the password itself fine.
    await fill(form, { texts: { phone: '0599123456', password: 'abcdef' } });
    // "abcdef" now passes the length rule, while the confirmation still holds "abd" from the first
    // filling.
    await form.submit();
    expect(form.errorLine('password')).toBe('Confirm password not matched');
    form.tap('confirmPassword');
    // null means the line shows no error, so the tap also removed the message that submit had put
    // there.
    expect(form.errorLine('password')).toBeNull();
  });
});

describe('typing', () => {
  it.each(['firstName', 'lastName', 'phone', 'email', 'password'] as const)('in %s clears its line', async (field) => {
    const form = await openForm();
    form.chooseUserType('Customer');
    // confirmPassword is the last field, so tapping it checks all five fields of this test, each
    // still empty.
    form.tap('confirmPassword');
    expect(form.errors[field]).toBe(true);
    // "x" is no valid phone number, e-mail or password, yet the flag goes: typing clears the line
    // without checking the new text.
    form.setText(field, 'x');
    expect(form.errors[field]).toBe(false);
  });

  it('the confirmation line follows its own text only; submit compares the two texts', async () => {
    const form = await openForm();
    await fill(form, { ...VALID, texts: { ...VALID.texts, password: '', confirmPassword: '' } });
    // Compared with a password that is still empty, so the line turns on.
    form.setText('confirmPassword', 'secret');
    expect(form.errorLine('confirmPassword')).toBe('confirmPasswordNotMatched');
    form.setText('password', 'secret');
    // Both texts are now "secret", but only typing in the confirmation updates its flag, so it
    // stays on.
    expect(form.errors.confirmPassword).toBe(true);
    form.setText('password', 'secret!');
    form.setText('confirmPassword', 'secret!');
    expect(form.errors.confirmPassword).toBe(false);
    form.setText('password', 'secret?');
    // The opposite case: "secret?" no longer equals "secret!", yet the flag stays off until submit
    // compares the two.
    expect(form.errors.confirmPassword).toBe(false);
    await form.submit();
    expect(toasts).toEqual(['confirmPasswordNotMatched']);
  });
});

describe('choices', () => {
  it('"Customer" fills the store name; "Wholesaler" afterwards empties a typed one', async () => {
    const form = await openForm();
    form.chooseUserType('Customer');
    expect(form.texts.store).toBe(CUSTOMER_STORE_NAME);
    // The filled-in store name can be edited; the next choice of user type replaces it all the
    // same.
    form.setText('store', 'Rana Games');
    form.chooseUserType('Wholesaler');
    expect(form.texts.store).toBe('');
    expect(form.userType).toBe('Wholesaler');
  });

  it('a country loads its cities behind the loading view and the form comes back as it was', async () => {
    const form = await openForm();
    const loading: boolean[] = [];
    // autorun runs once immediately, which records the first false; the city load then adds true
    // and false.
    const stop = autorun(() => loading.push(form.controller.loading));
    await fill(form, { userType: 'Wholesaler', texts: { firstName: 'Rana', store: 'Rana Games' } });
    await form.chooseCountry(PALESTINE);
    stop();
    expect(loading).toEqual([false, true, false]);
    expect(form.texts).toMatchObject({ firstName: 'Rana', store: 'Rana Games' });
    expect(form.userType).toBe('Wholesaler');
    expect(form.cities?.map((city) => city.name)).toContain('رام الله');
    await form.chooseCity(RAMALLAH);
    // Each name is stored by its own choice, without a submit.
    expect([written('COUNTRY'), written('CITY')]).toEqual(['فلسطين', 'رام الله']);
  });

  it('another country drops a city it does not have; the same country keeps it', async () => {
    const form = await openForm();
    await fill(form, { country: PALESTINE, city: RAMALLAH });
    // Choosing the same country again must keep the city, since the list still contains it;
    // Jordan's list does not, so the city becomes null.
    await form.chooseCountry(PALESTINE);
    expect(form.city).toBe(RAMALLAH);
    await form.chooseCountry(JORDAN);
    expect(form.city).toBeNull();
    await form.chooseCity(AMMAN);
    expect(form.city).toBe(AMMAN);
  });
});

describe('loading failures', () => {
  // A 500 and an unreadable body both set "something"; only the lost connection sets "internet".
  const cases = [
    { name: 'status 500', fault: { status: 500 }, flag: 'something' },
    { name: 'a dropped connection', fault: { drop: true }, flag: 'internet' },
    { name: 'a body that is not JSON', fault: { notJson: true }, flag: 'something' },
  ] as const;
  // The case's fault is renamed to answer, because the name fault would hide the helper called on
  // the next line.
  it.each(cases)('countries: $name sets "$flag"; retry loads them', async ({ fault: answer, flag }) => {
    await fault({ method: 'GET', path: '/api/register', ...answer });
    const controller = Get.put(new SignUpController());
    const form = new SignUpForm(controller, () => left++);
    await controller.getData();
    // The computed key comes last and overrides its false entry, so the comparison demands that
    // exactly this one flag is set.
    expect({ loading: controller.loading, internet: controller.internet, server: controller.server, something: controller.something, timeout: controller.timeout })
      .toEqual({ loading: false, internet: false, server: false, something: false, timeout: false, [flag]: true });
    await form.retry();
    expect(controller.failed).toBe(false);
    expect(form.countries.length).toBeGreaterThan(0);
  });

  it('cities: a failed load, then retry reloads the countries and the missing cities', async () => {
    const form = await openForm();
    form.setText('firstName', 'Rana');
    // Only the city request is dropped; the countries were loaded by openForm.
    await fault({ method: 'GET', path: `/api/countries/${PALESTINE}/cities`, drop: true });
    await form.chooseCountry(PALESTINE);
    expect(form.controller.internet).toBe(true);
    // The failed load leaves no list for Palestine, so this is null, not an empty array.
    expect(form.cities).toBeNull();
    await form.retry();
    expect(form.controller.failed).toBe(false);
    expect(form.cities?.length).toBeGreaterThan(0);
    // The chosen country outlives the failure, which is how retry knows which cities to fetch.
    expect(form.country).toBe(PALESTINE);
    expect(form.texts.firstName).toBe('Rana');
  });
});

describe('registration request', () => {
  // Runs after the outer beforeEach, so English replaces Arabic here and the stored names read
  // "Palestine" and "Ramallah".
  beforeEach(() => setLocale('en'));
  // Calls the backend directly, so a sign-in can be checked without involving the form or the
  // preference store.
  const login = (email: string, password: string) =>
    fetch(`${server.url}/api/login`, { method: 'POST', body: new URLSearchParams({ email, password }) });

  it.each([
    { userType: 'Customer', role: 'general', store: CUSTOMER_STORE_NAME },
    { userType: 'Wholesaler', role: 'wholesaler', store: '' },
  ] as const)('201 for a $userType stores the keys in order, no token, and the verification dialog leaves the screen', async ({ userType, role, store: storeName }) => {
    const form = await openForm();
    // A separate address per role keeps the mail search below to this registration's messages.
    const email = `new.${role}@example.ps`;
    await fill(form, { ...VALID, userType, texts: { ...VALID.texts, email } });
    // Choosing the country and city has already written COUNTRY and CITY; emptying the list leaves
    // only what submit writes.
    store.writes.length = 0;
    await form.submit();

    expect(progressDialog.open).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/created/i);
    // Compares the whole list, so an additional, missing or reordered write fails the test.
    expect(store.writes).toEqual([['ROLE', role], ['COUNTRY', 'Palestine'], ['SYMBOL', '₪'], ['CURENCYNAME', 'ILS'], ['CITY', 'Ramallah']]);
    expect(written('TOKEN')).toBeUndefined();

    expect(dialogs).toHaveLength(1);
    const dialog = dialogs[0]!;
    expect({ header: dialog.header, message: dialog.message, buttons: dialog.buttons.map((b) => b.text), dismissible: dialog.dismissible })
      .toEqual({ header: 'message', message: `sent to ${email}`, buttons: ['ok'], dismissible: false });
    // The form must not leave while the dialog is open; closing it, imitated by the next line, is
    // what triggers leaving.
    expect(left).toBe(0);
    dialog.onDismiss?.();
    expect(left).toBe(1);

    // The account holds what was typed, and signs in once its e-mail is verified.
    const mails = (await dev('GET', `/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{ link: string | null }>;
    const link = mails.find((mail) => mail.link)?.link;
    expect(link).toBeTruthy();
    // Opening the link verifies the address. Resolving it against the server's address works for a
    // relative link as well as a full one.
    expect((await fetch(new URL(link!, server.url))).status).toBe(200);
    const signedIn = await login(email, 'secret');
    expect(signedIn.status).toBe(200);
    const { user } = ((await signedIn.json()) as { data: { user: Record<string, unknown> } }).data;
    // The backend's own record shows that the typed texts and the chosen ids were sent, including
    // the empty store name of a wholesaler.
    expect(user).toMatchObject({ first_name: 'Rana', last_name: 'Haddad', phone: '0599123456', store: storeName, role, country: { id: PALESTINE }, city: { id: RAMALLAH } });
    expect(user.email_verified_at).not.toBeNull();
  });

  it('201 for an already verified address shows only the toast and keeps the screen', async () => {
    // A filled email_verified_at counts as verified, so no verification dialog is due. The country
    // and city differ on purpose from those chosen in the form.
    const user = { role: 'general', country: { name: 'Jordan', symbol: 'JD', currency: 'JOD' }, city: { name: 'Amman' }, email_verified_at: '2025-01-01T00:00:00Z' };
    await fault({ method: 'POST', path: '/api/register', status: 201, body: { message: 'Welcome aboard', data: { user } } });
    const form = await openForm();
    await fill(form, VALID);
    await form.submit();
    expect(toasts).toEqual(['Welcome aboard']);
    // The form chose Ramallah, so "Amman" shows that the stored values come from the reply.
    expect([written('ROLE'), written('SYMBOL'), written('CURENCYNAME'), written('CITY')]).toEqual(['general', 'JD', 'JOD', 'Amman']);
    expect(dialogs).toEqual([]);
    expect(left).toBe(0);
  });

  const refusals = [
    { name: 'an address already taken (422)', setUp: async () => {}, email: 'customer@example.com', toast: 'The email has already been taken.' },
    {
      name: 'an address already taken, in the Arabic interface',
      // The backend words its refusal in the interface language, so the same address gives an
      // Arabic toast.
      setUp: () => setLocale('ar'),
      email: 'customer@example.com',
      toast: 'البريد الإلكتروني مستخدم من قبل.',
    },
    { name: 'status 500 with a message', setUp: () => fault({ method: 'POST', path: '/api/register', status: 500, body: { message: 'Down for maintenance' } }), toast: 'Down for maintenance' },
    { name: 'status 500 without a message', setUp: () => fault({ method: 'POST', path: '/api/register', status: 500, body: {} }), toast: 'somethingWentWrong' },
    { name: 'a 201 body that is not JSON', setUp: () => fault({ method: 'POST', path: '/api/register', status: 201, notJson: true }), toast: 'somethingWentWrong' },
    { name: 'a dropped connection', setUp: () => fault({ method: 'POST', path: '/api/register', drop: true }), toast: 'internetNotFound' },
    {
      name: 'a time-out',
      setUp: async () => {
        // The client gives up after 150 ms while the backend waits 1000 ms, so the time-out wins
        // clearly without slowing the test much.
        vi.stubEnv('VITE_HTTP_TIMEOUT_MS', '150');
        await fault({ method: 'POST', path: '/api/register', delayMs: 1000 });
      },
      toast: 'timeout',
    },
  ];
  it.each(refusals)('$name: "$toast", nothing stored, the form kept', async ({ setUp, email, toast }) => {
    const form = await openForm();
    await fill(form, { ...VALID, texts: { ...VALID.texts, email: email ?? VALID.texts.email } });
    // Done after opening and filling, so that the short time-out does not also apply to loading
    // the countries and cities.
    await setUp();
    // Kept as text, because a reference to the same object would change along with the form and
    // always compare equal.
    const before = JSON.stringify(form.values);
    store.writes.length = 0;
    await form.submit();
    expect(toasts).toEqual([toast]);
    // The progress dialog has to close after a failure too, or it would go on covering the form.
    expect(progressDialog.open).toBe(false);
    expect(store.writes).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(JSON.stringify(form.values)).toBe(before);
  });
});
