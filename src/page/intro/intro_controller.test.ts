/*
 * Runs the intro controller against a local scripted HTTP server, so the request, the parsing and
 * the failure flags are exercised together. Each test scripts a reply, loads, and then reads the
 * flags and the derived pages. The last one goes through the splash and the registry instead of
 * building the controller itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/data/controller_registry';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { ScriptedServer, type Reply } from '../../test_support/scripted_server';
import { installPreferenceStores } from '../../utils/prefs';
import { splashServices } from '../../app_wiring';
import { IntroController } from './intro_controller';

const server = new ScriptedServer();
// vitest treats a function returned from beforeAll as a teardown; void drops whatever start()
// resolves to.
beforeAll(async () => void (await server.start()));
afterAll(async () => server.stop());
beforeEach(() => {
  // Read before each test, once beforeAll has started the server, because the address comes from
  // the running server.
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  installPreferenceStores(new MemoryPreferenceStore());
  // Without this a controller registered by one test could be found by the next, and the identity
  // check in the last test would mean little.
  Get.reset();
  server.clear();
});

/**
 * Keys are spelled as on the wire; the model exposes plain_description as plainDescription.
 */
const step = (n: number) => ({ title: `Title ${n}`, plain_description: `Text ${n}` });
const stepsBody = (steps: unknown[]) => JSON.stringify({ categories: [], content: { steps } });

async function loaded(reply: Reply): Promise<IntroController> {
  // The reply has to be scripted before getData() sends its request. The constructor loads
  // nothing, and getData() catches failures, so this helper resolves for error replies as well.
  server.always(reply);
  const controller = new IntroController();
  await controller.getData();
  return controller;
}

describe('IntroController', () => {
  it('loads the steps in order and shows at most four of them, texts as received', async () => {
    const controller = await loaded({ status: 200, body: stepsBody([1, 2, 3, 4, 5].map(step)) });
    expect(controller.loading).toBe(false);
    // All five steps are kept; the cut to four happens in pages, which slices to the number of
    // pictures.
    expect(controller.steps).toHaveLength(5);
    expect(controller.pages).toEqual(
      [1, 2, 3, 4].map((n) => ({ kind: 'step', title: `Title ${n}`, description: `Text ${n}` })),
    );
  });

  it('shows a step without texts with empty ones', async () => {
    const controller = await loaded({ status: 200, body: stepsBody([{}, step(2)]) });
    expect(controller.pages).toEqual([
      { kind: 'step', title: '', description: '' },
      { kind: 'step', title: 'Title 2', description: 'Text 2' },
    ]);
  });

  // Each row names the one flag it expects. The 404 row carries a valid step to show that the
  // status alone fails the load, and "none" is a string of length 4, which the emptiness check in
  // getData() would let through.
  it.each<{ name: string; reply: Reply; flag: 'server' | 'something' }>([
    { name: 'status 500', reply: { status: 500, body: '{}' }, flag: 'server' },
    { name: 'status 404', reply: { status: 404, body: stepsBody([step(1)]) }, flag: 'something' },
    { name: 'a body that is not JSON', reply: { status: 200, body: '<html>' }, flag: 'something' },
    { name: 'no "content"', reply: { status: 200, body: '{"categories":[]}' }, flag: 'something' },
    { name: 'no "steps"', reply: { status: 200, body: '{"content":{}}' }, flag: 'something' },
    { name: 'an empty step list', reply: { status: 200, body: stepsBody([]) }, flag: 'something' },
    {
      name: 'steps of the wrong type',
      reply: { status: 200, body: '{"content":{"steps":"none"}}' },
      flag: 'something',
    },
    // A transport failure carries no failure word and so counts as "server".
    { name: 'a dropped connection', reply: { drop: true }, flag: 'server' },
  ])('$name ends loading with the fallback pages', async ({ reply, flag }) => {
    const controller = await loaded(reply);
    expect(controller.loading).toBe(false);
    expect(controller[flag]).toBe(true);
    expect(controller.steps).toEqual([]);
    // Four fallback pages, one for each picture.
    expect(controller.pages).toHaveLength(4);
    expect(controller.pages.every((page) => page.kind === 'fallback')).toBe(true);
  });

  it('a new load clears the last failure and shows the loader until it answers', async () => {
    const controller = await loaded({ status: 500, body: '{}' });
    server.always({ status: 200, body: stepsBody([step(1)]) });
    // Not awaited on purpose: getData() runs up to its first await straight away, so the loader
    // state can be checked before the answer arrives.
    const load = controller.getData();
    expect(controller.loading).toBe(true);
    expect(controller.pages).toEqual([]);
    await load;
    expect(controller.server).toBe(false);
    expect(controller.pages).toEqual([{ kind: 'step', title: 'Title 1', description: 'Text 1' }]);
  });

  it('is registered by the splash and loads once; the intro screen finds that instance', async () => {
    server.always({ status: 200, body: stepsBody([step(1)]) });
    splashServices.startIntroLoad();
    const registered = Get.find(IntroController);
    expect(registered.loading).toBe(true);
    // put() hands back the instance already registered and the new one is dropped, so the intro
    // screen shares the load in progress.
    expect(Get.put(new IntroController())).toBe(registered);
    // The splash gives no promise to wait for, so the flag is polled.
    await vi.waitFor(() => expect(registered.loading).toBe(false));
    // Exactly one request: neither find() nor put() started a second load.
    expect(server.seen.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /api']);
  });
});
