/*
 * Checks the server's limits on repeated attempts: sign-ins, current-password checks, e-mailed
 * codes and registrations, counted per address, per client or both. The tests call a running
 * TestServer and compare statuses, where 422 means the attempt was examined and refused and 429
 * that a limit turned it away. They depend on the reset before each test to begin with no attempts
 * counted. Windows are passed by moving Date forward, which afterEach undoes. A second server with
 * a trusted proxy lets requests count as different clients.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer } from '../test_support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => vi.useRealTimers());

const PASSWORD = 'Secret123!';
const CUSTOMER = 'customer@example.com';
const login = (email: string, password: string, lang = 'en') =>
  server.call('sendLoginData', { fields: { email, password }, lang });

/** Moves the server's clock (it runs in this process) past a ten-minute window. */
const afterTenMinutes = () => vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 10 * 60_000 + 1000 });

describe('sign-in throttle', () => {
  it.each([
    ['a known address with wrong passwords', CUSTOMER],
    ['an unknown address', 'nobody@example.com'],
  ])('answers 429 after five failures for %s, even to the right password', async (_label, email) => {
    // The fifth failure is still answered 422; the limit shows from the sixth attempt on, which is
    // why even the right password gets 429 next.
    for (let i = 0; i < 5; i++) expect((await login(email, 'wrong-password')).status).toBe(422);
    const refused = await login(email, PASSWORD);
    expect(refused).toMatchObject({
      status: 429,
      json: { message: expect.stringMatching(/^Too many sign-in attempts\. Try again in \d+ minutes?\.$/) },
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(500);
    // Upper case must reach the same count, or changing the case would give an address five fresh
    // tries. The refusal also follows the request language.
    expect((await login(email.toUpperCase(), PASSWORD, 'ar')).json.message).toMatch(
      /^محاولات تسجيل دخول كثيرة/,
    );
    afterTenMinutes();
    // Signs in as the customer in both cases, as the unknown address has no account that could
    // answer 200.
    expect((await login(CUSTOMER, PASSWORD)).status).toBe(200);
  });

  it('starts an address afresh after a successful sign-in', async () => {
    for (let i = 0; i < 4; i++) await login(CUSTOMER, 'wrong-password');
    expect((await login(CUSTOMER, PASSWORD)).status).toBe(200);
    // Four failures before and four after the success make eight in one window. If the success did
    // not clear the count, the first of these would be the fifth failure and the second would get
    // 429.
    for (let i = 0; i < 4; i++) expect((await login(CUSTOMER, 'wrong-password')).status).toBe(422);
    expect((await login(CUSTOMER, PASSWORD)).status).toBe(200);
  });

  it('counts the failures of one client across addresses', async () => {
    // Each address fails once, far from its own limit of five, so the 429 for the customer's right
    // password below can only come from the client's count of 20.
    const failures = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(`guess${i}@example.com`, 'wrong-password')),
    );
    expect(failures.map((reply) => reply.status)).toEqual(Array(20).fill(422));
    expect((await login(CUSTOMER, PASSWORD)).status).toBe(429);
  });

  it('counts attempts sent at once: at most five of them are checked', async () => {
    // All 12 are sent without waiting for an answer. A limit that counted a failure only after its
    // password check had finished could let more than five through; here 5 are checked and 12 - 5
    // = 7 refused.
    const replies = await Promise.all(Array.from({ length: 12 }, () => login(CUSTOMER, 'wrong-password')));
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
  });

  it('answers an unknown address as a wrong password, in about the same time', async () => {
    const timed = async (email: string) => {
      const started = performance.now();
      const reply = await login(email, 'wrong-password');
      return { reply, ms: performance.now() - started };
    };
    const unknown = [];
    const wrong = [];
    // The two kinds alternate so that a change in machine load touches both alike. Four rounds
    // stay below the limits: the customer fails 4 times of 5, the client 8 times of 20.
    for (let i = 0; i < 4; i++) {
      unknown.push(await timed(`stranger${i}@example.com`));
      wrong.push(await timed(CUSTOMER));
    }
    expect(unknown[0]?.reply.json).toEqual(wrong[0]?.reply.json);
    // Index 2 of four sorted times is the upper of the two middle ones: 40, 42, 45 and 90 ms give
    // 45, so one slow run does not decide the ratio.
    const median = (runs: { ms: number }[]) => runs.map((r) => r.ms).sort((a, b) => a - b)[2] ?? 0;
    // A password check costs tens of milliseconds; skipping it for unknown addresses shows.
    expect(median(unknown) / median(wrong)).toBeGreaterThan(0.5);
    expect(median(unknown) / median(wrong)).toBeLessThan(2);
  });
});

