/*
 * Pins down what the backend calls in api_call put on the wire and what they make of the replies,
 * by running them against a scripted HTTP server. The setup points the base addresses at that
 * server, fills a fresh in-memory store with a token and other values, and replaces the session
 * hooks with mocks. The first table checks method, address, headers and body of one call per row;
 * the next group checks how statuses and bodies turn into records, answers or errors. The last
 * group answers 401 and then inspects the store and the mocks to see how far the sign-out went.
 * Tests share the server, the store variable and the mocks, so they rely on the reset before each
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSession } from '../core/data/session';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { clientHeaders, ScriptedServer, type SeenRequest } from '../test_support/scripted_server';
import { installPreferenceStores, saveBoolean, saveString } from '../utils/prefs';
import * as api from './api_call';
import { OrdersGateway } from '../domain/gateways/orders_gateway';
import { SettingsGateway } from '../domain/gateways/settings_gateway';
import { MyOrdersRequest } from '../model/order/my_orders_request';

/**
 * One server serves the whole run. A reply set with `always` would carry over into the next test
 * if the setup did not set the default again.
 */
const server = new ScriptedServer();
let store: MemoryPreferenceStore;
/**
 * These stand in for the two session effects of a sign-out, so the 401 tests can tell a full
 * sign-out from one that merely clears the store.
 */
const hooks = { removeAccountController: vi.fn(), showSignInAlone: vi.fn() };

// The `void` makes the hook resolve to undefined, because Vitest treats a function returned from
// `beforeAll` as a teardown.
beforeAll(async () => void (await server.start()));
afterAll(async () => server.stop());
// Order matters here: old stubs are dropped before new ones are set, and the store is installed
// before the saves, which would otherwise land in the previous test's store. The addresses use
// `server.url`, so the server must already be running.
beforeEach(async () => {
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  vi.stubEnv('VITE_PLAYER_LOOKUP_BASE_URL', `${server.url}/pubg`);
  vi.stubEnv('VITE_JAWAKER_LOOKUP_BASE_URL', `${server.url}/jawaker`);
  store = new MemoryPreferenceStore();
  installPreferenceStores(store);
  // The request table depends on this value: 'tok-1' reappears in `BEARER`, just as 'dev-9'
  // reappears in the body expected from `updateDeviceToken`.
  await saveString('TOKEN', 'tok-1');
  await saveString('DEVICETOKEN', 'dev-9');
  // The intro flag and the language have nothing to do with signing in. They are saved so that the
  // 401 tests can show whether a sign-out wiped the whole store or left it alone.
  await saveBoolean('ISINTROVISITED', true);
  await saveString('Language', 'en');
  hooks.removeAccountController.mockClear();
  hooks.showSignInAlone.mockClear();
  configureSession(hooks);
  server.clear();
  // An empty object is the default reply. Decoders that need more than this reject it, which is
  // why the request tests ignore the outcome of the call.
  server.always({ status: 200, body: '{}' });
});

/**
 * Headers are kept as ordered pairs, since `toEqual` on arrays compares order too: a row fails if
 * the same headers arrive in another sequence.
 */
const BEARER: Array<[string, string]> = [['authorization', 'Bearer tok-1'], ['accept', 'application/json']];
const FORM: Array<[string, string]> = [['content-type', 'application/x-www-form-urlencoded;charset=utf-8']];
const JSONH: Array<[string, string]> = [['content-type', 'application/json']];
/**
 * For calls that take their token as an argument. Rows use 'acc-7', which differs from the stored
 * 'tok-1', so sending the stored token by mistake would fail.
 */
const given = (token: string): Array<[string, string]> => [['content-type', 'application/json'], ['authorization', `Bearer ${token}`]];

/**
 * One expected request. `call` is a function so that nothing is sent while the table is being
 * built, before the server has started.
 */
