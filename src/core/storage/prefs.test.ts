/*
 * Checks the preference helpers by writing through them and then looking both at what they read
 * back and at what the stores hold. Each test starts with a fresh preference store and a fresh
 * token store, installed before it runs, so no value carries over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import type { SessionTokenStore } from '../../platform/session_token/session_token_store';
import {
  clearPrefsData, getBooleanPref, getOptionalStringPref, getStringPrefs, installPreferenceStores, saveBoolean, saveString,
} from './prefs';

/**
 * Holds the token in a plain field, so a test can see it arrive here and not among the
 * preferences.
 */
class SeparateTokenStore implements SessionTokenStore {
  value = '';
  async get() { return this.value; }
  async set(token: string) { this.value = token; }
  async clear() { this.value = ''; }
}

let store: MemoryPreferenceStore;
let tokens: SeparateTokenStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  tokens = new SeparateTokenStore();
  // Without the second argument the helpers would build a token store on `store` itself, and the
  // two could not be told apart.
  installPreferenceStores(store, tokens);
});

describe('preference helpers', () => {
  it('read absent keys as "" and false, and "Language" as absent', async () => {
    expect(await getStringPrefs('ROLE')).toBe('');
    expect(await getBooleanPref('ISINTROVISITED')).toBe(false);
    expect(await getOptionalStringPref('Language')).toBeUndefined();
  });

  it('keep the token in the session-token store, yet read it as "TOKEN"', async () => {
    await saveString('TOKEN', 'secret-1');
    expect(await getStringPrefs('TOKEN')).toBe('secret-1');
    expect(tokens.value).toBe('secret-1');
    expect(store.values.has('TOKEN')).toBe(false);
  });

  it('clearPrefsData removes every key, "Language", "ISINTROVISITED" and the token included', async () => {
    await saveString('TOKEN', 'secret-1');
    await saveString('Language', 'en');
    await saveBoolean('ISINTROVISITED', true);
    await saveString('SYMBOL', '₪');
    await clearPrefsData();
    // The token lies outside this map, so an empty map says nothing about it; the next line checks
    // it separately.
    expect(store.values.size).toBe(0);
    expect(await getStringPrefs('TOKEN')).toBe('');
    expect(await getOptionalStringPref('Language')).toBeUndefined();
    expect(await getBooleanPref('ISINTROVISITED')).toBe(false);
  });

  it('round-trips booleans both ways', async () => {
    await saveBoolean('ISNOTICOME', true);
    expect(await getBooleanPref('ISNOTICOME')).toBe(true);
    // Saving true first matters: an absent key also reads as false, so false alone would not show
    // that the write took effect.
    await saveBoolean('ISNOTICOME', false);
    expect(await getBooleanPref('ISNOTICOME')).toBe(false);
  });
});
