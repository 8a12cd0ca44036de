/*
 * Runs logout against a local backend, with login and profile requests sent over HTTP, and checks
 * both sides: the stored token and role are gone, sign-in is shown once, and the backend refuses
 * the old token. Before each test the backend is reset and the preference store replaced. The
 * session's callbacks are stubs, of which only the one showing sign-in is counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendLoginData } from '../../api/api_call';
import { configureSession } from '../../core/data/session';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { localBackendForTests } from '../../test_support/local_backend';
import { getOptionalStringPref, installPreferenceStores, saveString } from '../../utils/prefs';
import { logOut } from './log_out';

const backend = localBackendForTests('log-out');
let signInShown: number;

beforeEach(async () => {
  // Drops the unreachable base URL left by the offline case before the local one is set again.
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${backend.url}/api`);
  await backend.dev('POST', '/dev/reset');
  installPreferenceStores(new MemoryPreferenceStore());
  signInShown = 0;
  configureSession({
    putAccountController: () => {},
    registerShellControllers: () => {},
    loadProfile: () => {},
    removeAccountController: () => {},
    showSignInAlone: () => signInShown++,
  });
});

/**
 * The token has to be saved here: logout reads it from the store and sends the backend nothing
 * when it is empty.
 */
async function signedIn(): Promise<string> {
  const token = ((await sendLoginData('customer@example.com', 'Secret123!')).json() as { data: { access_token: string } }).data.access_token;
  await saveString('TOKEN', token);
  await saveString('ROLE', 'general');
  return token;
}

/**
 * Takes the token as an argument because logout has emptied the store by the time it is checked
 * again.
 */
const profileStatus = async (token: string) =>
  (await fetch(`${backend.url}/api/account/profile`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } })).status;

describe('logout', () => {
  it('ends the session at the backend and on the device', async () => {
    const token = await signedIn();
    expect(await profileStatus(token)).toBe(200);
    await logOut();
    expect([await getOptionalStringPref('TOKEN'), await getOptionalStringPref('ROLE'), signInShown]).toEqual([undefined, undefined, 1]);
    // Logout does not wait for the backend, so the old token may still work for a moment; this
    // polls until it is refused.
    await vi.waitFor(async () => expect(await profileStatus(token)).toBe(401));
    const violations = (await backend.dev('GET', '/dev/contract-violations')) as unknown[];
    expect(violations).toEqual([]);
  });

  it.each([
    { name: 'offline', setUp: () => void vi.stubEnv('VITE_BACKEND_BASE_URL', 'http://127.0.0.1:9/api') },
    { name: 'while the backend hangs', setUp: () => backend.dev('POST', '/dev/faults', { path: '/api/logout', delayMs: 5000 }) },
  ])('signs out on the device at once $name', async ({ setUp }) => {
    await signedIn();
    await setUp();
    const started = Date.now();
    await logOut();
    // The hanging backend holds its answer for 5000 ms, so ending within 1000 ms shows that logout
    // did not wait for it.
    expect(Date.now() - started).toBeLessThan(1000);
    expect([await getOptionalStringPref('TOKEN'), signInShown]).toEqual([undefined, 1]);
  });
});
