import type { PreferenceStore } from '../preferences/preference_store';
import type { SessionTokenStore } from './session_token_store';

/** Web: the browser has nothing safer than the preference store, so the token sits under "TOKEN". */
export class PreferenceSessionTokenStore implements SessionTokenStore {
  constructor(private readonly store: PreferenceStore) {}

  async get(): Promise<string> {
    return (await this.store.get('TOKEN')) ?? '';
  }
  async set(token: string): Promise<void> {
    await this.store.set('TOKEN', token);
  }
  async clear(): Promise<void> {
    await this.store.remove('TOKEN');
  }
}
