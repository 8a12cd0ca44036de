/*
 * Tests how the session's account id is found: first from the preference store, else from the
 * profile request, whose answer is then kept for that token. A scripted server supplies or drops
 * the profile, and its request log shows when the backend was asked. The tests change the token or
 * the connection between calls to show that an id stays tied to the session it was fetched for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { ScriptedServer } from '../test_support/scripted_server';
import { installAccountStores } from './account_store';
import { clearPrefsData, installPreferenceStores, saveString } from './prefs';
import { keptAccount, signedInAccount } from './signed_in_account';

const server = new ScriptedServer();
let preferences: MemoryPreferenceStore;

/**
 * The id is sent as a number, while the account holds it as text: 7 becomes `'7'`.
 */
const profileOf = (id: number) => ({ status: 200, body: JSON.stringify({ data: { id, email: `${id}@example.com` } }) });
const profileAsks = () => server.seen.filter((request) => request.url === '/api/account/profile').length;

beforeAll(async () => void (await server.start()));
afterAll(async () => server.stop());
beforeEach(async () => {
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  preferences = new MemoryPreferenceStore();
  installPreferenceStores(preferences);
  // Shares the store with the token, so `clearPrefsData` removes the kept account id as well.
  installAccountStores({ preferences, secure: new MemoryPreferenceStore() });
  // The server outlives each test, so its log is cleared before requests are counted again.
  server.clear();
  server.always(profileOf(7));
});

describe('the account of the session', () => {
  it('is asked of the profile once, then told without the backend (offline too)', async () => {
    await saveString('TOKEN', 'token-a');
    // Neither call finds a kept id, so both reach `profileId`; the second joins the request
    // already pending for the same token.
    const [first, second] = await Promise.all([signedInAccount(), signedInAccount()]);
    expect([first, second]).toEqual([{ id: '7', token: 'token-a' }, { id: '7', token: 'token-a' }]);
    expect(profileAsks()).toBe(1);
    // From here a request would fail, so the id can only come from the store.
    server.always({ drop: true });
    expect(await signedInAccount()).toEqual({ id: '7', token: 'token-a' });
    expect(await keptAccount()).toEqual({ id: '7', token: 'token-a' });
    expect(profileAsks()).toBe(1);
  });

  it('is none without a session, and none (asked again later) while the profile cannot be had', async () => {
    expect(await signedInAccount()).toBeNull();
    await saveString('TOKEN', 'token-a');
    server.always({ drop: true });
    // A failed request becomes null and nothing is stored. The pending entry is dropped too, so
    // the later call with the same token asks again and gets 9.
    expect(await signedInAccount()).toBeNull();
    expect(await keptAccount()).toBeNull();
    server.always(profileOf(9));
    expect(await signedInAccount()).toEqual({ id: '9', token: 'token-a' });
  });

  it('is not taken for a session that ended, and another began, while the profile was on its way', async () => {
    await saveString('TOKEN', 'token-a');
    server.answer(() => {
      // The logout and the next sign-in happen while this answer travels.
      void clearPrefsData().then(() => saveString('TOKEN', 'token-b'));
      return profileOf(7);
    });
    // The answer for `token-a` arrives when that is no longer the session's token, so id 7 is
    // neither returned nor stored.
    expect(await signedInAccount()).toBeNull();
    expect(await keptAccount()).toBeNull();
    server.always(profileOf(8));
    expect(await signedInAccount()).toEqual({ id: '8', token: 'token-b' });
  });

  it("never reads one session's kept id as another's", async () => {
    await saveString('TOKEN', 'token-a');
    await signedInAccount();
    // A new token without the store being cleared (nothing the app does, but the id must not follow it).
    await saveString('TOKEN', 'token-b');
    // The stored entry still holds id 7 with the mark of `token-a`, which does not match that of
    // `token-b`, so it reads as no account.
    expect(await keptAccount()).toBeNull();
    server.always(profileOf(8));
    expect(await signedInAccount()).toEqual({ id: '8', token: 'token-b' });
  });
});
