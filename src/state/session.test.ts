/*
 * Runs the one shared session against in-memory stores and checks that its getters match what the
 * preference helpers write, clear and load. Most tests write through the helpers and then compare
 * a snapshot of the getters with a constant, so an unexpected change in another fact fails too.
 * The last test holds a load's reads back to fix the order in which reads, writes and clears
 * finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { clearPrefsData, installPreferenceStores, saveBoolean, saveString } from '../core/storage/prefs';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import type { SessionTokenStore } from '../platform/session_token/session_token_store';
import { session, type Session } from './session';

/**
 * Keeps the token in a public field, so a test can plant one before a load or see what was stored
 * without going through the helpers.
 */
class SeparateTokenStore implements SessionTokenStore {
  value = '';
  async get() {
    return this.value;
  }
  async set(token: string) {
    this.value = token;
  }
  async clear() {
    this.value = '';
  }
}

/** A store whose reads take the value at once but answer only at `release`, so a write can overtake a load. */
class HeldStore extends MemoryPreferenceStore {
  /**
   * One resume function per read that is waiting; the load under test stays pending until they are
   * called.
   */
  private held: Array<() => void> = [];
  holding = false;
  override async get(key: string): Promise<string | null> {
    // The value is taken before the wait, so a write made during the hold does not change what
    // this read returns.
    const value = await super.get(key);
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    return value;
  }
  release(): void {
    // Holding ends first so that later reads pass straight through, and `splice(0)` empties the
    // queue so the same store can hold a second load.
    this.holding = false;
    this.held.splice(0).forEach((resume) => resume());
  }
}

let store: MemoryPreferenceStore;
let tokens: SeparateTokenStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  tokens = new SeparateTokenStore();
  // The session is a module-level object that outlives each test; installing stores also empties
  // it, which is why every test starts from `EMPTY`.
  installPreferenceStores(store, tokens);
});

/**
 * Copies the getters into a plain object at the moment of the call, so a later change of the
 * session cannot alter a snapshot already taken.
 */
const facts = (s: Session) => ({
  token: s.token,
  signedIn: s.signedIn,
  role: s.role,
  isCustomer: s.isCustomer,
  symbol: s.symbol,
  currencyName: s.currencyName,
  country: s.country,
  city: s.city,
  twoFactorEnabled: s.twoFactorEnabled,
  introVisited: s.introVisited,
  notificationWaiting: s.notificationWaiting,
  language: s.language,
});

/**
 * `language` is undefined and not "" because its getter returns the map entry as it is, while the
 * text getters fall back to "".
 */
const EMPTY = {
  token: '',
  signedIn: false,
  role: '',
  isCustomer: false,
  symbol: '',
  currencyName: '',
  country: '',
  city: '',
  twoFactorEnabled: false,
  introVisited: false,
  notificationWaiting: false,
  language: undefined,
};

/** What a sign-in of a customer in Nablus stores, and what the session then tells. */
async function signInCustomer(): Promise<void> {
  for (const [key, value] of [
    ['COUNTRY', 'فلسطين'],
    ['CITY', 'نابلس'],
    ['SYMBOL', '₪'],
    ['CURENCYNAME', 'ILS'],
    ['ROLE', 'general'],
    ['TOKEN', 'tok-1'],
    ['Language', 'en'],
  ] as const)
    await saveString(key, value);
  await saveBoolean('ISTWOFACTORENABLED', false);
  await saveBoolean('ISINTROVISITED', true);
  await saveBoolean('ISNOTICOME', true);
}
const SIGNED_IN = {
  token: 'tok-1',
  signedIn: true,
  role: 'general',
  isCustomer: true,
  symbol: '₪',
  currencyName: 'ILS',
  country: 'فلسطين',
  city: 'نابلس',
  twoFactorEnabled: false,
  introVisited: true,
  notificationWaiting: true,
  language: 'en',
};

describe('the session store', () => {
  it('follows every write of the preference helpers at once', async () => {
    expect(facts(session)).toEqual(EMPTY);
    await signInCustomer();
    expect(facts(session)).toEqual(SIGNED_IN);
    // The token lives in its own store, yet the session holds it.
    expect([tokens.value, store.values.has('TOKEN')]).toEqual(['tok-1', false]);
  });

  it.each([
    ['a wholesaler role', () => saveString('ROLE', 'wholesaler'), { role: 'wholesaler', isCustomer: false }],
    ['a profile load of another country', () => saveString('SYMBOL', 'JD'), { symbol: 'JD' }],
    ['two-factor on', () => saveBoolean('ISTWOFACTORENABLED', true), { twoFactorEnabled: true }],
    ['the notifications tab opened', () => saveBoolean('ISNOTICOME', false), { notificationWaiting: false }],
    ['the language switched', () => saveString('Language', 'ar'), { language: 'ar' }],
  ])('follows %s', async (_, write, changed) => {
    // Starting from a full session shows that one write changes only the facts named in its row;
    // the role changes two, since `isCustomer` is derived from it.
    await signInCustomer();
    await write();
    expect(facts(session)).toEqual({ ...SIGNED_IN, ...changed });
  });

  it('is emptied by clearPrefsData and by installing other stores', async () => {
    await signInCustomer();
    await clearPrefsData();
    expect(facts(session)).toEqual(EMPTY);
    // Signing in again is needed here: the clear has already emptied the session, so the second
    // check would otherwise prove nothing.
    await signInCustomer();
    installPreferenceStores(new MemoryPreferenceStore());
    expect(facts(session)).toEqual(EMPTY);
  });

  it('tells an observer of the role about a sign-out and the next sign-in', async () => {
    const seen: string[] = [];
    // `autorun` runs once immediately, which records the first ""; after that it runs again for
    // each change of the role, giving four entries in all.
    const stop = autorun(() => seen.push(session.role));
    await saveString('ROLE', 'wholesaler');
    await clearPrefsData();
    await saveString('ROLE', 'general');
    stop();
    expect(seen).toEqual(['', 'wholesaler', '', 'general']);
  });

  it('loads what an earlier run stored, the token from its own store', async () => {
    tokens.value = 'stored-before-start';
    // Writing to the map directly bypasses the helpers, so the session hears nothing and its token
    // is still "" until `load` runs.
    store.values.set('ROLE', 'wholesaler');
    store.values.set('ISNOTICOME', 'true');
    expect(session.token).toBe('');
    await session.load();
    expect([session.token, session.role, session.notificationWaiting, session.language]).toEqual(['stored-before-start', 'wholesaler', true, undefined]);
    await saveString('TOKEN', 'next');
    expect(session.token).toBe('next');
    await clearPrefsData();
    expect(session.token).toBe('');
  });

  it('keeps a write or a clear that lands while a load is still reading', async () => {
    const held = new HeldStore();
    installPreferenceStores(held);
    held.values.set('ROLE', 'general');
    held.values.set('SYMBOL', 'JD');
    held.holding = true;
    const loading = session.load();
    // This write marks ROLE as written during the load, so the "general" it read is skipped;
    // SYMBOL was not written, so its "JD" is taken.
    await saveString('ROLE', 'wholesaler');
    held.release();
    await loading;
    expect([session.role, session.symbol]).toEqual(['wholesaler', 'JD']);

    held.holding = true;
    const again = session.load();
    // A clear marks all session keys as written for the running load; without that, the held reads
    // would bring "wholesaler" and "JD" back after the sign-out.
    await clearPrefsData();
    held.release();
    await again;
    expect([session.role, session.symbol]).toEqual(['', '']);
  });
});
