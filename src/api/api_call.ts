/**
 * Every request of the backend contract, one function each, over the transport's guarded,
 * unguarded and only-2xx helpers. Bodies list their fields in the contract's order.
 */
import { Config } from '../config';
import { ApiFailure } from '../core/data/failure';
import { DecodingError } from '../model/base/json_readers';
import { send, type Body, type Fields, type HeaderSet, type HttpMethod, type HttpRequest, type RawAnswer } from '../core/data/http';
import { guarded, unguarded, type GuardedOptions } from '../core/data/operations';
import { apiPath, backendUrl, withQuery } from '../core/data/url';
import { Logger } from '../core/utils/logger';
import { CartData } from '../model/cart_model/cart_data';
import { CityData } from '../model/city/city_data';
import { ContactUsData } from '../model/contact_us/contact_us_data';
import { HomeDeviceWiseData } from '../model/device_wise_data';
import { FAQData } from '../model/faq/faq_data';
import { HomeData } from '../model/home/home_data';
import { StepsData } from '../model/intro/intro_data';
import { NotificationData } from '../model/notification/notification_data';
import { OrderDetailData } from '../model/order/order_detail_data';
import { ProfileData } from '../model/profile/profile_data';
import { RegistrationFormData } from '../model/registration/registration_form_data';
import { SearchData, type SearchL } from '../model/search/search_data';
import { TermsData } from '../model/terms/terms_data';
import { WalletData } from '../model/wallet/wallet_data';
import { getStringPrefs } from '../core/storage/prefs';

/**
 * Without an `accessToken` the transport uses the stored token; `sendLogout` shows the variant
 * that carries its own.
 */
const BEARER: HeaderSet = { kind: 'bearer' };
/**
 * Adds no headers for the caller. A form body still brings its content type, as the login request
 * does.
 */
const NONE: HeaderSet = { kind: 'none' };
const JSON_HEADERS: HeaderSet = { kind: 'json' };

/**
 * Paths start with a slash and are appended to the backend's base address; an empty path means the
 * API root. The outside lookups do not use this helper, because it would put the backend's address
 * in front of theirs.
 */
function request(method: HttpMethod, path: string, headers: HeaderSet, body?: Body): HttpRequest {
  return { method, url: backendUrl(path), headers, body };
}
/**
 * Fields are pairs and not an object, so their order is explicit at the call site and is kept in
 * the body sent.
 */
const form = (...fields: Fields): Body => ({ kind: 'form', fields });
const json = (...fields: Fields): Body => ({ kind: 'json', fields });

/** A guarded GET of the backend. */
function read<T>(path: string, headers: HeaderSet, decode: (json: unknown) => T, options?: GuardedOptions): Promise<T> {
  // With no options a 200 is the sole accepted status and a 401 leaves the session alone; the call
  // then rejects with "something". Callers opt in to a sign-out or to further statuses.
  return guarded(request('GET', path, headers), decode, options);
}

/**
 * `as const` keeps the literal type 'full', which would widen to `string` otherwise and no longer
 * fit the options, also when spread into a larger object. On a 401 it clears the store, drops the
 * account controller and shows the sign-in screen.
 */
const FULL = { signOut: 'full' } as const;

// ---------- Sign-in, registration and password ----------

export function sendLoginData(email: string, password: string): Promise<RawAnswer> {
  // No sign-out option is given, so a 401 comes back as an ordinary answer for the caller to
  // inspect and the store stays as it is.
  return unguarded(request('POST', '/login', NONE, form(['email', email], ['password', password])));
}

/** Asks the backend to e-mail a new two-factor code. */
export function sendOtpTwoFactor(accessToken: string): Promise<RawAnswer> {
  return unguarded(request('POST', '/two-factor-challenge', { kind: 'jsonGivenBearer', accessToken }, json(['_method', 'put'])));
}

/**
 * Shares its address and method with `sendOtpTwoFactor`; the body alone tells them apart, a code
 * here and `_method` there. The token is passed in and is not read from the store.
 */
export function verifyOtpTwoFactor(code: string, accessToken: string): Promise<RawAnswer> {
  return unguarded(
    request('POST', '/two-factor-challenge', { kind: 'jsonGivenBearer', accessToken }, json(['two_factor_code', code])),
  );
}

export function getRegistrationFormData(): Promise<RegistrationFormData> {
  return read('/register', NONE, RegistrationFormData.fromJson, { logFailure: true });
}

