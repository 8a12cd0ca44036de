/*
 * Walks through the account flows as a client would: signing in, the two-factor step, registration
 * with its mailed link, and password recovery. Each test sends form fields to a TestServer, picks
 * up codes and links from the mails the server recorded, and then proves the effect with a further
 * sign-in or profile request. The server is reset before each test, so accounts, passwords and
 * codes changed by one do not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer } from '../test_support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const PASSWORD = 'Secret123!';
const login = (email: string, password = PASSWORD) =>
  server.call('sendLoginData', { fields: { email, password } });

describe('sign-in', () => {
  it('answers the token and the user members the client stores', async () => {
    const reply = await login('customer@example.com');
    expect(reply.status).toBe(200);
    // The outer object must have exactly these three members, while `objectContaining` lets the
    // user carry more than is listed.
    expect(reply.json.data).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      user: expect.objectContaining({
        role: 'general',
        country: { id: 172, phone: '970', name: 'Palestine', currency: 'ILS', symbol: '₪' },
        city: { id: 1, name: 'Ramallah' },
        email_verified_at: expect.any(String),
        approved_at: expect.any(String),
        two_factor_enabled: 0,
      }),
    });
    // Shows that the token is accepted for a request, not merely present in the reply.
    const profile = await server.call('getProfileData', { token: reply.json.data.access_token });
    expect(profile.status).toBe(200);
  });

  // The first password differs from the right one only in the case of its first letter. All three
  // rows expect one and the same message, so the reply does not reveal whether the address exists,
  // and quotes in the address are treated as ordinary text.
  it.each([
    ['a wrong password', 'customer@example.com', 'secret123!'],
    ['an unknown e-mail', 'nobody@example.com', PASSWORD],
    ['SQL in the e-mail', "' OR '1'='1", PASSWORD],
  ])('refuses %s with 422 and a message', async (_label, email, password) => {
    expect(await login(email, password)).toMatchObject({
      status: 422,
      json: { message: 'These credentials do not match our records.' },
    });
  });

  // Both sign-ins succeed and return a token, and the client tells the accounts apart by which
  // date is null. The profile request then answers 403, unlike the 401 given while a two-factor
  // code is outstanding.
  it('tells unverified and unapproved accounts apart, and their tokens open no session', async () => {
    const unverified = await login('unverified@example.com');
    expect(unverified.json.data.user).toMatchObject({ email_verified_at: null, role: 'general' });
    const pending = await login('pending@example.com');
    expect(pending.json.data.user).toMatchObject({
      approved_at: null,
      role: 'wholesaler',
      email_verified_at: expect.any(String),
    });
    for (const reply of [unverified, pending]) {
      expect((await server.call('getProfileData', { token: reply.json.data.access_token })).status).toBe(403);
    }
  });
});

describe('two-factor verification', () => {
  // Gets as far as the password step and returns its token, which the tests then use to request
  // and enter a code.
  async function challenge() {
    const reply = await login('twofactor@example.com');
    expect(reply.json.data.user.two_factor_enabled).toBe(1);
    return reply.json.data.access_token as string;
  }
  const resend = (token: string) => server.call('sendOtpTwoFactor', { token });
  const verify = (token: string, code: string) =>
    server.call('verifyOtpTwoFactor', { token, fields: { two_factor_code: code } });

  it('opens the session only after the e-mailed code is accepted', async () => {
    const token = await challenge();
    // The right password alone does not open the session: the same token that gets 401 here gets
    // 200 once the code is accepted.
    expect((await server.call('getProfileData', { token })).status).toBe(401);
    expect(await resend(token)).toMatchObject({ status: 200, json: { success: expect.any(String) } });
    const code = await server.lastCode('twofactor@example.com');
    expect(code).toMatch(/^\d{6}$/);
    expect(await verify(token, code)).toMatchObject({
      status: 200,
      json: { success: 'Verification successful.' },
    });
    expect((await server.call('getProfileData', { token })).status).toBe(200);
    // A code works once; repeating it is refused although the session is open by then.
    expect((await verify(token, code)).status).toBe(422);
  });

  it('refuses a wrong code with "error", and a code replaced by a newer one', async () => {
    const token = await challenge();
    await resend(token);
    const first = await server.lastCode('twofactor@example.com');
    await resend(token);
    const second = await server.lastCode('twofactor@example.com');
    // Picks a value that is certain to differ from the first code, whatever was drawn.
    const wrong = first === '000000' ? '000001' : '000000';
    expect(await verify(token, wrong)).toMatchObject({
      status: 422,
      json: { error: 'The code is invalid or has expired.' },
    });
    // Two random codes can turn out equal. The older one would then be valid and be spent here, so
    // the check is skipped in that case.
    if (first !== second) expect((await verify(token, first)).status).toBe(422);
    // The failed tries before this stay below the five that spend a code, so the newest one is
    // still accepted.
    expect((await verify(token, second)).status).toBe(200);
  });

  it('lets a code expire after 10 minutes', async () => {
    const token = await challenge();
    await resend(token);
    const code = await server.lastCode('twofactor@example.com');
    // Moves the clock 601 seconds on, one second past the lifetime. Faking only `Date` leaves the
    // timers alone, which the request to the server may depend on.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 10 * 60_000 + 1000 });
    // This file has no hook that restores the clock, so it must happen here even if the assertion
    // fails.
    try {
      expect((await verify(token, code)).status).toBe(422);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('registration', () => {
  // A form that passes every check, with city 2 belonging to country 172. Tests change single
  // fields, so a refusal can be traced to the change.
  const form = {
    email: 'new.user@example.com',
    password: 'abcdef',
    password_confirmation: 'abcdef',
    first_name: 'Maya',
    last_name: 'Odeh',
    role: 'general',
    country: '172',
    phone: '0599111222',
    city: '2',
    store: 'Corvanta Store',
    terms_and_conditions: '1',
  };
  const register = (change: Partial<typeof form> = {}) =>
    server.call('sendRegisterData', { fields: { ...form, ...change } });

  it('lists countries (172 and one without cities) and their cities', async () => {
    const reply = await server.call('getRegistrationFormData');
    expect(reply.json.countries).toContainEqual({
      id: 172,
      phone: '970',
      name: 'Palestine',
      currency: 'ILS',
    });
    // Country 179 is offered although it has no cities; the registration refusals below rely on
    // that.
    expect(reply.json.countries).toContainEqual(expect.objectContaining({ id: 179, name: 'Qatar' }));
    expect((await server.call('getCityData', { params: { countryId: 172 } })).json.data).toContainEqual({
      id: 2,
      name: 'Nablus',
    });
    // A known country without cities gives an empty list, whereas an unknown id and one that is
    // not a number give 404.
    expect((await server.call('getCityData', { params: { countryId: 179 } })).json).toEqual({ data: [] });
    expect((await server.call('getCityData', { params: { countryId: 9999 } })).status).toBe(404);
    expect((await server.call('getCityData', { params: { countryId: "1'--" } })).status).toBe(404);
  });

  it('creates an unverified account that its mailed link verifies', async () => {
    // The reply shows the account with `email_verified_at: null`; it changes only when the mailed
    // link is opened.
    const reply = await register();
    expect(reply).toMatchObject({
      status: 201,
      json: {
        message: expect.any(String),
        data: {
          user: {
            role: 'general',
            country: { name: 'Palestine', symbol: '₪', currency: 'ILS' },
            city: { name: 'Nablus' },
            email_verified_at: null,
          },
        },
      },
    });
    const [mail] = await server.mails(form.email);
    // The link has to start with this server's own address, since the test opens it with a plain
    // `fetch` outside the `call` helper.
    expect(mail?.link).toMatch(new RegExp(`^${server.url}/api/email/verify/`));
    const page = await fetch(mail?.link ?? '');
    expect(page.status).toBe(200);
    expect((await login(form.email, form.password)).json.data.user.email_verified_at).toEqual(
      expect.any(String),
    );
    // The link is good for one use; opening it again finds nothing.
    expect((await fetch(mail?.link ?? '')).status).toBe(404);
  });

  it('keeps a wholesaler waiting for approval', async () => {
    // Opening the mailed link confirms the address but does not approve the account, so
    // `approved_at` stays null. The empty store name does not stop the registration.
    await register({ role: 'wholesaler', email: 'shop@example.com', store: '' });
    const [mail] = await server.mails('shop@example.com');
    await fetch(mail?.link ?? '');
    expect((await login('shop@example.com', form.password)).json.data.user).toMatchObject({
      role: 'wholesaler',
      approved_at: null,
    });
  });

  // Each row breaks one rule and names the message expected for it. The taken address is written
  // with capitals to show that uniqueness ignores case. The short password, five characters
  // against a minimum of six, is repeated in the confirmation so that the mismatch rule does not
  // apply. Country 111 is sent with city 2, which belongs to country 172.
  it.each<[string, Partial<typeof form>, string]>([
    ['a taken e-mail', { email: 'Customer@Example.com' }, 'The email has already been taken.'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'The email must be a valid email address.'],
    [
      'a short password',
      { password: 'abc12', password_confirmation: 'abc12' },
      'The password must be at least 6 characters.',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'abcdeg' },
      'The password confirmation does not match.',
    ],
    ['an unknown country', { country: '9999' }, 'The selected country is invalid.'],
    ['a city of another country', { country: '111' }, 'The selected city is invalid.'],
    ['a country without cities', { country: '179' }, 'The selected city is invalid.'],
    ['another role', { role: 'admin' }, 'The selected role is invalid.'],
    ['terms not accepted', { terms_and_conditions: '0' }, 'You must accept the terms and conditions.'],
    [
      'a huge name',
      { first_name: 'x'.repeat(10_000) },
      'The first name may not be longer than 100 characters.',
    ],
  ])('refuses %s with 422', async (_label, change, message) => {
    expect(await register(change)).toMatchObject({ status: 422, json: { message } });
  });
});

describe('password recovery', () => {
  const email = 'customer@example.com';
  const forgot = () => server.call('sendOtpForForget', { fields: { email } });
  const verify = (otp: string) => server.call('verifyOtpForForget', { fields: { email, otp } });
  // The confirmation defaults to the password itself, so a test passes it only when the two should
  // differ.
  const reset = (otp: string, password: string, confirmation = password) =>
    server.call('resetForgetPassword', {
      fields: { email, otp, password, password_confirmation: confirmation },
    });

  it('resets the password with the mailed 6-digit code and ends the old sessions', async () => {
    const token = await server.signIn(email);
    expect(await forgot()).toMatchObject({ status: 200, json: { message: expect.any(String) } });
    const code = await server.lastCode(email);
    // Checking the code does not use it up; the reset below needs the same one.
    expect(await verify(code)).toMatchObject({ status: 200, json: { message: expect.any(String) } });
    // A refusal because of the password leaves the code usable, so the user can correct the
    // password without asking for a new mail.
    expect(await reset(code, 'abc')).toMatchObject({
      status: 422,
      json: { message: 'The password must be at least 6 characters.' },
    });
    expect(await reset(code, 'NewSecret1')).toMatchObject({
      status: 200,
      json: { message: expect.any(String) },
    });
    // A successful reset ends sessions opened earlier. The lines after it show that the old
    // password is refused, the new one works, and the code cannot be used for another reset.
    expect((await server.call('getProfileData', { token })).status).toBe(401);
    expect((await login(email)).status).toBe(422);
    expect((await login(email, 'NewSecret1')).status).toBe(200);
    expect((await reset(code, 'Another1')).status).toBe(422);
  });

  it('answers known and unknown addresses alike, mailing only the known one', async () => {
    const unknown = await server.call('sendOtpForForget', { fields: { email: 'nobody@example.com' } });
    const known = await forgot();
    expect(unknown).toMatchObject({
      status: 200,
      json: { message: expect.stringMatching(/^If this e-mail/) },
    });
    // The whole bodies are compared, because any difference would show which addresses have an
    // account; the mailbox is where the two cases part.
    expect(unknown.json).toEqual(known.json);
    expect(await server.mails('nobody@example.com')).toEqual([]);
    const code = await server.lastCode(email);
    // Whichever of the two values is sent, it differs from the code just mailed.
    expect(await verify(code === '123456' ? '654321' : '123456')).toMatchObject({
      status: 422,
      json: { message: 'The code is invalid or has expired.' },
    });
    // An address without an account refuses every code the same way.
    const stranger = { email: 'nobody@example.com', otp: code };
    // The code sent here is the real one issued to the customer, so this also shows that a code is
    // bound to the address it was requested for.
    expect((await server.call('verifyOtpForForget', { fields: stranger })).json).toMatchObject({
      message: 'The code is invalid or has expired.',
    });
  });
});
