/** Where the bearer token lives: Keystore-backed storage on Android, the preference store on the web. */
export interface SessionTokenStore {
  /** The stored token, or "" when none. */
  get(): Promise<string>;
  set(token: string): Promise<void>;
  clear(): Promise<void>;
}