export function getCityData(countryId: string): Promise<CityData> {
  // The `apiPath` tag encodes the inserted value as one segment, so an id containing a slash
  // cannot lead to another address.
  return read(apiPath`/countries/${countryId}/cities`, NONE, CityData.fromJson);
}

/**
 * All eleven parameters are strings, so the compiler will not notice two that are swapped. Keep
 * the call sites in step with this order.
 */
export function sendRegisterData(
  email: string,
  password: string,
  passwordConfirmation: string,
  firstName: string,
  lastName: string,
  role: string,
  country: string,
  phone: string,
  city: string,
  store: string,
  terms: string,
): Promise<RawAnswer> {
  return unguarded(
    request(
      'POST',
      '/register',
      NONE,
      form(
        ['email', email],
        ['password', password],
        ['password_confirmation', passwordConfirmation],
        ['first_name', firstName],
        ['last_name', lastName],
        ['role', role],
        ['country', country],
        ['phone', phone],
        ['city', city],
        ['store', store],
        ['terms_and_conditions', terms],
      ),
    ),
  );
}

export function sendOtpForForget(email: string): Promise<RawAnswer> {
  return unguarded(request('POST', '/forgot-password', JSON_HEADERS, json(['email', email])));
}

export function verifyOtpForForget(email: string, otp: string): Promise<RawAnswer> {
  return unguarded(request('POST', '/verify-otp', JSON_HEADERS, json(['email', email], ['otp', otp])));
}

/**
 * The code is sent again together with the new password, so the caller has to keep the e-mail and
 * the code from the earlier step until this one.
 */
export function resetForgetPassword(email: string, otp: string, password: string, passwordConfirmation: string): Promise<RawAnswer> {
  return unguarded(
    request(
      'POST',
      '/reset-password',
      JSON_HEADERS,
      json(['email', email], ['otp', otp], ['password', password], ['password_confirmation', passwordConfirmation]),
    ),
  );
}

// ---------- Account ----------

export function sendUpdatePassword(password: string, newPassword: string, newPasswordConfirmation: string): Promise<RawAnswer> {
  // A 401 is returned without ending the session, unlike most account calls, so the screen can
  // show the refusal and the user stays signed in.
  return unguarded(
    request(
      'PUT',
      '/account/password',
      BEARER,
      form(['password', password], ['new_password', newPassword], ['new_password_confirmation', newPasswordConfirmation]),
    ),
  );
}

/**
 * Every 2xx counts. A 401 clears the store and drops the account controller without leaving
 * the screen, but only when a token was stored: a guest's visit must not wipe the intro flag
 * and the chosen language.
 */
export function getProfileData(): Promise<ProfileData> {
  // `acceptAny2xx` lets a 201 through as well, but the body must still decode: a 204 with no body
  // ends in "something".
  return read('/account/profile', BEARER, ProfileData.fromJson, {
    acceptAny2xx: true,
    logFailure: true,
    signOut: 'storeOnlyWhenTokenStored',
    signOutLogLine: 'Server error status code [401]',
  });
}

/** An image the user picked for the profile. */
export interface AvatarFile {
  file: Blob;
  fileName: string;
}

/** Multipart; every status reaches the caller, so a refusal (422) can be told (transport failures propagate). */
export function sendUpdateProfile(
  firstName: string,
  lastName: string,
  country: string,
  city: string,
  phone: string,
  twoFactorEnabled: string,
  store: string,
  avatarFile?: AvatarFile,
): Promise<RawAnswer> {
  // The request is a POST that names 'put' in `_method`, so this entry is part of the contract and
  // not profile data. The picture, if there is one, follows after it.
  const fields: Fields = [
    ['first_name', firstName],
    ['last_name', lastName],
    ['country', country],
    ['city', city],
    ['phone', phone],
    ['two_factor_enabled', twoFactorEnabled],
    ['store', store],
    ['_method', 'put'],
  ];
  // Without a picture this stays undefined and no avatar part is sent at all, rather than an empty
  // one.
  const file = avatarFile ? { name: 'avatar', file: avatarFile.file, fileName: avatarFile.fileName } : undefined;
  return unguarded(request('POST', '/account/profile', { kind: 'multipartBearer' }, { kind: 'multipart', fields, file }));
}

/** Ends the session of this token at the backend. */
export function sendLogout(token: string): Promise<RawAnswer> {
  // Taking the token as an argument keeps this call independent of the store, which may already
  // have been cleared when it runs.
  return unguarded(request('POST', '/logout', { kind: 'bearer', accessToken: token }));
}

