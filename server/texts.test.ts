/*
 * Sends requests to one test server, started once and reset before each test, and checks the texts
 * that come back. The first group checks that Accept-Language picks Arabic or English for answers
 * and mails. The second sends one field with a hidden character through several kinds of request
 * and expects a 422 that names the field. Each sender holds a full set of fields and lets the
 * caller replace some, so a refusal can be put down to the replaced field.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from './test_support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The caller's fields are spread last and replace the defaults, so a test states just what
 * differs. A lang of null stands for a request without the header, while a lang left out reaches
 * server.call as undefined.
 */
const contact = (fields: Record<string, string>, lang?: string | null) =>
  server.call('sendContactMessage', {
    fields: {
      'contact[name]': 'Maya',
      'contact[email]': 'maya@example.com',
      'contact[phone]': '0599111222',
      'contact[message]': 'Hello',
      ...fields,
    },
    lang,
  });

describe('the language of answers', () => {
  // The browser list names both languages and expects English, its first entry, over Arabic at
  // q=0.5. French and a missing header both expect Arabic, the fallback.
  it.each<[string, string | null, 'ar' | 'en']>([
    ['"en"', 'en', 'en'],
    ['"ar"', 'ar', 'ar'],
    ['an English browser list', 'en-US,en;q=0.9,ar;q=0.5', 'en'],
    ['another language', 'fr-FR', 'ar'],
    ['no header', null, 'ar'],
  ])('follows Accept-Language %s in refusals, successes and 401s', async (_label, lang, expected) => {
    // The order matters: refusal, success, 401. The three answers are compared below as one array
    // in this same order.
    const texts = {
      en: [
        'These credentials do not match our records.',
        'Thank you, your message has been sent.',
        'Unauthenticated.',
      ],
      ar: ['بيانات الدخول هذه لا تطابق سجلاتنا.', 'شكراً لك، تم إرسال رسالتك.', 'لم يتم تسجيل الدخول.'],
    }[expected];
    const refused = await server.call('sendLoginData', {
      fields: { email: 'customer@example.com', password: 'wrong' },
      lang,
    });
    const sent = await contact({}, lang);
    // A token that is given but unknown must be answered like a missing sign-in, in the request's
    // language too.
    const unknownToken = await server.call('getProfileData', { token: 'no-such-token', lang });
    expect([refused.json.message, sent.json.message, unknownToken.json.message]).toEqual(texts);
    // A refused sign-in carries its text twice, in message and in error, and both must be in the
    // same language.
    expect(refused.json.error).toBe(texts[0]);
  });

  it('writes the mails a request causes in its language', async () => {
    await server.call('sendOtpForForget', { fields: { email: 'customer@example.com' }, lang: 'ar' });
    const [mail] = await server.mails('customer@example.com');
    expect(mail?.subject).toBe('رمز إعادة تعيين كلمة المرور');
    // The fallback keeps the argument a string and makes the check fail when no code was found, as
    // the mail does not hold the words "no code".
    expect(mail?.text).toContain(mail?.code ?? 'no code');
  });
});

describe('hidden characters', () => {
  const registration = (fields: Record<string, string>) =>
    server.call('sendRegisterData', {
      fields: {
        email: 'maya@example.com',
        password: 'abcdef',
        password_confirmation: 'abcdef',
        first_name: 'Maya',
        last_name: 'Odeh',
        role: 'general',
        country: '172',
        phone: '0599111222',
        city: '2',
        store: '',
        terms_and_conditions: '1',
        ...fields,
      },
    });
  // Signs in anew for each call, so the sender needs nothing but the fields to change.
  const profileUpdate = async (fields: Record<string, string>) =>
    server.call('sendUpdateProfile', {
      token: await server.signIn('customer@example.com'),
      fields: {
        first_name: 'Lina',
        last_name: 'Haddad',
        country: '172',
        city: '1',
        phone: '0599000111',
        two_factor_enabled: '0',
        store: '',
        ...fields,
      },
    });

  const customer = () => server.signIn('customer@example.com');
  /** A top-up without a player lookup, so the player id is stored as given. */
  const cartLine = async (fields: Record<string, string>) =>
    server.call('sendAddCart', {
      token: await customer(),
      fields: { product: '7', quantity: '1', player_id: '7001', ...fields },
    });
  // The cart line goes in before the order and under the same token, so the order is placed on a
  // cart that holds something. The changed fields go to placeOrder alone, not to the cart request.
  const orderPlacement = async (fields: Record<string, string>) => {
    const token = await customer();
    await server.call('sendAddCart', { token, fields: { product: '10', quantity: '1', player_id: '' } });
    return server.call('placeOrder', {
      token,
      fields: { country: '172', phone: '0599111222', payment_type: 'cod', ...fields },
    });
  };
  const deviceToken = async (fields: Record<string, string>) =>
    server.call('updateDeviceToken', {
      token: await customer(),
      fields: { fcm_device_token: 'web-1', ...fields },
    });

  // Each row gives the label, the sender, the field's key in the request, the bad value, and the
  // name the message uses. Key and name differ: contact[message] is "message" and first_name is
  // "first name".
  it.each<
    [
      string,
      (fields: Record<string, string>) => Promise<{ status: number; json: unknown }>,
      string,
      string,
      string,
    ]
  >([
    ['a registration first name with NUL', registration, 'first_name', 'Ma\u0000ya', 'first name'],
    [
      'a registration store with a right-to-left override',
      registration,
      'store',
      'Shop \u202Egnp.exe',
      'store',
    ],
    ['a profile last name with an isolate', profileUpdate, 'last_name', 'Had\u2066dad\u2069', 'last name'],
    ['a profile phone with a pop-directional mark', profileUpdate, 'phone', '0599\u202C000111', 'phone'],
    ['a contact message with NUL', contact, 'contact[message]', 'Hi\u0000there', 'message'],
    ['a contact name with a left-to-right embedding', contact, 'contact[name]', '\u202AMaya', 'name'],
    ['a player id with a right-to-left override', cartLine, 'player_id', '\u202E1007', 'player id'],
    ['an order phone with an isolate', orderPlacement, 'phone', '\u20660599111222', 'phone'],
    ['a device token with NUL', deviceToken, 'fcm_device_token', 'web\u00001', 'fcm device token'],
  ])('refuses %s with 422 and a message', async (_label, send, field, value, name) => {
    // None of these calls passes a lang, yet the expected message is English, so the test leans on
    // what server.call does when lang is left out.
    expect(await send({ [field]: value })).toMatchObject({
      status: 422,
      json: { message: `The ${name} may not contain NUL or text-direction override characters.` },
    });
  });

  it('takes Arabic text with its direction marks and line breaks in messages', async () => {
    // U+200F and the line break lie outside the refused ranges in validation.ts (U+0000, U+202A to
    // U+202E, U+2066 to U+2069), so ordinary Arabic text must get through with 201.
    expect((await registration({ first_name: 'مايا\u200F', store: 'متجر 24' })).status).toBe(201);
    expect((await contact({ 'contact[message]': 'سطر أول\nسطر ثانٍ\u200F' })).status).toBe(201);
  });
});
