/*
 * Checks when a session token stops working: by age, by logout, by a password change or reset and
 * by deletion of the account. A test typically signs in, triggers the event and asks for the
 * profile, where 200 means the session lives and 401 that it has ended. The racing cases use
 * signInsAround to keep sign-ins running while the password or account changes, to show that none
 * checked against the old state leaves a session behind. The shared server is reset before each
 * test and the real clock restored after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer, type Reply } from '../test_support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => vi.useRealTimers());

const CUSTOMER = 'customer@example.com';
const DAY = 86_400_000;
const profile = (token: string, target = server) => target.call('getProfileData', { token });
/**
 * Adds to whatever Date.now() gives at the call, so calls add up until useRealTimers. Only Date is
 * faked; real timers keep running for the requests.
 */
const laterBy = (ms: number) => vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + ms });

describe('token expiry', () => {
  it.each([
    ['the default of 30 days', undefined, 30],
    ['the TOKEN_LIFETIME_DAYS setting', 2, 2],
  ])('ends a session after %s with 401', async (_label, tokenLifetimeDays, days) => {
    // The default case uses the shared server; another lifetime needs a server started with it,
    // which the finally block closes even if an expectation fails.
    const target = tokenLifetimeDays === undefined ? server : await TestServer.start({ tokenLifetimeDays });
    try {
      const token = await target.signIn(CUSTOMER);
      laterBy(days * DAY - 60_000);
      expect((await profile(token, target)).status).toBe(200);
      laterBy(days * DAY + 1000);
      expect(await profile(token, target)).toMatchObject({
        status: 401,
        json: { message: 'Your session has expired. Please sign in again.' },
      });
      // By the real clock the token is young again, yet it stays refused: once found expired, the
      // session is gone for good.
      vi.useRealTimers();
      expect((await profile(token, target)).status).toBe(401);
    } finally {
      if (target !== server) await target.close();
    }
  });
});

describe('ending sessions', () => {
  it('keeps the session that changed the password and ends every other one', async () => {
    const [current, other] = [await server.signIn(CUSTOMER), await server.signIn(CUSTOMER)];
    const wholesaler = await server.signIn('wholesaler@example.com');
    const changed = await server.call('sendUpdatePassword', {
      token: current,
      fields: { password: 'Secret123!', new_password: 'NewSecret1', new_password_confirmation: 'NewSecret1' },
    });
    expect(changed.status).toBe(200);
    expect((await profile(current)).status).toBe(200);
    expect((await profile(other)).status).toBe(401);
    // Another account's session must survive, so the change may end only sessions of the user
    // whose password it was.
    expect((await profile(wholesaler)).status).toBe(200);
  });

  it('ends the session of the token that logs out, and only that one', async () => {
    const [leaving, staying] = [await server.signIn(CUSTOMER), await server.signIn(CUSTOMER)];
    expect(await server.call('sendLogout', { token: leaving })).toMatchObject({
      status: 200,
      json: { message: 'You have been signed out.' },
    });
    expect((await profile(leaving)).status).toBe(401);
    expect((await profile(staying)).status).toBe(200);
    expect((await server.call('sendLogout', { token: leaving })).status).toBe(401);
  });

  it('logs out a sign-in that still waits for its two-factor code', async () => {
    const token = (
      await server.call('sendLoginData', {
        fields: { email: 'twofactor@example.com', password: 'Secret123!' },
      })
    ).json.data.access_token;
    // The token given before the code is entered is already enough for logout, and afterwards it
    // cannot even request a code.
    expect((await server.call('sendLogout', { token })).status).toBe(200);
    expect((await server.call('sendOtpTwoFactor', { token })).status).toBe(401);
  });
});

const NEW_PASSWORD = 'NewSecret1';
const login = (password = 'Secret123!') =>
  server.call('sendLoginData', { fields: { email: CUSTOMER, password } });

/**
 * Keeps six sign-ins of the customer in flight (more than the password checks that run at once), starts `action` once the first has answered,
 * and goes on until the action has answered: some sign-ins are then mid-check when it lands.
 */
