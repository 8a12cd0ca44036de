/*
 * Runs the real session hooks against a local backend and checks what becomes of the shared
 * account controller. Signing in goes through the sign-in controller, and the hooks then load the
 * profile without waiting for it, so the tests poll until it has arrived. Every test starts with a
 * reset backend, an empty preference store and an empty registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionHooks } from './app_wiring';
import { Get } from './core/data/controller_registry';
import { configureSession, endSession } from './core/data/session';
import { AccountController } from './state/account_controller';
import { settingsGate, TAB_SETTINGS } from './page/account/account_settings_model';
import { SignInController } from './page/sign_in/controllers/sign_in_controller';
import { MemoryPreferenceStore } from './platform/preferences/memory_preference_store';
import { localBackendForTests } from './test_support/local_backend';
import { installPreferenceStores } from './utils/prefs';

const backend = localBackendForTests('app-wiring');

beforeEach(async () => {
  await backend.dev('POST', '/dev/reset', {});
  // Set before any controller is made, so that the app's requests go to the local backend.
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${backend.url}/api`);
  installPreferenceStores(new MemoryPreferenceStore());
  Get.reset();
  configureSession(sessionHooks);
});

/** Signs in through the sign-in screen's controller, as the form does. */
async function signIn(email: string): Promise<void> {
  // The callbacks do nothing, so signing in changes the session without opening a screen.
  const controller = SignInController.create({ openTwoFactor: () => {}, enterShell: () => {} });
  controller.emailText.text = email;
  controller.passwordText.text = 'Secret123!';
  await controller.signIn();
}

describe('the session as the app wires it', () => {
  it('the shell keeps an account controller that is registered already', () => {
    const registered = Get.put(new AccountController());
    sessionHooks.registerShellControllers();
    // Compares the instance itself: a second controller would leave screens that hold the first
    // with stale data.
    expect(Get.find(AccountController)).toBe(registered);
  });

  it('the account created before the sign-in follows it: the tab shows the profile, not "log in first"', async () => {
    await signIn('customer@example.com');
    const account = Get.find(AccountController);
    expect(account.token).not.toBe('');
    // Both values are read in one check, so the email must be there at a moment when loading has
    // ended.
    await vi.waitFor(() => expect([account.email.text, account.loading]).toEqual(['customer@example.com', false]));
    expect(settingsGate(TAB_SETTINGS, account)).toBe('content');
  });

  it('after a logout and a sign-in as someone else only the new profile is held', async () => {
    await signIn('customer@example.com');
    await vi.waitFor(() => expect(Get.find(AccountController).email.text).toBe('customer@example.com'));
    await endSession({ navigate: false });
    // The old controller has to be gone before the next sign-in, or the first user's details could
    // show until the new profile arrives.
    expect(Get.isRegistered(AccountController)).toBe(false);
    await signIn('wholesaler@example.com');
    // Looked up again after the second sign-in, because the earlier instance was removed at
    // logout.
    const account = Get.find(AccountController);
    await vi.waitFor(() => expect(account.email.text).toBe('wholesaler@example.com'));
    await vi.waitFor(() => expect(account.loading).toBe(false));
    expect([account.email.text, account.something, account.server]).toEqual(['wholesaler@example.com', false, false]);
  });
});