export function sendDelete(): Promise<RawAnswer> {
  // With a stored token a 401 signs out fully and raises "server"; with none, the 401 answer is
  // returned and the store is not touched.
  return unguarded(request('DELETE', '/account', BEARER), { signOut: 'fullWhenTokenStored' });
}

// ---------- Catalog and cart ----------

export function getHomeData(): Promise<HomeData> {
  // The same address as `getIntroSteps`, but without JSON headers and decoded differently. Any
  // status other than 200, even 201, fails with "something".
  return read('', NONE, HomeData.fromJson);
}

export function getHomeDeviceWiseData(): Promise<HomeDeviceWiseData> {
  return read('/categories?platform=android', NONE, HomeDeviceWiseData.fromJson);
}

/** The product list of a reply; one without "data" (absent or null) cannot be read and fails. */
function searchItems(body: unknown): SearchL[] {
  // Null and empty are kept apart: '{"data":[]}' gives an empty list, while '{}' throws here and
  // the guarded helper turns that into "something" for the caller.
  const items = SearchData.fromJson(body).data;
  if (items === null) throw new DecodingError('The product list reply has no "data"');
  return items;
}

export function getCategoryListData(slug: string): Promise<SearchL[]> {
  // The query is part of the literal text, so it passes through unencoded; the slug is the one
  // value that gets encoded.
  return read(apiPath`/category/${slug}/product?price=asc`, BEARER, searchItems, FULL);
}

/** An empty query gives an empty list at once, without a request. */
export async function getSearchData(query: string): Promise<SearchL[]> {
  if (query === '') return [];
  // `withQuery` encodes the text, so a search containing '&' or '=' stays one value and does not
  // add parameters.
  return read(withQuery('/search', [['q', query]]), BEARER, searchItems, FULL);
}

/** The player-name lookup: an outside service, so nothing but the player id is sent. */
export function sendPlayerIdAndGetName(playerId: string): Promise<RawAnswer> {
  // Goes straight to `send`, past the session handling, so a 401 from the outside service cannot
  // sign the user out of the shop.
  return send({ method: 'GET', url: withQuery(`${Config.playerLookupBaseUrl}/`, [['id', playerId]]), headers: NONE });
}

export function sendPlayerIdAndGetNameForJawker(playerId: string): Promise<RawAnswer> {
  return send({ method: 'GET', url: withQuery(`${Config.jawakerLookupBaseUrl}/name`, [['id', playerId]]), headers: NONE });
}

export function sendAddCart(product: string, quantity: string, playerId: string): Promise<RawAnswer> {
  return unguarded(
    request('POST', '/carts', BEARER, form(['product', product], ['quantity', quantity], ['player_id', playerId])),
    FULL,
  );
}

export function sendUpdateCart(qty: string, cartId: string): Promise<RawAnswer> {
  // The quantity comes first and the cart id second: ('3', '88') posts qty=3 to /carts/88. Both
  // are strings, so a swap would compile and address another cart.
  return unguarded(request('POST', apiPath`/carts/${cartId}`, BEARER, form(['qty', qty], ['_method', 'put'])), FULL);
}

export function getCheckOutData(): Promise<CartData> {
  return read('/checkouts/create', BEARER, CartData.fromJson, { ...FULL, logFailure: true });
}

/**
 * If a 401 signs the user out, the awaited call throws "server" and the log lines below are not
 * reached; other statuses are logged and returned.
 */
export async function verifyCoupons(coupon: string): Promise<RawAnswer> {
  const answer = await unguarded(request('POST', '/coupons/verification', BEARER, form(['coupon', coupon])), FULL);
  Logger.logInfo(coupon);
  Logger.logInfo(answer.body);
  Logger.logInfo(answer.status);
  return answer;
}

export function deleteCoupons(): Promise<RawAnswer> {
  return unguarded(request('DELETE', '/coupons', BEARER), FULL);
}

export function getPaymentType(paymentType: string): Promise<RawAnswer> {
  return unguarded(request('POST', '/checkouts/cod-charge', BEARER, form(['payment_type', paymentType])));
}

/** Without a country only the payment type is sent. */
export function placeOrder(country: string, phone: string, paymentType: string): Promise<RawAnswer> {
  // The phone goes along with the country or not at all: ('', '0599', 'cod') sends just
  // payment_type=cod and the phone is dropped.
  const body =
    country !== '' ? form(['country', country], ['phone', phone], ['payment_type', paymentType]) : form(['payment_type', paymentType]);
  return unguarded(request('POST', '/orders', BEARER, body), FULL);
}