/** The two kinds of e-mailed code, each asked for and tried the way the app does. */
const CODE_FLOWS = [
  {
    label: 'two-factor code',
    email: 'twofactor@example.com',
    // Reads this.email, so it must be called as a method of its flow. The password sign-in yields
    // a token that is good for requesting and entering the code.
    async start() {
      const token: string = (await login(this.email, PASSWORD)).json.data.access_token;
      return {
        request: () => server.call('sendOtpTwoFactor', { token }),
        tryCode: (code: string) =>
          server.call('verifyOtpTwoFactor', { token, fields: { two_factor_code: code } }),
      };
    },
  },
  {
    label: 'password-reset code',
    email: CUSTOMER,
    async start() {
      const email = this.email;
      return {
        request: () => server.call('sendOtpForForget', { fields: { email } }),
        tryCode: (otp: string) =>
          server.call('resetForgetPassword', {
            fields: { email, otp, password: 'NewSecret1', password_confirmation: 'NewSecret1' },
          }),
      };
    },
  },
];

describe('e-mailed codes', () => {
  it.each(CODE_FLOWS)('spends a $label at the fifth wrong try', async (flow) => {
    const { request, tryCode } = await flow.start();
    await request();
    const code = await server.lastCode(flow.email);
    // Keeps the wrong code wrong even if the server happened to send 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 4; i++) {
      expect((await tryCode(wrong)).json.message).toBe('The code is invalid or has expired.');
    }
    expect(await tryCode(wrong)).toMatchObject({
      status: 422,
      json: { message: 'The code was entered wrongly too many times. Request a new code.' },
    });
    expect((await tryCode(code)).status).toBe(422);
    await request();
    expect((await tryCode(await server.lastCode(flow.email))).status).toBe(200);
  });

  it('counts wrong tries of the reset code across the check and the reset', async () => {
    await server.call('sendOtpForForget', { fields: { email: CUSTOMER } });
    const code = await server.lastCode(CUSTOMER);
    const wrong = code === '000000' ? '000001' : '000000';
    // Four wrong tries at the check plus one at the reset make five. With separate counts, the
    // reset would report an ordinary wrong code instead.
    for (let i = 0; i < 4; i++)
      await server.call('verifyOtpForForget', { fields: { email: CUSTOMER, otp: wrong } });
    const reset = (otp: string) =>
      server.call('resetForgetPassword', {
        fields: { email: CUSTOMER, otp, password: 'NewSecret1', password_confirmation: 'NewSecret1' },
      });
    expect((await reset(wrong)).json.message).toMatch(/too many times/);
    expect((await server.call('verifyOtpForForget', { fields: { email: CUSTOMER, otp: code } })).status).toBe(
      422,
    );
  });

  it.each(CODE_FLOWS)('mails at most three of a $label per address in ten minutes', async (flow) => {
    const { request } = await flow.start();
    const before = (await server.mails(flow.email)).length;
    for (let i = 0; i < 3; i++) expect((await request()).status).toBe(200);
    const refused = await request();
    expect(refused).toMatchObject({
      status: 429,
      json: { message: expect.stringMatching(/^Too many code requests\. Try again in \d+ minutes?\.$/) },
    });
    expect(await server.mails(flow.email)).toHaveLength(before + 3);
    afterTenMinutes();
    expect((await request()).status).toBe(200);
  });

  it('limits reset-code requests for unknown addresses exactly as for known ones', async () => {
    const ask = (email: string) => server.call('sendOtpForForget', { fields: { email } });
    for (let i = 0; i < 3; i++) {
      // Status and body must match for both addresses, so the answer is the same with and without
      // an account.
      const [known, unknown] = [await ask(CUSTOMER), await ask('nobody@example.com')];
      expect([known.status, unknown.status]).toEqual([200, 200]);
      expect(unknown.json).toEqual(known.json);
    }
    // This is the fourth request for each; the changed letter case must not open a new count for
    // the unknown address.
    const [known, unknown] = [await ask(CUSTOMER), await ask('Nobody@Example.com')];
    expect([known.status, unknown.status]).toEqual([429, 429]);
    expect(unknown.json).toEqual(known.json);
  });
});

/** Sign-ins as a client behind a proxy sends them. */
const from = (client: string) => ({ 'X-Forwarded-For': client });
const loginFrom = (target: TestServer, client: string, email: string, password: string) =>
  target.call('sendLoginData', { fields: { email, password }, headers: from(client) });

