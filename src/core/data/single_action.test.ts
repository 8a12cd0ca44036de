/*
 * Runs single actions against a scripted server and checks how each ended, which toasts were shown
 * and whether the progress dialog was closed again. Toasts land in an array through a replaced
 * overlay presenter. The in-flight flag behind runSingleAction is module state that the tests
 * share, so each test awaits its actions to the end; one left running would make the next end as
 * "busy".
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { ScriptedServer, type Reply } from '../../test_support/scripted_server';
import { installPreferenceStores } from '../../utils/prefs';
import { progressDialog, setOverlayPresenter } from '../presentation/overlays';
import { initTranslations } from '../localization/translations';
import { send } from './http';
import { acceptedAnswer, runSingleAction } from './single_action';

const server = new ScriptedServer();
let toasts: string[];

beforeAll(async () => {
  await server.start();
  // The table is empty, so a key such as somethingWentWrong comes out of tr as written and the
  // tests can compare keys.
  await initTranslations(async () => ({}));
});
afterAll(async () => server.stop());
beforeEach(() => {
  installPreferenceStores(new MemoryPreferenceStore());
  server.clear();
  toasts = [];
  setOverlayPresenter({ toast: async (text) => void toasts.push(text), dialog: async () => undefined });
});

const post = () => send({ method: 'POST', url: `${server.url}/api/thing`, headers: { kind: 'bearer' } });

describe('runSingleAction', () => {
  it.each<[string, Reply, string, string[]]>([
    ['a 2xx with a message toasts it', { status: 201, body: '{"message":"Done"}' }, 'answered', ['Done']],
    ['a 2xx without a message toasts nothing', { status: 200, body: '{}' }, 'answered', []],
    ['a refusal toasts its message', { status: 422, body: '{"message":"City is invalid"}' }, 'answered', ['City is invalid']],
    ['a refusal without a message toasts the fallback', { status: 500, body: 'oops' }, 'answered', ['somethingWentWrong']],
    ['a 2xx whose body is no JSON toasts the fallback', { status: 200, body: '<html>' }, 'answered', ['somethingWentWrong']],
    ['a dropped connection toasts the internet text', { drop: true }, 'failed', ['internetNotFound']],
  ])('%s, and the dialog is closed', async (_name, reply, kind, expected) => {
    server.always(reply);
    // For 500 with "oops" the body does not parse, the message stays undefined and the status is
    // outside 2xx, so the fallback shows. For 200 with an HTML body it is the non-blank,
    // unreadable body that brings the fallback, where "{}" stays silent.
    const result = await runSingleAction({ send: post });
    expect(result.kind).toBe(kind);
    expect(toasts).toEqual(expected);
    expect(progressDialog.open).toBe(false);
  });

  it('a sender that throws closes the dialog and toasts the fallback', async () => {
    const result = await runSingleAction({
      // Not a TransportError, so the toast key comes from the branch for all other errors.
      send: () => Promise.reject(new Error('boom')),
    });
    expect(result.kind).toBe('failed');
    expect(toasts).toEqual(['somethingWentWrong']);
    expect(progressDialog.open).toBe(false);
  });

  it('a second tap while the first is on its way sends nothing', async () => {
    server.always({ status: 200, body: '{"message":"ok"}' });
    // The first call sets the flag before its first await, so the second, made in the same tick,
    // already finds it set.
    const [first, second] = await Promise.all([runSingleAction({ send: post }), runSingleAction({ send: post })]);
    expect([first.kind, second.kind]).toEqual(['answered', 'busy']);
    expect(server.seen).toHaveLength(1);
    // Once it has ended, the next tap goes through again.
    expect((await runSingleAction({ send: post })).kind).toBe('answered');
    expect(server.seen).toHaveLength(2);
  });

  it('the caller chooses the toast, and the answer carries status, body and message', async () => {
    server.always({ status: 422, body: '{"message":"Wallet too short","errors":{}}' });
    const result = await runSingleAction({ send: post, toastFor: (answer) => (answer.status === 422 ? 'error' : undefined) });
    expect(toasts).toEqual(['error']);
    // Narrows the result type for the lines below; a wrong kind fails the test with its name.
    if (result.kind !== 'answered') throw new Error(result.kind);
    expect(result.answer.status).toBe(422);
    expect(result.answer.message).toBe('Wallet too short');
    expect(result.answer.body).toMatchObject({ errors: {} });
  });

  it('the dialog is open while the request is on its way', async () => {
    let openDuring = false;
    server.answer(() => {
      // Read while the server handles the request, since the dialog is closed again once
      // runSingleAction returns.
      openDuring = progressDialog.open;
      return { status: 200, body: '{}' };
    });
    await runSingleAction({ send: post });
    expect(openDuring).toBe(true);
  });

  it.each<[string, Reply, boolean]>([
    ['200 with a JSON body', { status: 200, body: '{"message":"sent"}' }, true],
    ['200 with a body that is no JSON', { status: 200, body: 'sent' }, false],
    ['201', { status: 201, body: '{}' }, false],
    ['422', { status: 422, body: '{"message":"no"}' }, false],
    ['no connection', { drop: true }, false],
  ])('acceptedAnswer: %s', async (_name, reply, accepted) => {
    server.always(reply);
    // acceptedAnswer defaults to exactly 200 and also wants a JSON object body, so 201 with "{}"
    // is turned down.
    expect(acceptedAnswer(await runSingleAction({ send: post })) !== undefined).toBe(accepted);
  });
});
