/*
 * Exercises AccountController, and where the two meet AccountController1, against a local backend
 * that answers over HTTP, with preferences held in memory. A typical case signs in so that a token
 * is stored, plants a one-time answer for one path, starts a load and compares form fields, lists,
 * failure flags and stored preferences. A load starts in one of two ways: registering a controller
 * through Get begins it and the case waits for it to settle, while a controller built by hand
 * stays idle until a method is called. The picture cases replace the picker and cropper with spies
 * instead.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/data/controller_registry';
import { configureSession } from '../../core/data/session';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { localBackendForTests } from '../../test_support/local_backend';
import { getStringPrefs, installPreferenceStores, saveString } from '../../utils/prefs';
import { AccountController } from './account_controller';
import { AccountController1 } from './account_controller1';
import type { AvatarSource, ProfileController } from './profile_controller';

/**
 * One backend serves all the cases here, so state left by one would reach the next without the
 * reset request sent before each test.
 */
const backend = localBackendForTests('account-controller');
const { dev } = backend;

beforeEach(async () => {
  // Has to come before the base URL is stubbed, since it removes every stubbed variable. It also
  // takes back the 400 ms timeout that the failure cases set.
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${backend.url}/api`);
  Get.reset();
  installPreferenceStores(new MemoryPreferenceStore());
  // As the app wires it: the sign-out drops the shared profile controller.
  configureSession({ removeAccountController: () => void Get.delete(AccountController), showSignInAlone: () => {} });
  await dev('POST', '/dev/reset');
});

/**
 * Logs in with a plain request rather than through the app, then stores the token under TOKEN,
 * where the controller picks it up. It must run before the load starts, or that load goes out as a
 * guest's.
 */
async function signIn(email: string): Promise<string> {
  const answer = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', accept: 'application/json' },
    body: new URLSearchParams({ email, password: 'Secret123!' }),
  });
  // The cast checks nothing at run time: a refused login whose reply has no data member throws
  // here, before any token is stored.
  const token = ((await answer.json()) as { data: { access_token: string } }).data.access_token;
  await saveString('TOKEN', token);
  return token;
}

/** The next request to that path answers as given. */
const fault = (path: string, answer: Record<string, unknown>) => dev('POST', '/dev/faults', { path, ...answer });

/**
 * Without an effect, when returns a promise that resolves once loading is false, at once if it
 * already is. It therefore relies on registration having set loading to true synchronously, which
 * the first test asserts.
 */
const settled = (controller: ProfileController) => when(() => !controller.loading);

/**
 * Collects the four flags into one plain object, so a single comparison also catches a second flag
 * raised by mistake.
 */
const flagsOf = (c: ProfileController) => ({ internet: c.internet, server: c.server, something: c.something, timeout: c.timeout });
const NO_FLAGS = { internet: false, server: false, something: false, timeout: false };

/** A complete profile reply; cases change one member. */
function profileReply(data: Record<string, unknown> = {}, remove: string[] = []): Record<string, unknown> {
  const profile: Record<string, unknown> = {
    id: 9,
    full_name: 'Rana Haddad',
    avatar: 'uploads/avatars/a.png',
    email: 'rana@example.com',
    created_at: '2024-01-01',
    role: 'wholesaler',
    first_name: 'Rana',
    last_name: 'Haddad',
    country: { id: 172, phone: '970', name: 'Palestine', currency: 'ILS', symbol: '₪' },
    city: { id: 1, name: 'Ramallah' },
    phone: '0599000000',
    store: 'Rana Games',
    two_factor_enabled: 0,
    wallet_amount: '12.5',
    unread_notifications: 0,
    ...data,
  };
  // Deleting after the spread makes a key truly absent, which is a different case from null:
  // profileReply({}, ['city']) has no city member, while profileReply({ store: null }) keeps store
  // with the value null.
  for (const key of remove) delete profile[key];
  return { data: profile };
}

/**
 * The fault must be planted before getData sends its request. Only the profile answer is replaced;
 * the country and city lists still come from the backend, so a reply with country 111 brings that
 * country's real cities.
 */
async function loadWith(reply: Record<string, unknown>): Promise<AccountController> {
  await signIn('wholesaler@example.com');
  await fault('/api/account/profile', { method: 'GET', status: 200, body: reply });
  const controller = new AccountController();
  await controller.getData(true);
  return controller;
}

describe('AccountController loading the profile', () => {
  it('fills the form, refreshes the session keys and loads the country and city lists', async () => {
    const token = await signIn('wholesaler@example.com');
    // Stale values are stored first, so the later expectations show that the load overwrites them
    // and not merely that it fills empty keys.
    await saveString('COUNTRY', 'Old country');
    await saveString('SYMBOL', 'X');
    const controller = Get.put(new AccountController());
    expect(controller.loading).toBe(true);
    await settled(controller);

    expect(flagsOf(controller)).toEqual(NO_FLAGS);
    expect(controller.token).toBe(token);
    expect([controller.fName.text, controller.lName.text, controller.mobile.text, controller.email.text, controller.store.text]).toEqual([
      'Omar',
      'Nasser',
      '598765432',
      'wholesaler@example.com',
      'Nasser Games',
    ]);
    expect([controller.selectedCountry, controller.selectedCity, controller.twoFactor]).toEqual([172, 2, 0]);
    expect(controller.wallet).toMatch(/^\d+\.\d{2}$/);
    expect(controller.currencySymbol).toBe('₪');
    // The backend names places in the request's language, Arabic here.
    expect([await getStringPrefs('COUNTRY'), await getStringPrefs('CITY'), await getStringPrefs('SYMBOL')]).toEqual(['فلسطين', 'نابلس', '₪']);
    // The countries are checked for three members in any order, whereas the cities must match
    // exactly, order included.
    expect(controller.countries.map((country) => country.name)).toEqual(expect.arrayContaining(['فلسطين', 'الأردن', 'قطر']));
    expect(controller.cities.map((city) => city.name)).toEqual(['الخليل', 'بيت لحم', 'رام الله', 'غزة', 'نابلس']);
  });

  // The amount arrives as text and is held with two decimals: 1234.567 rounds to 1234.57, and
  // blanks around 3.1 are ignored. Even "0" becomes "0.00", which differs from the "0.0" held
  // before a successful load.
  it.each([
    ['12.5', '12.50'],
    ['7', '7.00'],
    ['0', '0.00'],
    ['1234.567', '1234.57'],
    [' 3.1 ', '3.10'],
    ['-3.1', '-3.10'],
  ])('holds a wallet_amount of "%s" as "%s"', async (amount, shown) => {
    const controller = await loadWith(profileReply({ wallet_amount: amount }));
    expect([controller.wallet, controller.loading, controller.something]).toEqual([shown, false, false]);
  });

  // Of these forms only the number 1 and the text "1" turn the choice on; the boolean true counts
  // as 0, just like null or a missing key.
  it.each([
    ['the number 1', { two_factor_enabled: 1 }, [], 1],
    ['the text "1"', { two_factor_enabled: '1' }, [], 1],
    ['0', { two_factor_enabled: 0 }, [], 0],
    ['null', { two_factor_enabled: null }, [], 0],
    ['the boolean true', { two_factor_enabled: true }, [], 0],
    ['no key', {}, ['two_factor_enabled'], 0],
  ])('reads two_factor_enabled as %s into the two-factor choice', async (_, data, remove, choice) => {
    const controller = await loadWith(profileReply(data, remove));
    expect(controller.twoFactor).toBe(choice);
  });

  it.each([
    ['a symbol', { id: 111, phone: '962', name: 'Jordan', currency: 'JOD', symbol: 'JD' }, 'JD'],
    ['no symbol', { id: 111, phone: '962', name: 'Jordan', currency: 'JOD' }, '₪'],
  ])('stores the symbol of a country with %s', async (_, country, symbol) => {
    // City 6 and the name Amman come from the planted reply and go into the preferences, while the
    // list checked last is the backend's own for id 111, with Arabic names.
    const controller = await loadWith(profileReply({ country, city: { id: 6, name: 'Amman' } }));
    expect([controller.currencySymbol, await getStringPrefs('SYMBOL'), await getStringPrefs('COUNTRY'), await getStringPrefs('CITY')]).toEqual([
      symbol,
      symbol,
      'Jordan',
      'Amman',
    ]);
    expect(controller.cities.map((city) => city.name)).toEqual(['إربد', 'الزرقاء', 'عمّان']);
  });

  it('loads a profile without avatar or store completely', async () => {
    const controller = await loadWith(profileReply({ store: null }, ['avatar']));
    expect([controller.profileImage, controller.store.text, controller.loading]).toEqual(['', '', false]);
    expect(flagsOf(controller)).toEqual(NO_FLAGS);
  });

  // Each entry spoils one thing in an otherwise complete reply, so a failure points at the member
  // concerned. Avatar and store are left out because a profile loads without them.
  const incomplete: Array<[string, Record<string, unknown>]> = [
    ['no data', { data: null }],
    ...(['email', 'first_name', 'last_name', 'phone', 'country', 'city', 'wallet_amount'] as const).map(
      (member): [string, Record<string, unknown>] => [`no ${member}`, profileReply({}, [member])],
    ),
    ['a country without id', profileReply({ country: { name: 'Palestine' } })],
    ['a country without name', profileReply({ country: { id: 172 } })],
    ['a city without id', profileReply({ city: { name: 'Ramallah' } })],
    ['a city without name', profileReply({ city: { id: 1 } })],
    ['a wallet_amount that is no number', profileReply({ wallet_amount: 'twelve' })],
    ['an empty wallet_amount', profileReply({ wallet_amount: '' })],
  ];
  it.each(incomplete)('ends loading with "something" for a reply with %s', async (_, reply) => {
    // Stored beforehand to show that a rejected reply is not half applied: COUNTRY keeps this
    // value, the wallet stays at its initial "0.0", and the name and the country list stay empty.
    await saveString('COUNTRY', 'Kept');
    const controller = await loadWith(reply);
    expect([controller.loading, flagsOf(controller)]).toEqual([false, { ...NO_FLAGS, something: true }]);
    expect([controller.wallet, controller.fName.text, controller.countries, await getStringPrefs('COUNTRY')]).toEqual(['0.0', '', [], 'Kept']);
  });

  it.each([
    ['a dropped profile request', '/api/account/profile', { drop: true }, 'internet'],
    ['a profile answer of 500', '/api/account/profile', { status: 500, body: { message: 'down' } }, 'something'],
    ['a slow profile answer', '/api/account/profile', { delayMs: 1500 }, 'timeout'],
    ['a country list answer of 500', '/api/register', { status: 500, body: {} }, 'something'],
    ['a dropped city list request', '/api/countries/172/cities', { drop: true }, 'internet'],
  ] as const)('sets one flag for %s and stops loading', async (_, path, answer, flag) => {
    // Shortens the request timeout to 400 ms, so the answer delayed by 1500 ms runs into it
    // without making the test slow.
    vi.stubEnv('VITE_HTTP_TIMEOUT_MS', '400');
    await signIn('customer@example.com');
    await fault(path, { method: 'GET', ...answer });
    const controller = new AccountController();
    await controller.getData(true);
    expect([controller.loading, flagsOf(controller)]).toEqual([false, { ...NO_FLAGS, [flag]: true }]);
  });

  it('clears the flags of an earlier failure when loaded again', async () => {
    await signIn('customer@example.com');
    await fault('/api/account/profile', { method: 'GET', drop: true });
    const controller = new AccountController();
    await controller.getData(true);
    expect(controller.internet).toBe(true);
    // The planted drop was used up by the first load, so this one reaches the backend and has to
    // reset the internet flag as well as fill the form.
    await controller.getData(false);
    expect([controller.loading, flagsOf(controller), controller.fName.text]).toEqual([false, NO_FLAGS, 'Lina']);
  });

  it('keeps each list whole when two loads overlap', async () => {
    await signIn('customer@example.com');
    const controller = new AccountController();
    await Promise.all([controller.getData(false), controller.getData(false)]);
    const names = controller.countries.map((country) => country.name);
    // Had both loads appended to the same list, each name would appear twice and the set would be
    // smaller than the array. The five cities below would likewise be ten.
    expect(new Set(names).size).toBe(names.length);
    expect(controller.cities).toHaveLength(5);
  });

  it('answers a 401 with a stored token by clearing the store and dropping AccountController', async () => {
    await saveString('TOKEN', 'no-such-token');
    await saveString('Language', 'en');
    const controller = Get.put(new AccountController());
    const other = Get.put(new AccountController1());
    // Both requests carry the unknown token. The local references stay usable after Get has
    // dropped AccountController, so its flags can still be read below.
    await Promise.all([settled(controller), settled(other)]);
    expect([controller.something, controller.loading]).toEqual([true, false]);
    expect(Get.isRegistered(AccountController)).toBe(false);
    expect(Get.isRegistered(AccountController1)).toBe(true);
    expect([await getStringPrefs('TOKEN'), await getStringPrefs('Language')]).toEqual(['', '']);
  });

  it('answers a 401 without a stored token (a guest) with a flag only', async () => {
    await saveString('Language', 'en');
    const controller = Get.put(new AccountController());
    await settled(controller);
    expect([controller.token, controller.something, controller.loading]).toEqual(['', true, false]);
    expect(Get.isRegistered(AccountController)).toBe(true);
    // The language survives because no sign-out takes place without a token; in the case above the
    // same key is cleared.
    expect(await getStringPrefs('Language')).toBe('en');
  });
});

describe('AccountController country and city lists', () => {
  it('loads the countries, then the cities of the chosen country', async () => {
    const controller = new AccountController();
    // Must be set before the call, because getCountryList goes on to load the cities of whichever
    // country is selected.
    controller.selectedCountry = 111;
    await controller.getCountryList();
    expect(controller.countries.find((country) => country.id === 179)?.name).toBe('قطر');
    expect(controller.cities.map((city) => city.name)).toEqual(['إربد', 'الزرقاء', 'عمّان']);
  });

  it('gives a country without cities an empty list and ends loading', async () => {
    const controller = new AccountController();
    // Set by hand, so the false expected below can only come from getCityList ending the load,
    // even though the list is empty.
    controller.loading = true;
    await controller.getCityList(179);
    expect([controller.cities, controller.loading, flagsOf(controller)]).toEqual([[], false, NO_FLAGS]);
  });
});

describe('the two profile controllers', () => {
  it('are registered on their own, and closing one disposes its text fields', async () => {
    await signIn('customer@example.com');
    const first = Get.put(new AccountController());
    const second = Get.put(new AccountController1());
    // A second put for the same class returns the instance already registered and ignores the new
    // one.
    expect(Get.put(new AccountController())).toBe(first);
    await Promise.all([settled(first), settled(second)]);
    expect([first.fName.text, second.fName.text]).toEqual(['Lina', 'Lina']);
    second.fName.text = 'Edited';
    expect(first.fName.text).toBe('Lina');

    // Removal from the registry is what disposes the text fields, and it touches only the
    // controller registered under that class.
    Get.delete(AccountController1);
    expect([second.fName.isDisposed, first.fName.isDisposed]).toEqual([true, false]);
  });
});

describe('getGalleryImageSignUp', () => {
  const picked: PickedImage = { file: new Blob(['raw'], { type: 'image/jpeg' }), fileName: 'photo.jpg' };
  const cropped: PickedImage = { file: new Blob(['cut'], { type: 'image/jpeg' }), fileName: 'photo_cropped.jpg' };

  function source(pick: AvatarSource['pick'], crop: AvatarSource['crop'] = async () => cropped) {
    const spy = { pick: vi.fn(pick), crop: vi.fn(crop) };
    return { spy, controller: new AccountController(spy) };
  }

  it.each([
    ['a picked and cropped picture', async () => picked, async () => cropped, picked, cropped],
    ['a cancelled crop, which keeps the picked picture for upload', async () => picked, async () => null, picked, null],
    ['nothing picked', async () => null, async () => cropped, null, null],
  ])('keeps the pictures of %s', async (_, pick, crop, keptPicked, keptCropped) => {
    const { spy, controller } = source(pick, crop);
    await controller.getGalleryImageSignUp();
    expect([controller.pickedImage, controller.croppedImage]).toEqual([keptPicked, keptCropped]);
    // One call with the picked picture is expected when there is one, and no call at all when the
    // picker returned null.
    expect(spy.crop.mock.calls).toEqual(keptPicked ? [[picked]] : []);
  });

  it('drops the crop of an earlier pick when the next crop is cancelled', async () => {
    const second: PickedImage = { file: new Blob(['second'], { type: 'image/png' }), fileName: 'second.png' };
    const pick = vi.fn<AvatarSource['pick']>().mockResolvedValueOnce(picked).mockResolvedValueOnce(second);
    // The queued results pair up by call: the first round gives picked and cropped, the second
    // gives second and null. Keeping the old crop would leave it beside a picture it was not cut
    // from.
    const crop = vi.fn<AvatarSource['crop']>().mockResolvedValueOnce(cropped).mockResolvedValueOnce(null);
    const controller = new AccountController({ pick, crop });
    await controller.getGalleryImageSignUp();
    await controller.getGalleryImageSignUp();
    expect([controller.pickedImage, controller.croppedImage]).toEqual([second, null]);
  });

  it('ignores a failing picker', async () => {
    const { spy, controller } = source(async () => {
      throw new Error('permission denied');
    });
    // The picker's rejection must be swallowed inside the method, leaving both pictures null and
    // the cropper uncalled.
    await expect(controller.getGalleryImageSignUp()).resolves.toBeUndefined();
    expect([controller.pickedImage, controller.croppedImage, spy.crop.mock.calls.length]).toEqual([null, null, 0]);
  });
});
