/*
 * Checks when a session ends: by age, by a password change, by logging out, and by logging out
 * before the two-factor step. Whether a token still works is probed by fetching the profile, where
 * 200 means alive and 401 ended. The shared server is reset before each test, and time is moved by
 * faking `Date` only, so network calls go on working.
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

const CUSTOMER = 'customer@example.com';
const DAY = 86_400_000;
/**
 * The server is a parameter because one expiry case runs against a server of its own.
 */
const profile = (token: string, target = server) => target.call('getProfileData', { token });
const laterBy = (ms: number) => vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + ms });

describe('token expiry', () => {
  it.each([
    ['the default of 30 days', undefined, 30],
    ['the TOKEN_LIFETIME_DAYS setting', 2, 2],
  ])('ends a session after %s with 401', async (_label, tokenLifetimeDays, days) => {
    // The lifetime is passed when a server starts, so the case with a changed setting needs a
    // second server; the default case uses the shared one.
    const target = tokenLifetimeDays === undefined ? server : await TestServer.start({ tokenLifetimeDays });
    try {
      const token = await target.signIn(CUSTOMER);
      // One minute before the end the session must still be open; the next step goes past the end.
      laterBy(days * DAY - 60_000);
      expect((await profile(token, target)).status).toBe(200);
      laterBy(days * DAY + 1000);
      expect(await profile(token, target)).toMatchObject({
        status: 401,
        json: { message: 'Your session has expired. Please sign in again.' },
      });
      vi.useRealTimers();
      // With the clock back at the present the token is refused still, so an expired session does
      // not come back to life.
      expect((await profile(token, target)).status).toBe(401);
    } finally {
      // Runs after a failed assertion too. The shared server is left for `afterAll`, as later
      // tests need it.
      if (target !== server) await target.close();
    }
  });
});

describe('ending sessions', () => {
  it('keeps the session that changed the password and ends every other one', async () => {
    // Two sessions of one account, plus one of another account that shows the change does not
    // reach beyond its owner.
    const [current, other] = [await server.signIn(CUSTOMER), await server.signIn(CUSTOMER)];
    const wholesaler = await server.signIn('wholesaler@example.com');
    const changed = await server.call('sendUpdatePassword', {
      token: current,
      fields: { password: 'Secret123!', new_password: 'NewSecret1', new_password_confirmation: 'NewSecret1' },
    });
    expect(changed.status).toBe(200);
    expect((await profile(current)).status).toBe(200);
    expect((await profile(other)).status).toBe(401);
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
    // A token that has logged out no longer counts as signed in, even for logging out again.
    expect((await server.call('sendLogout', { token: leaving })).status).toBe(401);
  });

  it('logs out a sign-in that still waits for its two-factor code', async () => {
    // The password step hands out a token before the code is entered. Logging out must end that
    // one too, so it can no longer ask for a code.
    const token = (
      await server.call('sendLoginData', {
        fields: { email: 'twofactor@example.com', password: 'Secret123!' },
      })
    ).json.data.access_token;
    expect((await server.call('sendLogout', { token })).status).toBe(200);
    expect((await server.call('sendOtpTwoFactor', { token })).status).toBe(401);
  });
});