async function signInsAround(action: () => Promise<Reply>, password?: string) {
  const replies: Reply[] = [];
  // The Promise executor runs at once and puts the resolver into first before any lane starts.
  // Calls after the first have no effect, so the action starts once.
  let first: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (first = resolve));
  let done = false;
  // Set in finally so that the lanes stop even if the action rejects.
  const acted = started.then(action).finally(() => (done = true));
  const lane = async (): Promise<void> => {
    // Tested before each sign-in, not after: when the 200th reply arrives, five others may still
    // be on their way, so up to 205 can be collected.
    while (!done && replies.length < 200) {
      replies.push(await login(password));
      first();
    }
  };
  await Promise.all(Array.from({ length: 6 }, lane));
  return { replies, acted: await acted };
}

describe('sign-ins in flight', () => {
  const flows = [
    {
      label: 'a password change',
      async act(): Promise<Reply> {
        const token = await server.signIn(CUSTOMER);
        return server.call('sendUpdatePassword', {
          token,
          fields: {
            password: 'Secret123!',
            new_password: NEW_PASSWORD,
            new_password_confirmation: NEW_PASSWORD,
          },
        });
      },
    },
    {
      label: 'a password reset',
      async act(): Promise<Reply> {
        await server.call('sendOtpForForget', { fields: { email: CUSTOMER } });
        const otp = await server.lastCode(CUSTOMER);
        return server.call('resetForgetPassword', {
          fields: { email: CUSTOMER, otp, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD },
        });
      },
    },
  ];

  it.each(flows)('open no session with the old password once $label has answered', async (flow) => {
    const { replies, acted } = await signInsAround(() => flow.act());
    expect(acted.status).toBe(200);
    // Sign-ins that succeeded, before or during the action, must all have lost their session by
    // now. One checked against the old password but opened after the change would show up here as
    // 200.
    const tokens = replies.filter((r) => r.status === 200).map((r) => r.json.data.access_token as string);
    const opened = await Promise.all(tokens.map(async (token) => (await profile(token)).status));
    expect(opened.filter((status) => status !== 401)).toEqual([]);
    // The old password's failures since then have locked this client out for ten minutes.
    laterBy(10 * 60_000 + 1000);
    expect((await login(NEW_PASSWORD)).status).toBe(200);
  });

  it('answer a sign-in that races the deletion of its account as for a deleted account', async () => {
    const token = await server.signIn(CUSTOMER);
    const { replies, acted } = await signInsAround(() => server.call('sendDelete', { token }));
    expect(acted.status).toBe(200);
    // Sign-ins may succeed before the deletion, fail after it or hit the limit; any other status,
    // such as 500, would mean the race broke the request.
    const statuses = new Set(replies.map((r) => r.status));
    expect([...statuses].filter((status) => ![200, 422, 429].includes(status))).toEqual([]);
    laterBy(10 * 60_000 + 1000);
    expect(await login()).toMatchObject({
      status: 422,
      json: { message: 'These credentials do not match our records.' },
    });
  });
});

describe('reset codes', () => {
  it('are spent by a password change', async () => {
    await server.call('sendOtpForForget', { fields: { email: CUSTOMER } });
    const otp = await server.lastCode(CUSTOMER);
    // The code was requested earlier and has not been tried, so only this password change can have
    // spent it.
    const changed = await server.call('sendUpdatePassword', {
      token: await server.signIn(CUSTOMER),
      fields: { password: 'Secret123!', new_password: NEW_PASSWORD, new_password_confirmation: NEW_PASSWORD },
    });
    expect(changed.status).toBe(200);
    const reset = await server.call('resetForgetPassword', {
      fields: { email: CUSTOMER, otp, password: 'Another99', password_confirmation: 'Another99' },
    });
    expect(reset).toMatchObject({ status: 422, json: { message: 'The code is invalid or has expired.' } });
    // Shows that the refused reset left the password alone.
    expect((await login(NEW_PASSWORD)).status).toBe(200);
  });
});
