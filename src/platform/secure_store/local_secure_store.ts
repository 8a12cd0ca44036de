import type { SecureStore } from './secure_store';

const PREFIX = 'CorvantaKept.';

/**
 * Web: the page's local storage, as the preference store (a browser offers nothing safer), under
 * a prefix of its own so that clearing the preference store leaves what must outlive a session.
 */
export class LocalSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
