import { getStringPrefs } from '../storage/prefs';

/** Reads the session token; holds no state of its own. */
export const TokenManager = {
  token(): Promise<string> {
    return getStringPrefs('TOKEN');
  },
  async emptyToken(): Promise<boolean> {
    return (await TokenManager.token()).length === 0;
  },
  async isNoEmptyToken(): Promise<boolean> {
    return !(await TokenManager.emptyToken());
  },
};
