import { AppMode } from '../application_managers/app_mode';
import { clearPrefsData } from '../storage/prefs';

/**
 * What the app root wires in: the controllers that signed-in screens share live in the
 * features, so the session's start and end reach them through these hooks.
 */
export interface SessionHooks {
  /** Puts the shared profile controller (an instance already registered is kept). */
  putAccountController(): void;
  /** Puts every controller the shell's screens share; instances already registered are kept. */
  registerShellControllers(): void;
  /** The token is stored: the shared profile loads quietly with it. */
  loadProfile(): void;
  removeAccountController(): void;
  showSignInAlone(): void;
  /**
   * Takes what the device keeps of the account off it, before the store is cleared (the
   * account's id is still readable then); `accountDeleted` when the account itself is gone.
   */
  forgetAccountData(options: { accountDeleted: boolean }): Promise<void>;
}

const NO_HOOKS: SessionHooks = {
  putAccountController: () => {},
  registerShellControllers: () => {},
  loadProfile: () => {},
  removeAccountController: () => {},
  showSignInAlone: () => {},
  forgetAccountData: async () => {},
};

let hooks: SessionHooks = NO_HOOKS;

/** Hooks left out do nothing (tests wire only what they look at). */
export function configureSession(next: Partial<SessionHooks>): void {
  hooks = { ...NO_HOOKS, ...next };
}

export function putAccountController(): void {
  hooks.putAccountController();
}

export function registerShellControllers(): void {
  hooks.registerShellControllers();
}

/** Once the token is stored: load the profile quietly and re-evaluate the app mode (neither waited for). */
export function beginSession(): void {
  hooks.loadProfile();
  void AppMode.ensureInitialized();
}

/**
 * Ends the session on this device: what is kept of the account goes, the whole store is cleared
 * and the account controller dropped; with `navigate`, sign-in replaces the whole root stack.
 * No request tells the backend. Running it twice leaves the same end state.
 */
export async function endSession(options: { navigate: boolean; accountDeleted?: boolean }): Promise<void> {
  await hooks.forgetAccountData({ accountDeleted: options.accountDeleted ?? false });
  await clearPrefsData();
  hooks.removeAccountController();
  if (options.navigate) hooks.showSignInAlone();
}
