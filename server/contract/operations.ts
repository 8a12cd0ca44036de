/**
 * The REST contract of the client, as one table: every operation's method, path (under
 * /api), header set, body encoding, exact body fields and query keys, and who may call it.
 * The checker (checker.ts) and the router (dispatch.ts) read it; routes only name operations.
 */

/** Header sets the client sends. */
export type HeaderSet =
  /** Authorization "Bearer <stored token>" (empty for guests) and Accept "application/json". */
  | 'bearer'
  /** Content-Type "application/json". */
  | 'json'
  /** Content-Type "application/json" and Authorization "Bearer <token of the sign-in answer>". */
  | 'jsonGivenBearer'
  /** Accept "application/json, text/plain, *\/*", Authorization, Content-Type multipart/form-data. */
  | 'multipartBearer'
  /** Nothing of the client's own. */
  | 'none';

export type Encoding = 'none' | 'form' | 'json' | 'multipart';

/**
 * Who may call: anyone without a token ('public'); guests with an empty bearer or users
 * ('guest'); signed-in users only ('session'); the holder of a sign-in token that still
 * awaits its two-factor code ('challenge').
 */
export type Access = 'public' | 'guest' | 'session' | 'challenge';

export interface Operation {
  readonly name: string;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Relative to /api, with ":name" path parameters; "" is the API root. */
  readonly path: string;
  readonly headers: HeaderSet;
  readonly body: Encoding;
  /** The exact text fields of the body; a value given here is the only one allowed. */
  readonly fields?: Readonly<Record<string, string | null>>;
  /** File parts the body may carry (multipart only). */
  readonly files?: readonly string[];
  /** The exact query keys; a value given here is the only one allowed. */
  readonly query?: Readonly<Record<string, string | null>>;
  readonly access: Access;
}

const any = null;
/** Keys that take any text value. */
const names = (...keys: string[]): Record<string, null> => Object.fromEntries(keys.map((k) => [k, any]));

