/*
 * Sends 401 answers from a scripted server through the guarded and unguarded calls and checks what
 * the sign-out leaves behind. Each test begins signed in: stored keys, a two-page root stack, and
 * session hooks wired to the controller registry and the navigator. The assertions then read the
 * store, registry and stack directly, so they judge the end state and not the calls made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { ScriptedServer } from '../../test_support/scripted_server';
import { installPreferenceStores, saveBoolean, saveString } from '../../utils/prefs';
import { appNavigator, route } from '../navigation/app_navigator';
import { registerKnownRoutes, showSignInAlone } from '../navigation/known_routes';
import { Get } from './controller_registry';
import { guarded, unguarded } from './operations';
import { configureSession } from './session';

class AccountLike {
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}

const server = new ScriptedServer();
let store: MemoryPreferenceStore;

beforeAll(async () => void (await server.start()));
afterAll(async () => server.stop());
beforeEach(async () => {
  store = new MemoryPreferenceStore();
  installPreferenceStores(store);
  await saveString('TOKEN', 'tok');
  await saveString('Language', 'en');
  await saveBoolean('ISINTROVISITED', true);
  registerKnownRoutes({ SignInPage: () => route('SignInPage', () => null) });
  configureSession({ removeAccountController: () => Get.delete(AccountLike), showSignInAlone });
  appNavigator.replaceAll(route('BottomContainerPage', () => null));
  // Two pages deep, so a stack of only SignInPage afterwards proves that the root was replaced.
  void appNavigator.push(route('WalletPage', () => null));
  appNavigator.root.settleAll();
  Get.reset();
  server.always({ status: 401, body: '{"message":"Unauthenticated."}' });
});

const get = (path: string) => ({ method: 'GET' as const, url: `${server.url}/api${path}`, headers: { kind: 'bearer' as const } });

describe('the 401 sign-out', () => {
  it('ends with an empty store, no account controller and sign-in alone on the root stack', async () => {
    const account = Get.put(new AccountLike());
    // guarded still raises "something" once the sign-out has run, so the rejection is swallowed
    // here.
    await guarded(get('/wallets'), () => null, { signOut: 'full' }).catch(() => undefined);
    expect(store.values.size).toBe(0);
    expect(Get.isRegistered(AccountLike)).toBe(false);
    expect(account.closed).toBe(1);
    expect(appNavigator.root.names).toEqual(['SignInPage']);
  });

  it('leaves the same end state when two 401 answers arrive together', async () => {
    Get.put(new AccountLike());
    // Both calls reject, with "something" and "server", hence allSettled. The kind "full" ignores
    // whether a token is stored, so the second sign-out also runs in full.
    await Promise.allSettled([
      guarded(get('/wallets'), () => null, { signOut: 'full' }),
      unguarded({ ...get('/carts'), method: 'POST' }, { signOut: 'full' }),
    ]);
    expect(store.values.size).toBe(0);
    expect(Get.isRegistered(AccountLike)).toBe(false);
    expect(appNavigator.root.names).toEqual(['SignInPage']);
  });
});
