import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { session } from '../../state/session';
import { installPreferenceStores, saveString, type PrefKey } from '../../utils/prefs';
import { ContactPageModel, type ContactServices } from './contact_page_model';

let told: string[];

beforeEach(() => {
  installPreferenceStores(new MemoryPreferenceStore());
  told = [];
});

/** As the account controller does: the token is a getter over the session's live token. */
const account = {
  get token() {
    return session.token;
  },
};

const services: ContactServices = {
  send: async () => undefined,
  toast: (key) => told.push(`toast ${key}`),
  guestDialog: (key) => told.push(`guest ${key}`),
  launcher: () => {
    throw new Error('no link is opened here');
  },
  close: () => {},
};

describe('opening the contact screen', () => {
  // The token was stored after the account controller was made (a sign-in on this device).
  it.each([
    ['a signed-in wholesaler gets the form checked', { TOKEN: 'token-1', ROLE: 'wholesaler' }, true, 'toast pleaseEnterName'],
    ['a guest is asked to sign in', {}, false, 'guest youHaveToLoginFirstToSendUsAMessage'],
  ] as const)('%s', async (_case, stored, showsBalance, firstTold) => {
    for (const [key, value] of Object.entries(stored) as Array<[PrefKey, string]>) await saveString(key, value);
    const screen = new ContactPageModel(account, services);
    expect(screen.showsBalance).toBe(showsBalance);
    await screen.send();
    expect(told).toEqual([firstTold]);
    screen.dispose();
  });
});