describe('sign-in limits under load', () => {
  it('signs in 200 correct passwords sent at once', { timeout: 60_000 }, async () => {
    // 200 sign-ins over four accounts are 50 for each, all from one client, far above the limits
    // of 5 and 20. They must all pass, so correct passwords may not use up either limit, even
    // while many are being checked at once.
    const accounts = [CUSTOMER, 'wholesaler@example.com', 'pending@example.com', 'twofactor@example.com'];
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) => login(accounts[i % accounts.length] ?? CUSTOMER, PASSWORD)),
    );
    expect(replies.filter((reply) => reply.status !== 200).map((reply) => reply.status)).toEqual([]);
  });

  describe('behind a trusted proxy', () => {
    let proxied: TestServer;
    beforeAll(async () => {
      // Needs its own server because the shared one starts without this setting. With it, the
      // X-Forwarded-For header decides which client a request counts for.
      proxied = await TestServer.start({ trustProxy: '127.0.0.1' });
    });
    afterAll(() => proxied.close());
    beforeEach(() => proxied.reset());

    it('keeps the right password of another client working while one client hammers the account', async () => {
      const hammer = await Promise.all(
        Array.from({ length: 12 }, () => loginFrom(proxied, '198.51.100.1', CUSTOMER, 'wrong-password')),
      );
      expect(hammer.filter((reply) => reply.status === 422)).toHaveLength(5);
      expect((await loginFrom(proxied, '198.51.100.1', CUSTOMER, PASSWORD)).status).toBe(429);
      // Another client still gets in, and its success does not lift the account's lock: the next
      // client is refused after a single failure.
      expect((await loginFrom(proxied, '198.51.100.2', CUSTOMER, PASSWORD)).status).toBe(200);
      // Once the account is locked, a client that fails too has spent its one try.
      expect((await loginFrom(proxied, '198.51.100.3', CUSTOMER, 'wrong-password')).status).toBe(422);
      expect((await loginFrom(proxied, '198.51.100.3', CUSTOMER, PASSWORD)).status).toBe(429);
    });

    it('locks out only the client whose typos reached the limit', async () => {
      // Twenty different addresses with one failure each stay below five apiece, so only the
      // client's own limit is reached.
      for (let i = 0; i < 20; i++) {
        expect((await loginFrom(proxied, '198.51.100.1', `typo${i}@example.com`, PASSWORD)).status).toBe(422);
      }
      expect((await loginFrom(proxied, '198.51.100.1', CUSTOMER, PASSWORD)).status).toBe(429);
      expect((await loginFrom(proxied, '198.51.100.2', CUSTOMER, PASSWORD)).status).toBe(200);
    });
  });

  it('ignores forwarding headers without a trusted proxy', async () => {
    // Both header values count as one client here, so the second is refused for failures sent
    // under the first; behind the trusted proxy the same sequence ends in 200.
    for (let i = 0; i < 20; i++) await loginFrom(server, '198.51.100.1', `typo${i}@example.com`, PASSWORD);
    expect((await loginFrom(server, '198.51.100.2', CUSTOMER, PASSWORD)).status).toBe(429);
  });
});

describe('current-password checks', () => {
  const change = (token: string, password: string) =>
    server.call('sendUpdatePassword', {
      token,
      fields: { password, new_password: 'Changed99', new_password_confirmation: 'Changed99' },
    });

  it('are limited like sign-ins and share their count', async () => {
    const token = await server.signIn(CUSTOMER);
    for (let i = 0; i < 5; i++) {
      expect((await change(token, 'wrong-password')).json.message).toBe('The current password is incorrect.');
    }
    const refused = await change(token, PASSWORD);
    expect(refused).toMatchObject({
      status: 429,
      json: { message: expect.stringMatching(/^Too many wrong passwords\. Try again in \d+ minutes?\.$/) },
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(500);
    // The right password is refused at sign-in although all five failures came from the password
    // change, so both feed one count.
    expect((await login(CUSTOMER, PASSWORD)).status).toBe(429);
    afterTenMinutes();
    expect((await change(token, PASSWORD)).status).toBe(200);
  });

  it('check at most five wrong passwords sent at once', async () => {
    const token = await server.signIn(CUSTOMER);
    const replies = await Promise.all(Array.from({ length: 12 }, () => change(token, 'wrong-password')));
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
  });
});

describe('registration limits', () => {
  const register = (email: string) =>
    server.call('sendRegisterData', {
      fields: {
        email,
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
      },
    });
  const tooMany = {
    status: 429,
    json: {
      message: expect.stringMatching(/^Too many registration attempts\. Try again in \d+ minutes?\.$/),
    },
  };

  it('answer at most 20 registrations of one client in ten minutes, taken addresses or not', async () => {
    expect(await register(CUSTOMER)).toMatchObject({
      status: 422,
      json: { message: 'The email has already been taken.' },
    });
    // The customer's attempt above was the first of 20, which leaves 19 for these 40. The first
    // four use seeded addresses, the rest probe4 to probe39, so none comes near the limit of a
    // single address.
    const seeded = ['wholesaler', 'pending', 'unverified', 'twofactor'].map((name) => `${name}@example.com`);
    const probes = await Promise.all(
      Array.from({ length: 40 }, (_, i) => register(seeded[i] ?? `probe${i}@example.com`)),
    );
    expect(probes.filter((reply) => reply.status !== 429)).toHaveLength(19);
    expect(probes.find((reply) => reply.status === 429)).toMatchObject(tooMany);
    // Beyond the limit a taken address gets the general refusal, no longer the message that it is
    // taken.
    expect(await register('wholesaler@example.com')).toMatchObject(tooMany);
    afterTenMinutes();
    expect((await register('wholesaler@example.com')).json.message).toBe('The email has already been taken.');
  });

  it('answer at most five registrations naming one address in ten minutes', async () => {
    for (let i = 0; i < 5; i++) expect((await register(CUSTOMER)).status).toBe(422);
    // This is only the sixth registration of the client, so the refusal comes from the address
    // limit, which ignores letter case.
    expect(await register(CUSTOMER.toUpperCase())).toMatchObject(tooMany);
  });
});
