/*
 * Drives a whole sign-out against a scripted local server and in-memory stores. Each test installs
 * new stores and registers `forgetSessionData` as the session's cleanup hook, so `endSession` runs
 * the real path: token, kept account, copies, then marks if the account was deleted. The data must
 * be written while signed in, because copies belong to an account with its token while marks need
 * only the account id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSession, endSession } from '../core/data/session';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { ScriptedServer } from '../test_support/scripted_server';
import { installAccountStores } from './account_store';
import { codeMark, setCodeUsed, usedCodeMarks } from './code_marks';
import { keepCopy, readCopy } from './offline_copies';
import { installPreferenceStores, saveString } from './prefs';
import { forgetSessionData } from './session_data';
import { signedInAccount, type SignedInAccount } from './signed_in_account';

const server = new ScriptedServer();
let preferences: MemoryPreferenceStore;
let secure: MemoryPreferenceStore;

beforeAll(async () => void (await server.start()));
afterAll(async () => server.stop());
beforeEach(() => {
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  preferences = new MemoryPreferenceStore();
  secure = new MemoryPreferenceStore();
  installPreferenceStores(preferences);
  // The same `preferences` object backs both installers, so the token and the kept account id
  // share one store and its size covers both.
  installAccountStores({ preferences, secure });
  configureSession({ forgetAccountData: forgetSessionData });
});

/** Signs in as the account with that id, keeps its copies and marks one of its codes as used. */
async function signedInWithData(id: number, token: string): Promise<SignedInAccount> {
  server.always({ status: 200, body: JSON.stringify({ data: { id } }) });
  await saveString('TOKEN', token);
  // Needs the reply and the token set above, or it gives null. It also stores the account id,
  // which `forgetSessionData` later reads through `keptAccount` to know whose marks to drop.
  const account = (await signedInAccount())!;
  await keepCopy(account, 'orders', ['order']);
  await keepCopy(account, 'codes', ['code']);
  await keepCopy(account, { order: '3' }, 'details');
  await setCodeUsed(account.id, codeMark('3', 0), true);
  return account;
}

const copiesOf = (account: SignedInAccount) =>
  Promise.all([readCopy(account, 'orders'), readCopy(account, 'codes'), readCopy(account, { order: '3' })]);

describe('what the end of a session takes off the device', () => {
  it('a sign-out (logout or 401) takes the copies and keeps the used marks for the next sign-in', async () => {
    const account = await signedInWithData(7, 'token-a');
    await endSession({ navigate: false });
    // `account` was taken before the sign-out, so it still carries the id and token needed to ask
    // for the copies.
    expect(await copiesOf(account)).toEqual([null, null, null]);
    expect(preferences.values.size).toBe(0);
    expect(await usedCodeMarks('7')).toEqual(new Set(['3:0']));
  });

  it("the account's deletion takes its marks too, and no other account's", async () => {
    await signedInWithData(8, 'token-b');
    // Ends account 8's session without deleting it, so its mark is still there when account 7 is
    // deleted.
    await endSession({ navigate: false });
    const account = await signedInWithData(7, 'token-c');
    await endSession({ navigate: false, accountDeleted: true });
    expect(await copiesOf(account)).toEqual([null, null, null]);
    expect([await usedCodeMarks('7'), await usedCodeMarks('8')]).toEqual([new Set(), new Set(['3:0'])]);
  });

  it('a store that refuses does not stop the sign-out', async () => {
    await signedInWithData(7, 'token-d');
    // Replaced only after the data is stored, so the refusal meets the sign-out alone; the next
    // test gets a new store.
    secure.remove = () => Promise.reject(new Error('Keystore unavailable'));
    await expect(endSession({ navigate: false })).resolves.toBeUndefined();
    expect(preferences.values.size).toBe(0);
  });
});

describe('used marks', () => {
  it('are kept per account and can be taken back', async () => {
    await setCodeUsed('7', codeMark('3', 0), true);
    await setCodeUsed('7', codeMark('3', 1), true);
    expect(await setCodeUsed('7', codeMark('3', 0), false)).toEqual(new Set(['3:1']));
    expect([await usedCodeMarks('7'), await usedCodeMarks('8')]).toEqual([new Set(['3:1']), new Set()]);
  });

  it('marks given at the same time all stay', async () => {
    // All three calls start before any has finished. If each read the old set and wrote back its
    // own, the last write would win and leave one mark instead of three.
    await Promise.all([1, 2, 3].map((position) => setCodeUsed('7', codeMark('4', position), true)));
    expect(await usedCodeMarks('7')).toEqual(new Set(['4:1', '4:2', '4:3']));
  });
});
