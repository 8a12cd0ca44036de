/*
 * Runs the offline copies against in-memory stores: a token is saved as the session, copies are
 * kept and read through the module, and some entries are written or inspected directly in
 * `secure`. Each test starts with fresh stores and A signed in. The set of ended tokens belongs to
 * the module and outlives a test, so a token passed to `forgetCopies` stays refused for the later
 * tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import type { SecureStore } from '../platform/secure_store/secure_store';
import { installAccountStores } from './account_store';
import { forgetCopies, keepCopy, KEPT_ORDER_DETAILS, readCopy } from './offline_copies';
import { installPreferenceStores, saveString } from './prefs';

const A = { id: '1', token: 'token-a' };
const B = { id: '2', token: 'token-b' };
let secure: MemoryPreferenceStore;

const signIn = (account: { token: string }) => saveString('TOKEN', account.token);
/**
 * A missing copy is null, which `?.json` turns into undefined; the load time is dropped because
 * most calls here let it default to now.
 */
const jsonOf = async (...args: Parameters<typeof readCopy>) => (await readCopy(...args))?.json;

beforeEach(async () => {
  // Both installers get this one object, so the preference helpers and the account stores share
  // their contents.
  const preferences = new MemoryPreferenceStore();
  secure = new MemoryPreferenceStore();
  installPreferenceStores(preferences);
  installAccountStores({ preferences, secure });
  await signIn(A);
});

describe('offline copies', () => {
  it('keeps each content per account with the time it was loaded; another account reads none of it', async () => {
    const loaded = new Date(2027, 0, 3, 16, 5);
    await keepCopy(A, 'orders', [{ id: 1 }], loaded);
    await keepCopy(A, 'codes', [{ id: 2 }], loaded);
    await keepCopy(A, { order: '5' }, { id: 5 }, loaded);
    expect(await readCopy(A, 'orders')).toEqual({ savedAt: loaded, json: [{ id: 1 }] });
    expect([await jsonOf(A, 'codes'), await jsonOf(A, { order: '5' }), await jsonOf(A, { order: '6' })]).toEqual([
      [{ id: 2 }],
      { id: 5 },
      undefined,
    ]);
    await signIn(B);
    expect([await readCopy(B, 'orders'), await readCopy(B, 'codes'), await readCopy(B, { order: '5' })]).toEqual([null, null, null]);
    // Nothing of value sits under a key without the account.
    expect([...secure.values.keys()].every((key) => key.endsWith('_1'))).toBe(true);
  });

  it("keeps the details of the latest opened orders, the one loaded last first", async () => {
    // Writes 31 orders for 30 places: each new one goes to the front and the cut drops the tail,
    // so order 1 is gone and order 2 is now the oldest.
    for (let id = 1; id <= KEPT_ORDER_DETAILS + 1; id++) await keepCopy(A, { order: String(id) }, { id });
    expect([await jsonOf(A, { order: '1' }), await jsonOf(A, { order: '2' })]).toEqual([undefined, { id: 2 }]);
    // Keeping order 2 again moves it to the front without adding an entry, so the next new order
    // pushes out order 3 instead.
    await keepCopy(A, { order: '2' }, { id: 2, again: true });
    await keepCopy(A, { order: 'new' }, { id: 'new' });
    expect([await jsonOf(A, { order: '2' }), await jsonOf(A, { order: '3' })]).toEqual([{ id: 2, again: true }, undefined]);
  });

  it('keeps nothing a session loads once it has ended, or once another session began', async () => {
    // Shares A's id but has its own token, because ending A's token would make `keepCopy` refuse A
    // in the tests that follow.
    const ended = { id: '1', token: 'token-ended' };
    await signIn(ended);
    await forgetCopies(ended.token, ended.id);
    await keepCopy(ended, 'orders', [{ late: true }]);
    expect(await readCopy(ended, 'orders')).toBeNull();
    await signIn(A);
    await keepCopy(B, 'codes', [{ late: true }]);
    expect(await readCopy(B, 'codes')).toBeNull();
  });

  it("the session's end takes every copy of its account and leaves other accounts'", async () => {
    await keepCopy(A, 'orders', ['a']);
    await signIn(B);
    await keepCopy(B, 'orders', ['b']);
    await keepCopy(B, 'codes', ['b']);
    await keepCopy(B, { order: '9' }, 'b');
    // Not awaited on purpose: `forgetCopies` marks the token as ended before it queues the
    // removal. The late copy runs after that removal, so only the mark keeps it out.
    const ending = forgetCopies(B.token, B.id);
    // A load answered while the end runs is not kept either.
    await keepCopy(B, 'codes', ['late']);
    await ending;
    expect([await readCopy(B, 'orders'), await readCopy(B, 'codes'), await readCopy(B, { order: '9' })]).toEqual([null, null, null]);
    expect(await jsonOf(A, 'orders')).toEqual(['a']);
  });

  it('reads a damaged copy as none, and only logs a store that refuses a write', async () => {
    // Two kinds of damage: this text is cut off and fails to parse, while the next one parses but
    // has a `savedAt` that is no date.
    secure.values.set('OFFLINE_orders_1', '{"savedAt": "yesterday"');
    secure.values.set('OFFLINE_codes_1', JSON.stringify({ savedAt: 'not a time', json: [] }));
    expect([await readCopy(A, 'orders'), await readCopy(A, 'codes')]).toEqual([null, null]);
    const full: SecureStore = {
      get: async () => null,
      set: async () => Promise.reject(new Error('QuotaExceededError')),
      remove: async () => undefined,
    };
    installAccountStores({ preferences: new MemoryPreferenceStore(), secure: full });
    await expect(keepCopy(A, 'orders', [1])).resolves.toBeUndefined();
  });
});