export function getPaymentData(tempOrderId: string): Promise<RawAnswer> {
  return unguarded(request('GET', apiPath`/temp-orders/${tempOrderId}`, BEARER));
}

/** The card-payment page of a temporary order, and the address that ends the payment. */
export function paymentPageUrl(tempOrderNo: string): string {
  // These two build addresses and send nothing. The number is encoded in both in the same way, so
  // they differ in the last segment alone.
  return backendUrl(apiPath`/temp-orders/${tempOrderNo}/bop-payment`);
}
export function paymentShowUrl(tempOrderNo: string): string {
  return backendUrl(apiPath`/temp-orders/${tempOrderNo}/show`);
}

// ---------- Orders ----------

export function getOrderDetailData(orderId: string): Promise<OrderDetailData> {
  return read(apiPath`/orders/${orderId}/confirm`, BEARER, OrderDetailData.fromJson, FULL);
}

/** After a 401 sign-out the answer is handed back; nothing is raised. */
export function resendCode(orderId: string): Promise<RawAnswer> {
  // Without 'handBack' the default after a sign-out would be to raise "server", as `sendAddCart`
  // does. Here the caller gets the 401 after the user has been signed out.
  return unguarded(request('POST', apiPath`/orders/${orderId}/resend-code`, BEARER), { signOut: 'full', after401: 'handBack' });
}

// ---------- Wallet ----------

export function getWalletData(): Promise<WalletData> {
  return read('/wallets', BEARER, WalletData.fromJson, FULL);
}

export function addMoney(amount: string): Promise<RawAnswer> {
  return unguarded(request('POST', '/wallets', BEARER, form(['amount', amount])), FULL);
}

// ---------- Notifications, information ----------

export function getNotificationData(): Promise<NotificationData> {
  // Clears the store and drops the account controller without opening the sign-in screen. Unlike
  // `getProfileData`, the option does not depend on a stored token.
  return read('/notifications', BEARER, NotificationData.fromJson, { signOut: 'storeOnly' });
}

/** Sends the stored device token. A 401 signs out (when a token was stored) and gives no answer. */
export async function updateDeviceToken(): Promise<RawAnswer | undefined> {
  // The token must be read before the request is built, as its value goes into the body. Callers
  // have to allow for undefined, which is what 'noAnswer' gives after a 401 sign-out.
  const deviceToken = await getStringPrefs('DEVICETOKEN');
  return unguarded(
    request('POST', '/account/fcm-device-token', BEARER, form(['_method', 'put'], ['fcm_device_token', deviceToken])),
    { signOut: 'fullWhenTokenStored', after401: 'noAnswer' },
  );
}

export function getFAQData(): Promise<FAQData> {
  return read('/faqs', BEARER, FAQData.fromJson, FULL);
}

export function getContactUsData(): Promise<ContactUsData> {
  return read('/default-settings', BEARER, ContactUsData.fromJson, { ...FULL, logFailure: true });
}

export function sendContactMessage(name: string, email: string, phone: string, message: string): Promise<RawAnswer> {
  // The brackets are part of the field names, not array syntax on this side; the names must be
  // sent exactly so. A 401 comes back as an answer and does not sign out.
  return unguarded(
    request(
      'POST',
      '/contacts',
      BEARER,
      form(['contact[name]', name], ['contact[email]', email], ['contact[phone]', phone], ['contact[message]', message]),
    ),
  );
}

export function getTermsData(): Promise<TermsData> {
  return read('/page/terms-and-conditions', BEARER, TermsData.fromJson, FULL);
}

/**
 * The intro steps: the API root with JSON headers. 200 gives the steps, 500 raises "server",
 * any other status "something"; transport failures reach the caller unconverted.
 */
export async function getIntroSteps(): Promise<StepsData> {
  // Uses `send` directly because the guarded helper has no separate "server" outcome for a 500
  // here. The call sits outside the `try`, so a dropped connection keeps its own error, and a 401
  // does not sign out.
  const answer = await send(request('GET', '', JSON_HEADERS));
  if (answer.status === 200) {
    // Covers both parsing and decoding: invalid JSON and a wrong shape end in the same
    // "something".
    try {
      return StepsData.fromJson(answer.json());
    } catch {
      throw new ApiFailure('something');
    }
  }
  // Reached for statuses other than 200 alone, since the block above either returns or throws. A
  // 500 gives "server"; a 404 or a 201 gives "something".
  throw new ApiFailure(answer.status === 500 ? 'server' : 'something');
}

