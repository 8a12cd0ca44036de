import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { installPreferenceStores, saveBoolean, saveString } from '../../utils/prefs';
import { decideStart } from './splash_controller';

beforeEach(() => installPreferenceStores(new MemoryPreferenceStore()));

describe('splash decision', () => {
  it.each([
    { token: '', intro: undefined, noti: undefined, lands: { kind: 'intro' } },
    { token: '', intro: false, noti: true, lands: { kind: 'intro' } },
    { token: '', intro: true, noti: undefined, lands: { kind: 'signIn' } },
    { token: 't', intro: undefined, noti: true, lands: { kind: 'shell', index: 2, tabKey: 'page3' } },
    { token: 't', intro: true, noti: false, lands: { kind: 'shell', index: 0, tabKey: 'page1' } },
    { token: 't', intro: false, noti: undefined, lands: { kind: 'shell', index: 0, tabKey: 'page1' } },
  ])('token "$token", intro $intro, notification $noti → $lands.kind', async ({ token, intro, noti, lands }) => {
    if (token) await saveString('TOKEN', token);
    if (intro !== undefined) await saveBoolean('ISINTROVISITED', intro);
    if (noti !== undefined) await saveBoolean('ISNOTICOME', noti);
    expect(await decideStart()).toEqual(lands);
  });
});
