import { observable, runInAction } from 'mobx';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { PreferenceSessionTokenStore } from '../../platform/session_token/preference_session_token_store';
import type { SessionTokenStore } from '../../platform/session_token/session_token_store';

/** Every key of the preference store. "CURENCYNAME" is spelled with one R on purpose: stored data uses it. */
export type PrefKey =
  | 'TOKEN'
  | 'ROLE'
  | 'COUNTRY'
  | 'CITY'
  | 'SYMBOL'
  | 'CURENCYNAME'
  | 'DEVICETOKEN'
  | 'ISINTROVISITED'
  | 'ISNOTICOME'
  | 'ISTWOFACTORENABLED'
  | 'ORDERID'
  | 'Language';

const TOKEN_KEY = 'TOKEN';

let prefs: PreferenceStore = new MemoryPreferenceStore();
let tokens: SessionTokenStore = new PreferenceSessionTokenStore(prefs);

// The token as last read, written or cleared: whatever depends on the session follows it,
// not a copy taken when a screen or controller was created.
const knownToken = observable.box('');

function noteToken(token: string): string {
  runInAction(() => knownToken.set(token));
  return token;
}

/** The session token as the store last gave or took it (observable); "" without a session. */
export function sessionToken(): string {
  return knownToken.get();
}

/** Start-up installs the device's stores; until then (and in tests) both live in memory. */
export function installPreferenceStores(store: PreferenceStore, tokenStore?: SessionTokenStore): void {
  prefs = store;
  tokens = tokenStore ?? new PreferenceSessionTokenStore(store);
  noteToken('');
}

/** The stored string, or "" when the key is absent. "TOKEN" comes from the session-token store. */
export async function getStringPrefs(key: PrefKey): Promise<string> {
  if (key === TOKEN_KEY) return noteToken(await tokens.get());
  return (await prefs.get(key)) ?? '';
}

/** The stored string, or undefined when absent (only "Language" is read this way). */
export async function getOptionalStringPref(key: PrefKey): Promise<string | undefined> {
  return (await prefs.get(key)) ?? undefined;
}

export async function saveString(key: PrefKey, value: string): Promise<void> {
  if (key === TOKEN_KEY) {
    await tokens.set(value);
    noteToken(value);
    return;
  }
  await prefs.set(key, value);
}

/** The stored boolean, or false when the key is absent. */
export async function getBooleanPref(key: PrefKey): Promise<boolean> {
  return (await prefs.get(key)) === 'true';
}

export async function saveBoolean(key: PrefKey, value: boolean): Promise<void> {
  await prefs.set(key, value ? 'true' : 'false');
}

/** Removes every key, "Language", "ISINTROVISITED" and the token included. */
export async function clearPrefsData(): Promise<void> {
  await Promise.all([prefs.clear(), tokens.clear()]);
  noteToken('');
}
