/*
 * Runs the start decision and the update check against a scripted HTTP server and an in-memory
 * preference store. The first group writes stored values and compares where the start lands. The
 * second sends a canned reply through a real gateway and looks at both the outcome and what
 * reached the dialog callback. One server serves the whole file, so before each test its script is
 * cleared, the preferences are replaced and the backend address is stubbed again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsGateway } from '../../domain/gateways/settings_gateway';
import type { CheckUpdateEntity } from '../../model/home/check_update_entity';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { ScriptedServer, type Reply } from '../../test_support/scripted_server';
import { installPreferenceStores, saveBoolean, saveString } from '../../utils/prefs';
import { installInstalledApp } from '../../core/application_managers/installed_app';
import { closesByOutsideTapOrBack, updateAlertButtons } from '../sign_in/update_app_alert_model';
import { decideStart, startUpdateCheck, type UpdateCheckOutcome } from './splash_controller';

const server = new ScriptedServer();
beforeAll(async () => void (await server.start()));
afterAll(async () => server.stop());
beforeEach(() => {
  installPreferenceStores(new MemoryPreferenceStore());
  // beforeAll has finished by the time this hook runs, so the address is read from a started
  // server.
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  server.clear();
});

describe('splash decision', () => {
  // A token decides first, and the intro flag is then ignored: 't' with intro false still lands in
  // the shell. Without a token the notification is ignored: intro false with a waiting
  // notification lands on the intro. An undefined value means the key is not written at all, and
  // it must lead to the same place as a stored false.
  it.each([
    { token: '', intro: undefined, noti: undefined, lands: { kind: 'intro' } },
    { token: '', intro: false, noti: true, lands: { kind: 'intro' } },
    { token: '', intro: true, noti: undefined, lands: { kind: 'signIn' } },
    { token: 't', intro: undefined, noti: true, lands: { kind: 'shell', index: 2, tabKey: 'page3' } },
    { token: 't', intro: true, noti: false, lands: { kind: 'shell', index: 0, tabKey: 'page1' } },
    { token: 't', intro: false, noti: undefined, lands: { kind: 'shell', index: 0, tabKey: 'page1' } },
  ])(
    'token "$token", intro $intro, notification $noti → $lands.kind',
    async ({ token, intro, noti, lands }) => {
      // An empty token is not saved, so those rows cover a missing key, which decideStart must
      // still be able to read as a string of length 0.
      if (token) await saveString('TOKEN', token);
      if (intro !== undefined) await saveBoolean('ISINTROVISITED', intro);
      if (noti !== undefined) await saveBoolean('ISNOTICOME', noti);
      expect(await decideStart()).toEqual(lands);
    },
  );
});

describe('update check', () => {
  // The version reader is fixed at '1.0.0', so the reply alone decides the result. The array keeps
  // each entity handed to the dialog, which tells no call from one call or several.
  async function shownFor(reply: Reply): Promise<{ shown: CheckUpdateEntity[]; outcome: UpdateCheckOutcome }> {
    server.always(reply);
    const shown: CheckUpdateEntity[] = [];
    const outcome = await startUpdateCheck((entity) => shown.push(entity), new SettingsGateway(async () => '1.0.0'));
    return { shown, outcome };
  }
  const answer = (json: object, status = 200): Reply => ({ status, body: JSON.stringify(json) });

  it.each([
    {
      name: 'optional update',
      reply: answer({ needUpdate: true, force: false, message: 'New version' }),
      buttons: ['ok', 'update'],
      closes: true,
      message: 'New version',
    },
    {
      name: 'forced update without a message',
      reply: answer({ needUpdate: true, force: true }),
      buttons: ['update'],
      closes: false,
      message: '',
    },
    {
      name: 'needed update answered with 422',
      reply: answer({ needUpdate: true, force: false }, 422),
      buttons: ['ok', 'update'],
      closes: true,
      message: '',
    },
  ])('$name → the dialog with $buttons', async ({ reply, buttons, closes, message }) => {
    const { shown, outcome } = await shownFor(reply);
    // An empty rest means the dialog was asked for at most once; reading the entity's message then
    // fails the test if it was not asked for at all.
    const [entity, ...more] = shown;
    expect(more).toEqual([]);
    expect(outcome).toBe('update');
    expect(entity!.message).toBe(message);
    expect(updateAlertButtons(entity!)).toEqual(buttons);
    expect(closesByOutsideTapOrBack(entity!)).toBe(closes);
  });

  it.each<{ name: string; reply: Reply }>([
    { name: 'needUpdate false, force true', reply: answer({ needUpdate: false, force: true, message: 'x' }) },
    { name: 'no "needUpdate"', reply: answer({ force: true }) },
    { name: 'status 500', reply: answer({ needUpdate: true, force: true }, 500) },
    { name: 'a body that is not JSON', reply: { status: 200, body: 'update!' } },
    { name: 'a JSON array', reply: { status: 200, body: '[true]' } },
    { name: 'a dropped connection', reply: { drop: true } },
  ])('$name → no dialog', async ({ reply }) => {
    expect(await shownFor(reply)).toEqual({ shown: [], outcome: 'none' });
  });

  it('asks with the installed app’s version and os 1; a version that cannot be read shows nothing', async () => {
    server.always(answer({ needUpdate: false }));
    // The next call passes no gateway, so the default argument builds one from the installed app
    // at that moment. The app therefore has to be installed first.
    installInstalledApp({ isNative: true, version: async () => '2.3.4', openExternal: async () => {} });
    await startUpdateCheck(() => {});
    expect(server.last.url).toBe('/api/checkUpdate?version=2.3.4&os=1');

    const show = vi.fn();
    // The failed version read must not reach the caller: if the check threw, this await would fail
    // the test.
    await startUpdateCheck(show, new SettingsGateway(() => Promise.reject(new Error('no app info'))));
    expect(show).not.toHaveBeenCalled();
  });
});
