/**
 * Text kept on the device that is worth protecting (delivered codes): encrypted under a key of
 * the Android Keystore or the iOS Keychain in the apps. The web build has nothing better than
 * the page's local storage, where the preference store lives too.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
