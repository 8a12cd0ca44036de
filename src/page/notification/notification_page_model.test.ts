/*
 * Opens the notifications tab's model over in-memory preferences and a canned response, then
 * checks its content, its role and the cleared "ISNOTICOME".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationData } from '../../model/notification/notification_data';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { session } from '../../state/session';
import { installPreferenceStores, saveString, type PrefKey } from '../../utils/prefs';
import { NotificationController } from '../../state/notification_controller';
import { NotificationPageModel } from './notification_page_model';

let store: MemoryPreferenceStore;

// Without a new store, the token and role saved by the first case would still be there for the
// guest case.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  installPreferenceStores(store);
});

/** As the account controller does: the token is a getter over the session's live token. */
const account = {
  // A plain property would keep the token held when this object is made, before any case has saved
  // one.
  get token() {
    return session.token;
  },
};

function model(): NotificationPageModel {
  // One notification is enough to make the signed-in case end in 'list' rather than in the empty
  // view.
  const controller = new NotificationController(async () =>
    NotificationData.fromJson({ data: [{ id: 1, message: 'Your order shipped', created_at: '2026-01-02 10:00:00' }] }),
  );
  const connectivity = { isConnected: true, startMonitoring: async () => {} };
  return new NotificationPageModel({ controller, account, connectivity });
}

describe('opening the notifications tab', () => {
  // The token was stored after the account controller was made (a sign-in on this device).
  it.each([
    ['a signed-in wholesaler sees the list', { TOKEN: 'token-1', ROLE: 'wholesaler' }, 'list', 'wholesaler'],
    ['a guest is asked to sign in', {}, 'failure', ''],
  ] as const)('%s', async (_case, stored, kind, role) => {
    for (const [key, value] of Object.entries(stored) as Array<[PrefKey, string]>) await saveString(key, value);
    // Set beforehand, so the last check proves that open wrote 'false'.
    store.values.set('ISNOTICOME', 'true');
    const tab = model();
    // open resolves only after getData has; read earlier, the content could still be 'loading',
    // which wins even over a missing token.
    await tab.open();
    expect(tab.content.kind).toBe(kind);
    expect(tab.role).toBe(role);
    expect(store.values.get('ISNOTICOME')).toBe('false');
  });
});