interface Sent {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  url: string;
  /**
   * An empty list is a real expectation: `clientHeaders` must then report none, which shows that
   * no token went to a public address or an outside lookup.
   */
  headers: Array<[string, string]>;
  /** Form fields in order, or the JSON text. */
  body?: Array<[string, string]> | string;
}

/**
 * Arguments are chosen to expose mistakes in encoding. The slug 'pubg/../x?y' must arrive as
 * 'pubg%2F..%2Fx%3Fy', so its slashes and question mark stay inside one path segment, and the
 * space in '12 3' must arrive as '%20'. A row with no `body` requires an empty request body.
 */
const sent: Sent[] = [
  { name: 'sendLoginData', call: () => api.sendLoginData('a@x.ps', 'pw 1'), method: 'POST', url: '/api/login', headers: FORM, body: [['email', 'a@x.ps'], ['password', 'pw 1']] },
  { name: 'sendOtpTwoFactor', call: () => api.sendOtpTwoFactor('acc-7'), method: 'POST', url: '/api/two-factor-challenge', headers: given('acc-7'), body: '{"_method":"put"}' },
  { name: 'verifyOtpTwoFactor', call: () => api.verifyOtpTwoFactor('123456', 'acc-7'), method: 'POST', url: '/api/two-factor-challenge', headers: given('acc-7'), body: '{"two_factor_code":"123456"}' },
  { name: 'getRegistrationFormData', call: () => api.getRegistrationFormData(), method: 'GET', url: '/api/register', headers: [] },
  { name: 'getCityData', call: () => api.getCityData('172'), method: 'GET', url: '/api/countries/172/cities', headers: [] },
  {
    name: 'sendRegisterData',
    // Eleven strings in a row give the type checker nothing to tell them apart, so each value here
    // is different; two swapped arguments show up as a wrong field. Even the password and its
    // confirmation differ.
    call: () => api.sendRegisterData('e@x.ps', 'p1', 'p2', 'Rana', 'Haddad', 'wholesaler', '172', '0599', '5', 'Shop', '1'),
    method: 'POST', url: '/api/register', headers: FORM,
    body: [['email', 'e@x.ps'], ['password', 'p1'], ['password_confirmation', 'p2'], ['first_name', 'Rana'], ['last_name', 'Haddad'], ['role', 'wholesaler'], ['country', '172'], ['phone', '0599'], ['city', '5'], ['store', 'Shop'], ['terms_and_conditions', '1']],
  },
  { name: 'sendOtpForForget', call: () => api.sendOtpForForget('e@x.ps'), method: 'POST', url: '/api/forgot-password', headers: JSONH, body: '{"email":"e@x.ps"}' },
  { name: 'verifyOtpForForget', call: () => api.verifyOtpForForget('e@x.ps', '111222'), method: 'POST', url: '/api/verify-otp', headers: JSONH, body: '{"email":"e@x.ps","otp":"111222"}' },
  { name: 'resetForgetPassword', call: () => api.resetForgetPassword('e@x.ps', '111222', 'n1', 'n2'), method: 'POST', url: '/api/reset-password', headers: JSONH, body: '{"email":"e@x.ps","otp":"111222","password":"n1","password_confirmation":"n2"}' },
  { name: 'sendUpdatePassword', call: () => api.sendUpdatePassword('old', 'n', 'n'), method: 'PUT', url: '/api/account/password', headers: [...BEARER, ...FORM], body: [['password', 'old'], ['new_password', 'n'], ['new_password_confirmation', 'n']] },
  { name: 'getProfileData', call: () => api.getProfileData(), method: 'GET', url: '/api/account/profile', headers: BEARER },
  { name: 'sendDelete', call: () => api.sendDelete(), method: 'DELETE', url: '/api/account', headers: BEARER },
  { name: 'sendLogout (the token given)', call: () => api.sendLogout('given-token'), method: 'POST', url: '/api/logout', headers: [['authorization', 'Bearer given-token'], ['accept', 'application/json']] },
  { name: 'getHomeData', call: () => api.getHomeData(), method: 'GET', url: '/api', headers: [] },
  { name: 'getHomeDeviceWiseData', call: () => api.getHomeDeviceWiseData(), method: 'GET', url: '/api/categories?platform=android', headers: [] },
  { name: 'getCategoryListData (slug encoded as one segment)', call: () => api.getCategoryListData('pubg/../x?y'), method: 'GET', url: '/api/category/pubg%2F..%2Fx%3Fy/product?price=asc', headers: BEARER },
  { name: 'getSearchData (query encoded)', call: () => api.getSearchData('ببجي & co'), method: 'GET', url: `/api/search?q=${encodeURIComponent('ببجي & co')}`, headers: BEARER },
  { name: 'sendPlayerIdAndGetName', call: () => api.sendPlayerIdAndGetName('5123456789'), method: 'GET', url: '/pubg/?id=5123456789', headers: [] },
  { name: 'sendPlayerIdAndGetNameForJawker', call: () => api.sendPlayerIdAndGetNameForJawker('12 3'), method: 'GET', url: '/jawaker/name?id=12%203', headers: [] },
  { name: 'sendAddCart', call: () => api.sendAddCart('14', '2', '5123456789'), method: 'POST', url: '/api/carts', headers: [...BEARER, ...FORM], body: [['product', '14'], ['quantity', '2'], ['player_id', '5123456789']] },
  { name: 'sendUpdateCart', call: () => api.sendUpdateCart('3', '88'), method: 'POST', url: '/api/carts/88', headers: [...BEARER, ...FORM], body: [['qty', '3'], ['_method', 'put']] },
  { name: 'getCheckOutData', call: () => api.getCheckOutData(), method: 'GET', url: '/api/checkouts/create', headers: BEARER },
  { name: 'verifyCoupons', call: () => api.verifyCoupons('SAVE10'), method: 'POST', url: '/api/coupons/verification', headers: [...BEARER, ...FORM], body: [['coupon', 'SAVE10']] },
  { name: 'deleteCoupons', call: () => api.deleteCoupons(), method: 'DELETE', url: '/api/coupons', headers: BEARER },
  { name: 'getPaymentType', call: () => api.getPaymentType('cod'), method: 'POST', url: '/api/checkouts/cod-charge', headers: [...BEARER, ...FORM], body: [['payment_type', 'cod']] },
  { name: 'placeOrder with a country', call: () => api.placeOrder('172', '0599', 'card'), method: 'POST', url: '/api/orders', headers: [...BEARER, ...FORM], body: [['country', '172'], ['phone', '0599'], ['payment_type', 'card']] },
  { name: 'placeOrder without a country', call: () => api.placeOrder('', '0599', 'cod'), method: 'POST', url: '/api/orders', headers: [...BEARER, ...FORM], body: [['payment_type', 'cod']] },
  { name: 'getPaymentData', call: () => api.getPaymentData('T-12'), method: 'GET', url: '/api/temp-orders/T-12', headers: BEARER },
  { name: 'getOrderDetailData', call: () => api.getOrderDetailData('41'), method: 'GET', url: '/api/orders/41/confirm', headers: BEARER },
  { name: 'resendCode', call: () => api.resendCode('41'), method: 'POST', url: '/api/orders/41/resend-code', headers: BEARER },
  { name: 'getWalletData', call: () => api.getWalletData(), method: 'GET', url: '/api/wallets', headers: BEARER },
  { name: 'addMoney', call: () => api.addMoney('50'), method: 'POST', url: '/api/wallets', headers: [...BEARER, ...FORM], body: [['amount', '50']] },
  { name: 'getNotificationData', call: () => api.getNotificationData(), method: 'GET', url: '/api/notifications', headers: BEARER },
  { name: 'updateDeviceToken', call: () => api.updateDeviceToken(), method: 'POST', url: '/api/account/fcm-device-token', headers: [...BEARER, ...FORM], body: [['_method', 'put'], ['fcm_device_token', 'dev-9']] },
  { name: 'getFAQData', call: () => api.getFAQData(), method: 'GET', url: '/api/faqs', headers: BEARER },
  { name: 'getContactUsData', call: () => api.getContactUsData(), method: 'GET', url: '/api/default-settings', headers: BEARER },
  { name: 'sendContactMessage', call: () => api.sendContactMessage('Rana', 'r@x.ps', '0599', 'Hi'), method: 'POST', url: '/api/contacts', headers: [...BEARER, ...FORM], body: [['contact[name]', 'Rana'], ['contact[email]', 'r@x.ps'], ['contact[phone]', '0599'], ['contact[message]', 'Hi']] },
  { name: 'getTermsData', call: () => api.getTermsData(), method: 'GET', url: '/api/page/terms-and-conditions', headers: BEARER },
  { name: 'getIntroSteps', call: () => api.getIntroSteps(), method: 'GET', url: '/api', headers: JSONH },
  { name: 'OrdersGateway.getMyOrders with dates', call: () => new OrdersGateway().getMyOrders(new MyOrdersRequest({ status: 'completed', from: '2024-03-01', to: '2024-03-11' })), method: 'GET', url: '/api/orders?status=completed&from=2024-03-01&to=2024-03-11', headers: BEARER },
  { name: 'OrdersGateway.getMyOrders, all orders, no dates', call: () => new OrdersGateway().getMyOrders(new MyOrdersRequest({ status: 'allOrder', from: '', to: '' })), method: 'GET', url: '/api/orders?status=', headers: BEARER },
  { name: 'SettingsGateway.checkUpdate', call: () => new SettingsGateway(async () => '1.2.3').checkUpdate(), method: 'GET', url: '/api/checkUpdate?version=1.2.3&os=1', headers: BEARER },
];

