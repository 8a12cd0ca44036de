import { clearPrefsData } from '../../utils/prefs';

/** What the app wires in at start: dropping the account controller and showing sign-in alone. */
export interface SessionEndHooks {
  removeAccountController(): void;
  showSignInAlone(): void;
}

let hooks: SessionEndHooks = { removeAccountController: () => {}, showSignInAlone: () => {} };

export function configureSessionEnd(next: SessionEndHooks): void {
  hooks = next;
}

/**
 * Ends the session on this device: the whole store is cleared and the account controller
 * dropped; with `navigate`, sign-in replaces the whole root stack. No request tells the backend.
 * Running it twice leaves the same end state.
 */
export async function endSession(options: { navigate: boolean }): Promise<void> {
  await clearPrefsData();
  hooks.removeAccountController();
  if (options.navigate) hooks.showSignInAlone();
}
