/*
 * Checks that `registerShellControllers` puts an `AccountController` in the registry, that this
 * starts the profile request, and that an existing instance is kept. Requests go to a scripted
 * local server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/data/controller_registry';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { ScriptedServer } from '../../test_support/scripted_server';
import { installPreferenceStores } from '../../utils/prefs';
import { AccountController } from '../account/account_controller';
import { registerShellControllers } from './shell_controllers';

const server = new ScriptedServer();

beforeAll(async () => {
  await server.start();
  // Every request may fail here, since the tests look only at which controller is registered and
  // which URL was requested.
  server.always({ status: 401, body: '{"message":"Unauthenticated."}' });
});
afterAll(async () => server.stop());
beforeEach(() => {
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  installPreferenceStores(new MemoryPreferenceStore());
  // Empties the registry, so a controller left by one test cannot satisfy the next.
  Get.reset();
  server.clear();
});

describe('the shell controllers', () => {
  it('registers the account controller, which starts loading the profile', async () => {
    registerShellControllers();
    expect(Get.isRegistered(AccountController)).toBe(true);
    // The request is sent asynchronously after registration returns, hence the polling.
    await vi.waitFor(
      () => expect(server.seen.map((request) => request.url)).toContain('/api/account/profile'),
      { timeout: 5000 },
    );
  });

  it('keeps an account controller that is registered already', () => {
    const registered = Get.put(new AccountController());
    registerShellControllers();
    // `toBe` compares identity, so a replacement of the same class would fail.
    expect(Get.find(AccountController)).toBe(registered);
  });
});