/**
 * Iterating `URLSearchParams` gives decoded pairs in the order sent and keeps duplicates, so the
 * expected fields can be written in plain text, such as 'pw 1' or 'contact[name]'.
 */
function fieldsOf(request: SeenRequest): Array<[string, string]> {
  return [...new URLSearchParams(request.text)];
}

describe('requests on the wire', () => {
  it.each(sent)('$name', async ({ call, method, url, headers, body }) => {
    // Many calls reject the default '{}' reply. The request has already been recorded by then, so
    // the failure is dropped.
    await call().catch(() => undefined);
    // Exactly one request also rules out a hidden retry or a second call, and guarantees that
    // `server.last` is the one under test.
    expect(server.seen).toHaveLength(1);
    const seen = server.last;
    expect([seen.method, seen.url]).toEqual([method, url]);
    expect(clientHeaders(seen)).toEqual(headers);
    // JSON bodies are compared as raw text, so key order and spacing count; form bodies are
    // compared as decoded pairs, where order still counts.
    if (body === undefined) expect(seen.text).toBe('');
    else if (typeof body === 'string') expect(seen.text).toBe(body);
    else expect(fieldsOf(seen)).toEqual(body);
  });

  it.each([
    ['a category list', () => api.getCategoryListData('x')],
    ['a search', () => api.getSearchData('x')],
  ])('%s whose "data" is absent or null fails with "something"; an empty one is empty', async (_name, call) => {
    // A missing key and an explicit null must behave alike, so both bodies run through the same
    // check.
    for (const body of ['{}', '{"data":null}']) {
      server.always({ status: 200, body });
      await expect(call()).rejects.toThrow('Exception: something');
    }
    // An empty list is a valid answer: the caller can tell "no products" from a reply that could
    // not be read.
    server.always({ status: 200, body: '{"data":[]}' });
    expect(await call()).toEqual([]);
  });

  it('getSearchData("") sends nothing and gives an empty list', async () => {
    expect(await api.getSearchData('')).toEqual([]);
    // The setup cleared the record, so zero means this call never reached the network.
    expect(server.seen).toHaveLength(0);
  });

  it('sendUpdateProfile sends the fields, then the avatar part only when a picture was picked', async () => {
    const fields = ['first_name', 'last_name', 'country', 'city', 'phone', 'two_factor_enabled', 'store', '_method'];
    // The pattern needs "; name=" directly, so the `filename` attribute of the avatar part does
    // not match and that part is listed once, as 'avatar'.
    const partNames = (text: string) => [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    await api.sendUpdateProfile('Rana', 'H', '172', '5', '0599', '1', 'Shop');
    expect(partNames(server.last.text)).toEqual(fields);
    // Names alone are compared, because a multipart content type carries a generated boundary that
    // changes from one request to the next.
    expect(clientHeaders(server.last).map(([n]) => n)).toEqual(['accept', 'authorization', 'content-type']);
    await api.sendUpdateProfile('Rana', 'H', '172', '5', '0599', '1', 'Shop', { file: new Blob(['png']), fileName: 'a.png' });
    expect(partNames(server.last.text)).toEqual([...fields, 'avatar']);
    // In a multipart body a blank line separates a part's headers from its value, so this finds
    // the part named '_method' with a value starting with 'put'.
    expect(server.last.text).toContain('name="_method"\r\n\r\nput');
  });
});

describe('answers', () => {
  // A refusal reaches the caller, so the screen can tell it (it used to vanish).
  it.each([200, 201, 422, 500])('sendUpdateProfile hands an answer of %s to its caller', async (status) => {
    server.always({ status, body: '{"message":"ok"}' });
    const answer = await api.sendUpdateProfile('a', 'b', '1', '2', '3', '0', '');
    expect(answer.status).toBe(status);
  });

  // There is no status to hand back when the connection drops, so the promise must reject with the
  // transport's own error and not with an `ApiFailure` message.
  it('sendUpdateProfile lets a dropped connection reach the caller', async () => {
    server.always({ drop: true });
    await expect(api.sendUpdateProfile('a', 'b', '1', '2', '3', '0', '')).rejects.toMatchObject({ kind: 'socket' });
  });

  // The 204 row shows the limit of accepting other success statuses: its empty body holds no
  // profile to decode, so the call still fails with "something".
  it.each([
    { status: 200, outcome: 'record' },
    { status: 201, outcome: 'record' },
    { status: 204, outcome: 'Exception: something' },
    { status: 500, outcome: 'Exception: something' },
  ])('getProfileData accepts every 2xx with a profile: $status', async ({ status, outcome }) => {
    // `PROFILE` is declared further down as a `const`. That works because this callback runs after
    // the whole module has been evaluated; using it directly in the table above would throw.
    server.always({ status, body: status === 204 ? '' : JSON.stringify(PROFILE) });
    const result = await api.getProfileData().then(() => 'record', (e: unknown) => String(e));
    expect(result).toBe(outcome);
  });

  // The counterpart of the profile test: without `acceptAny2xx` a 201 is refused, even though its
  // body has a plausible shape.
  it('getHomeData treats 201 as a failure', async () => {
    server.always({ status: 201, body: '{"categories":[]}' });
    await expect(api.getHomeData()).rejects.toThrow('Exception: something');
  });

  // The last row has a good status but a body that does not parse, so it must end like an
  // unexpected status and not leak a syntax error.
  it.each([
    { status: 200, body: '{"content":{"steps":[]}}', outcome: 'steps' },
    { status: 500, body: '{}', outcome: 'Exception: server' },
    { status: 404, body: '{}', outcome: 'Exception: something' },
    { status: 200, body: 'not json', outcome: 'Exception: something' },
  ])('the intro steps load answered $status', async ({ status, body, outcome }) => {
    server.always({ status, body });
    expect(await api.getIntroSteps().then(() => 'steps', (e: unknown) => String(e))).toBe(outcome);
  });

  it('the intro steps load lets transport failures through unconverted', async () => {
    server.always({ drop: true });
    await expect(api.getIntroSteps()).rejects.toMatchObject({ kind: 'socket' });
  });

  it('a record with a wrong type fails with "something"', async () => {
    server.always({ status: 200, body: '{"data":"not a list"}' });
    await expect(api.getWalletData()).rejects.toThrow('Exception: something');
  });

  // Three outcomes the caller must tell apart: a list, a success whose data is null because "data"
  // was not a list, and a failure. The second and third both lack data, so `isSuccess` is what
  // separates them.
  it('OrdersGateway hands on the order list, and gives no data for a body it cannot read', async () => {
    server.always({ status: 200, body: '{"data":[]}' });
    const ok = await new OrdersGateway().getMyOrders(new MyOrdersRequest({ status: '', from: '', to: '' }));
    expect([ok.isSuccess, ok.data]).toEqual([true, []]);
    server.always({ status: 200, body: '{"data":"x"}' });
    const unreadable = await new OrdersGateway().getMyOrders(new MyOrdersRequest({ status: '', from: '', to: '' }));
    expect([unreadable.isSuccess, unreadable.isNullResponseData]).toEqual([true, true]);
    server.always({ status: 500, body: '{}' });
    const failed = await new OrdersGateway().getMyOrders(new MyOrdersRequest({ status: '', from: '', to: '' }));
    expect([failed.isSuccess, failed.isNullResponseData]).toEqual([false, true]);
  });
});

/**
 * The wallet amount is a string and the two-factor flag a number, and several fields are null, so
 * decoding has to accept these forms.
 */
const PROFILE = {
  data: {
    id: 1, first_name: 'Rana', last_name: 'Haddad', email: 'r@x.ps', phone: '0599', role: 'general', store: null,
    avatar: null, wallet_amount: '12.5', two_factor_enabled: 0, country: null, city: null,
  },
};

/** What a 401 does, per operation: the sign-out kind, then what the caller gets. */
const on401: Array<{ name: string; call: () => Promise<unknown>; signOut: 'full' | 'storeOnly' | 'none'; outcome: string }> = [
  { name: 'getCategoryListData', call: () => api.getCategoryListData('x'), signOut: 'full', outcome: 'Exception: something' },
  { name: 'getSearchData', call: () => api.getSearchData('x'), signOut: 'full', outcome: 'Exception: something' },
  { name: 'getCheckOutData', call: () => api.getCheckOutData(), signOut: 'full', outcome: 'Exception: something' },
  { name: 'getOrderDetailData', call: () => api.getOrderDetailData('1'), signOut: 'full', outcome: 'Exception: something' },
  { name: 'getWalletData', call: () => api.getWalletData(), signOut: 'full', outcome: 'Exception: something' },
  { name: 'getFAQData', call: () => api.getFAQData(), signOut: 'full', outcome: 'Exception: something' },
  { name: 'getContactUsData', call: () => api.getContactUsData(), signOut: 'full', outcome: 'Exception: something' },
  { name: 'getTermsData', call: () => api.getTermsData(), signOut: 'full', outcome: 'Exception: something' },
  { name: 'sendAddCart', call: () => api.sendAddCart('1', '1', ''), signOut: 'full', outcome: 'Exception: server' },
  { name: 'sendUpdateCart', call: () => api.sendUpdateCart('1', '1'), signOut: 'full', outcome: 'Exception: server' },
  { name: 'verifyCoupons', call: () => api.verifyCoupons('X'), signOut: 'full', outcome: 'Exception: server' },
  { name: 'deleteCoupons', call: () => api.deleteCoupons(), signOut: 'full', outcome: 'Exception: server' },
  { name: 'placeOrder', call: () => api.placeOrder('', '', 'cod'), signOut: 'full', outcome: 'Exception: server' },
  { name: 'addMoney', call: () => api.addMoney('5'), signOut: 'full', outcome: 'Exception: server' },
  { name: 'sendDelete', call: () => api.sendDelete(), signOut: 'full', outcome: 'Exception: server' },
  { name: 'resendCode', call: () => api.resendCode('1'), signOut: 'full', outcome: 'answer 401' },
  { name: 'updateDeviceToken', call: () => api.updateDeviceToken(), signOut: 'full', outcome: 'no answer' },
  { name: 'getProfileData', call: () => api.getProfileData(), signOut: 'storeOnly', outcome: 'Exception: something' },
  { name: 'getNotificationData', call: () => api.getNotificationData(), signOut: 'storeOnly', outcome: 'Exception: something' },
  { name: 'sendUpdatePassword', call: () => api.sendUpdatePassword('a', 'b', 'b'), signOut: 'none', outcome: 'answer 401' },
  { name: 'getPaymentType', call: () => api.getPaymentType('cod'), signOut: 'none', outcome: 'answer 401' },
  { name: 'getPaymentData', call: () => api.getPaymentData('T'), signOut: 'none', outcome: 'answer 401' },
  { name: 'sendContactMessage', call: () => api.sendContactMessage('a', 'b', 'c', 'd'), signOut: 'none', outcome: 'answer 401' },
  { name: 'sendLoginData', call: () => api.sendLoginData('a', 'b'), signOut: 'none', outcome: 'answer 401' },
  { name: 'getRegistrationFormData', call: () => api.getRegistrationFormData(), signOut: 'none', outcome: 'Exception: something' },
];

/**
 * Reduces whatever a call does to one short text, so that a single table column can cover raw
 * answers, decoded records, missing answers and errors. A returned 401 answer becomes 'answer
 * 401'; a rejection with "server" becomes 'Exception: server'.
 */
async function outcomeOf(call: () => Promise<unknown>): Promise<string> {
  try {
    const value = await call();
    if (value === undefined) return 'no answer';
    // Having a `status` is what marks a raw answer here. The null check must come before `in`,
    // because `typeof null` is 'object' and `in` throws on null.
    if (typeof value === 'object' && value !== null && 'status' in value) return `answer ${(value as { status: number }).status}`;
    return 'record';
  } catch (error) {
    return String(error);
  }
}

describe('401 answers', () => {
  it.each(on401)('$name: $signOut sign-out, then $outcome', async ({ call, signOut, outcome }) => {
    server.always({ status: 401, body: '{"message":"Unauthenticated."}' });
    // The call has to settle before the checks below, since they look at the side effects it
    // leaves behind.
    expect(await outcomeOf(call)).toBe(outcome);
    // The setup saved four values, so an empty store can only result from the sign-out. Both
    // sign-out kinds must empty it completely, including the language.
    expect(store.values.size === 0 ? 'cleared' : 'kept').toBe(signOut === 'none' ? 'kept' : 'cleared');
    // The account controller goes with either kind of sign-out; the sign-in screen checked next
    // appears for the full kind alone.
    expect(hooks.removeAccountController).toHaveBeenCalledTimes(signOut === 'none' ? 0 : 1);
    expect(hooks.showSignInAlone).toHaveBeenCalledTimes(signOut === 'full' ? 1 : 0);
  });

  // These operations sign out only when a token was stored. For two of them the outcome changes as
  // well: with a token `sendDelete` raises "server" and `updateDeviceToken` gives nothing, while
  // here both return the 401 answer.
  it.each([
    { name: 'getProfileData', call: () => api.getProfileData(), outcome: 'Exception: something' },
    { name: 'sendDelete', call: () => api.sendDelete(), outcome: 'answer 401' },
    { name: 'updateDeviceToken', call: () => api.updateDeviceToken(), outcome: 'answer 401' },
  ])('$name with no stored token leaves the store untouched', async ({ call, outcome }) => {
    // An empty string counts as having no token, so the key need not be removed.
    await saveString('TOKEN', '');
    server.always({ status: 401, body: '{}' });
    expect(await outcomeOf(call)).toBe(outcome);
    // The store holds text, so the boolean saved in the setup is read back as 'true'.
    expect(store.values.get('ISINTROVISITED')).toBe('true');
    expect(store.values.get('Language')).toBe('en');
    expect(hooks.removeAccountController).not.toHaveBeenCalled();
  });
});
