import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SessionTokenStore } from './session_token_store';

const KEY = 'TOKEN';

/** Android: the token is encrypted with a key held in the Android Keystore. */
export class SecureSessionTokenStore implements SessionTokenStore {
  async get(): Promise<string> {
    const value = await SecureStorage.get(KEY);
    return typeof value === 'string' ? value : '';
  }
  async set(token: string): Promise<void> {
    await SecureStorage.set(KEY, token);
  }
  async clear(): Promise<void> {
    await SecureStorage.remove(KEY);
  }
}