export const OPERATIONS = [
  // Sign-in, registration and password
  {
    name: 'sendLoginData',
    method: 'POST',
    path: '/login',
    headers: 'none',
    body: 'form',
    fields: names('email', 'password'),
    access: 'public',
  },
  {
    // Ends the session of the token it carries (a two-factor sign-in token too).
    name: 'sendLogout',
    method: 'POST',
    path: '/logout',
    headers: 'bearer',
    body: 'none',
    access: 'challenge',
  },
  {
    name: 'sendOtpTwoFactor',
    method: 'POST',
    path: '/two-factor-challenge',
    headers: 'jsonGivenBearer',
    body: 'json',
    fields: { _method: 'put' },
    access: 'challenge',
  },
  {
    name: 'verifyOtpTwoFactor',
    method: 'POST',
    path: '/two-factor-challenge',
    headers: 'jsonGivenBearer',
    body: 'json',
    fields: names('two_factor_code'),
    access: 'challenge',
  },
  {
    name: 'getRegistrationFormData',
    method: 'GET',
    path: '/register',
    headers: 'none',
    body: 'none',
    access: 'public',
  },
  {
    name: 'getCityData',
    method: 'GET',
    path: '/countries/:countryId/cities',
    headers: 'none',
    body: 'none',
    access: 'public',
  },
  {
    name: 'sendRegisterData',
    method: 'POST',
    path: '/register',
    headers: 'none',
    body: 'form',
    fields: names(
      'email',
      'password',
      'password_confirmation',
      'first_name',
      'last_name',
      'role',
      'country',
      'phone',
      'city',
      'store',
      'terms_and_conditions',
    ),
    access: 'public',
  },
  {
    name: 'sendOtpForForget',
    method: 'POST',
    path: '/forgot-password',
    headers: 'json',
    body: 'json',
    fields: names('email'),
    access: 'public',
  },
  {
    name: 'verifyOtpForForget',
    method: 'POST',
    path: '/verify-otp',
    headers: 'json',
    body: 'json',
    fields: names('email', 'otp'),
    access: 'public',
  },
  {
    name: 'resetForgetPassword',
    method: 'POST',
    path: '/reset-password',
    headers: 'json',
    body: 'json',
    fields: names('email', 'otp', 'password', 'password_confirmation'),
    access: 'public',
  },

  // Account
  {
    name: 'sendUpdatePassword',
    method: 'PUT',
    path: '/account/password',
    headers: 'bearer',
    body: 'form',
    fields: names('password', 'new_password', 'new_password_confirmation'),
    access: 'session',
  },
  {
    name: 'getProfileData',
    method: 'GET',
    path: '/account/profile',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },
  {
    name: 'sendUpdateProfile',
    method: 'POST',
    path: '/account/profile',
    headers: 'multipartBearer',
    body: 'multipart',
    fields: {
      ...names('first_name', 'last_name', 'country', 'city', 'phone', 'two_factor_enabled', 'store'),
      _method: 'put',
    },
    files: ['avatar'],
    access: 'session',
  },
  {
    name: 'sendDelete',
    method: 'DELETE',
    path: '/account',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },

  // Catalog and cart
  { name: 'getHomeData', method: 'GET', path: '', headers: 'none', body: 'none', access: 'public' },
  { name: 'getIntroSteps', method: 'GET', path: '', headers: 'json', body: 'none', access: 'public' },
  {
    name: 'getHomeDeviceWiseData',
    method: 'GET',
    path: '/categories',
    headers: 'none',
    body: 'none',
    query: { platform: 'android' },
    access: 'public',
  },
  {
    name: 'getCategoryListData',
    method: 'GET',
    path: '/category/:slug/product',
    headers: 'bearer',
    body: 'none',
    query: { price: 'asc' },
    access: 'guest',
  },
  {
    name: 'getSearchData',
    method: 'GET',
    path: '/search',
    headers: 'bearer',
    body: 'none',
    query: names('q'),
    access: 'guest',
  },
  {
    name: 'sendAddCart',
    method: 'POST',
    path: '/carts',
    headers: 'bearer',
    body: 'form',
    fields: names('product', 'quantity', 'player_id'),
    access: 'session',
  },
  {
    name: 'sendUpdateCart',
    method: 'POST',
    path: '/carts/:cartId',
    headers: 'bearer',
    body: 'form',
    fields: { qty: any, _method: 'put' },
    access: 'session',
  },
  {
    name: 'getCheckOutData',
    method: 'GET',
    path: '/checkouts/create',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },
  {
    name: 'verifyCoupons',
    method: 'POST',
    path: '/coupons/verification',
    headers: 'bearer',
    body: 'form',
    fields: names('coupon'),
    access: 'session',
  },
  {
    name: 'deleteCoupons',
    method: 'DELETE',
    path: '/coupons',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },
  {
    name: 'getPaymentType',
    method: 'POST',
    path: '/checkouts/cod-charge',
    headers: 'bearer',
    body: 'form',
    fields: names('payment_type'),
    access: 'session',
  },
  {
    name: 'placeOrder',
    method: 'POST',
    path: '/orders',
    headers: 'bearer',
    body: 'form',
    fields: names('country', 'phone', 'payment_type'),
    access: 'session',
  },
  {
    name: 'placeOrder',
    method: 'POST',
    path: '/orders',
    headers: 'bearer',
    body: 'form',
    fields: names('payment_type'),
    access: 'session',
  },
  {
    name: 'getPaymentData',
    method: 'GET',
    path: '/temp-orders/:no',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },

  // Orders
  {
    name: 'getMyOrders',
    method: 'GET',
    path: '/orders',
    headers: 'bearer',
    body: 'none',
    query: names('status'),
    access: 'session',
  },
  {
    name: 'getMyOrders',
    method: 'GET',
    path: '/orders',
    headers: 'bearer',
    body: 'none',
    query: names('status', 'from', 'to'),
    access: 'session',
  },
  {
    name: 'getOrderDetailData',
    method: 'GET',
    path: '/orders/:orderId/confirm',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },
  {
    name: 'resendCode',
    method: 'POST',
    path: '/orders/:orderId/resend-code',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },

  // Wallet
  {
    name: 'getWalletData',
    method: 'GET',
    path: '/wallets',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },
  {
    name: 'addMoney',
    method: 'POST',
    path: '/wallets',
    headers: 'bearer',
    body: 'form',
    fields: names('amount'),
    access: 'session',
  },

  // Notifications, information and updates
  {
    name: 'getNotificationData',
    method: 'GET',
    path: '/notifications',
    headers: 'bearer',
    body: 'none',
    access: 'session',
  },
  {
    name: 'updateDeviceToken',
    method: 'POST',
    path: '/account/fcm-device-token',
    headers: 'bearer',
    body: 'form',
    fields: { _method: 'put', fcm_device_token: any },
    access: 'session',
  },
  { name: 'getFAQData', method: 'GET', path: '/faqs', headers: 'bearer', body: 'none', access: 'guest' },
  {
    name: 'getContactUsData',
    method: 'GET',
    path: '/default-settings',
    headers: 'bearer',
    body: 'none',
    access: 'guest',
  },
  {
    name: 'sendContactMessage',
    method: 'POST',
    path: '/contacts',
    headers: 'bearer',
    body: 'form',
    fields: names('contact[name]', 'contact[email]', 'contact[phone]', 'contact[message]'),
    access: 'guest',
  },
  {
    name: 'getTermsData',
    method: 'GET',
    path: '/page/terms-and-conditions',
    headers: 'bearer',
    body: 'none',
    access: 'guest',
  },
  {
    name: 'checkUpdate',
    method: 'GET',
    path: '/checkUpdate',
    headers: 'bearer',
    body: 'none',
    query: { version: any, os: '1' },
    access: 'guest',
  },
] as const satisfies readonly Operation[];

export type OperationName = (typeof OPERATIONS)[number]['name'];
