import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { clientHeaders, ScriptedServer, type Reply } from '../../test_support/scripted_server';
import { installPreferenceStores, saveBoolean, saveString } from '../../utils/prefs';
import { CommonApiGateway } from './common_gateway';
import { ApiFailure } from './failure';
import { buildHeaders, send, TransportError, type HeaderSet } from './http';
import { guarded, unguarded } from './operations';
import { configureSession } from './session';
import { _StatusChecker } from './status_checker';
import { initTranslations, setLocale } from '../localization/translations';

const server = new ScriptedServer();
let store: MemoryPreferenceStore;
/**
 * Spies in place of the real registry and navigator, so the sign-out tests can count calls.
 * configureSession fills the hooks left out with ones that do nothing.
 */
const hooks = { removeAccountController: vi.fn(), showSignInAlone: vi.fn() };

class TestGateway extends CommonApiGateway {
  protected readonly gatewayName = 'TestGateway';
}

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(async () => {
  vi.unstubAllEnvs();
  // Gateway calls pass bare paths such as /account/profile, so their base address is set here. It
  // is read after beforeAll has started the server.
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  // Keeps the time-out case short, as its reply hangs until the client gives up.
  vi.stubEnv('VITE_HTTP_TIMEOUT_MS', '300');
  store = new MemoryPreferenceStore();
  installPreferenceStores(store);
  await saveString('TOKEN', 'tok-1');
  await saveBoolean('ISINTROVISITED', true);
  // The spies live for the whole file, so counts from an earlier test would spoil
  // toHaveBeenCalledTimes.
  hooks.removeAccountController.mockClear();
  hooks.showSignInAlone.mockClear();
  configureSession(hooks);
  server.clear();
});

const PROFILE = '{"name":"Rana"}';
type Outcome = string;

/** Each case: the reply, and what a guarded, an unguarded and a gateway request each end with. */
const cases: Array<{ name: string; reply: Reply; guarded: Outcome; unguarded: Outcome; gateway: Outcome }> = [
  { name: '200', reply: { status: 200, body: PROFILE }, guarded: 'record Rana', unguarded: 'raw 200', gateway: 'success data Rana' },
  { name: 'another 2xx', reply: { status: 201, body: PROFILE }, guarded: 'Exception: something', unguarded: 'raw 201', gateway: 'success data Rana' },
  { name: '422', reply: { status: 422, body: PROFILE }, guarded: 'Exception: something', unguarded: 'raw 422', gateway: 'success data Rana' },
  { name: '401', reply: { status: 401, body: '{"message":"Unauthenticated."}' }, guarded: 'Exception: something', unguarded: 'Exception: server', gateway: 'failure' },
  { name: '500', reply: { status: 500, body: '{}' }, guarded: 'Exception: something', unguarded: 'raw 500', gateway: 'failure' },
  { name: 'closed connection', reply: { drop: true }, guarded: 'Exception: internet', unguarded: 'transport socket', gateway: 'failure' },
  { name: 'time-out', reply: { hang: true }, guarded: 'Exception: timeout', unguarded: 'transport timeout', gateway: 'failure' },
  { name: 'body not JSON', reply: { status: 200, body: '<html>oops</html>', contentType: 'text/html' }, guarded: 'Exception: something', unguarded: 'raw 200', gateway: 'success no data' },
];

/**
 * A throw in here falls inside the try of guarded, so a record of the wrong shape would surface as
 * "something", just like a refused status.
 */
const decodeName = (json: unknown): string => {
  const name = (json as { name?: unknown }).name;
  if (typeof name !== 'string') throw new TypeError('name');
  return name;
};

/**
 * Turns every way a call can end into one string, so a table cell can be compared with a plain
 * toBe.
 */
async function outcome(run: () => Promise<string>): Promise<string> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ApiFailure) return String(error);
    if (error instanceof TransportError) return `transport ${error.kind}`;
    // An error of an unexpected class gets its own prefix, so it cannot pass for one of the
    // outcomes in the table.
    return `other ${String(error)}`;
  }
}

describe('failure table', () => {
  const request = () => ({ method: 'GET' as const, url: `${server.url}/api/account/profile`, headers: { kind: 'bearer' } as HeaderSet });

  it.each(cases)('guarded: $name → $guarded', async ({ reply, guarded: expected }) => {
    server.always(reply);
    // Only 200 yields a record, because acceptAny2xx is not set: 201 and 422 end as "something"
    // although their body would decode. A 200 with an HTML body fails in answer.json(), which is
    // also inside the try.
    expect(await outcome(async () => `record ${await guarded(request(), decodeName, { signOut: 'full' })}`)).toBe(expected);
  });

  it.each(cases)('unguarded: $name → $unguarded', async ({ reply, unguarded: expected }) => {
    server.always(reply);
    // The body is not parsed on this path, so the HTML answer still gives "raw 200". The 401
    // differs from the other statuses because its sign-out runs and after401 defaults to
    // "raiseServer".
    expect(await outcome(async () => `raw ${(await unguarded(request(), { signOut: 'full' })).status}`)).toBe(expected);
  });

  it.each(cases)('gateway: $name → $gateway', async ({ reply, gateway: expected }) => {
    server.always(reply);
    const result = await new TestGateway().getRequestObj('/account/profile', (json) => decodeName(json));
    // Success is asked first, because a gateway success may carry no data: a 200 whose body is not
    // JSON ends as "success no data", not as a failure.
    const text = !result.isSuccess ? 'failure' : result.isNullResponseData ? 'success no data' : `success data ${result.data}`;
    expect(text).toBe(expected);
  });
});

describe('a failed gateway request', () => {
  it.each([
    { name: 'a refused status', reply: { status: 500, body: '{}' }, word: 'something' },
    { name: 'a closed connection', reply: { drop: true }, word: 'internet' },
    { name: 'a time-out', reply: { hang: true }, word: 'timeout' },
  ] satisfies Array<{ name: string; reply: Reply; word: string }>)('keeps the word of $name: $word', async ({ reply, word }) => {
    server.always(reply);
    const result = await new TestGateway().getRequestObj('/account/profile', (json) => decodeName(json));
    expect([result.isSuccess, result.failureWord]).toEqual([false, word]);
  });
});

describe('one gateway, many calls', () => {
  it('each call has its own outcome: overlapping calls and a refusal between successes', async () => {
    const profile = (name: string) => PROFILE.replace('Rana', name);
    // The name is taken from the last part of the path, so /Ada is answered with Ada and each
    // result can be matched to its own request.
    server.answer((seen) => (seen.url.endsWith('/refused') ? { status: 500, body: '{}' } : { status: 200, body: profile(seen.url.split('/').pop()!) }));
    const gateway = new TestGateway();
    const read = (path: string) => gateway.getRequestObj(path, (json) => decodeName(json));
    // getRequestObj reports the 500 in its result and does not reject; a rejection would make
    // Promise.all lose the other three results.
    const results = await Promise.all(['/Ada', '/refused', '/Badr', '/Cem'].map(read));
    // Promise.all keeps the order of the paths whichever answer arrives first, so a value in the
    // wrong place would mean that overlapping calls had mixed their outcomes.
    expect(results.map((r) => (r.isSuccess ? r.data : 'failure'))).toEqual(['Ada', 'failure', 'Badr', 'Cem']);
    const outcome = await gateway.get('/Dana');
    expect([outcome.isSuccess, outcome.answer.status]).toEqual([true, 200]);
    // Unlike getRequestObj, get rejects on a refused status and names the status in its message.
    await expect(gateway.get('/refused')).rejects.toThrow('Http status error [500]');
  });
});

describe('sign-out on 401', () => {
  const bearerGet = { method: 'GET' as const, url: '', headers: { kind: 'bearer' } as HeaderSet };
  const at = (path: string) => ({ ...bearerGet, url: `${server.url}/api${path}` });

  it('a full sign-out clears every key, drops the account controller and shows sign-in', async () => {
    server.always({ status: 401, body: '{}' });
    // guarded awaits the sign-out before it throws, so the store and both spies can be checked as
    // soon as the rejection arrives.
    await expect(guarded(at('/wallets'), decodeName, { signOut: 'full' })).rejects.toThrow('Exception: something');
    expect(store.values.size).toBe(0);
    expect(hooks.removeAccountController).toHaveBeenCalledTimes(1);
    expect(hooks.showSignInAlone).toHaveBeenCalledTimes(1);
  });

  it('a store-only sign-out stays on the screen', async () => {
    server.always({ status: 401, body: '{}' });
    await expect(guarded(at('/notifications'), decodeName, { signOut: 'storeOnly' })).rejects.toThrow('Exception: something');
    expect(store.values.size).toBe(0);
    expect(hooks.removeAccountController).toHaveBeenCalledTimes(1);
    // endSession runs with navigate false for this kind: the store and the controller go, the
    // screen stays.
    expect(hooks.showSignInAlone).not.toHaveBeenCalled();
  });

  it.each([
    { signOut: 'fullWhenTokenStored' as const, name: 'unguarded' },
    { signOut: 'storeOnlyWhenTokenStored' as const, name: 'guarded' },
  ])('$signOut leaves the store alone when no token was stored', async ({ signOut, name }) => {
    await saveString('TOKEN', '');
    server.always({ status: 401, body: '{}' });
    const run = name === 'guarded' ? guarded(at('/account/profile'), decodeName, { signOut }) : unguarded(at('/account'), { signOut });
    // The two runs end differently: guarded rejects with "something", while unguarded returns the
    // raw 401 because no sign-out ran. The catch serves the first.
    await run.catch(() => undefined);
    // The other key survives because signOutOn401 returns before endSession when these kinds find
    // that no token was stored.
    expect(store.values.get('ISINTROVISITED')).toBe('true');
    expect(hooks.removeAccountController).not.toHaveBeenCalled();
  });

  it('the 401 of an unguarded action can be handed back instead of raising', async () => {
    server.always({ status: 401, body: '{}' });
    // "handBack" changes only what the caller gets. The sign-out still runs first, which is why
    // the store is empty below.
    const answer = await unguarded(at('/orders/1/resend-code'), { signOut: 'full', after401: 'handBack' });
    expect(answer.status).toBe(401);
    expect(store.values.size).toBe(0);
  });

  it('two 401 answers at once leave the same end state', async () => {
    server.always({ status: 401, body: '{}' });
    await Promise.allSettled([
      guarded(at('/wallets'), decodeName, { signOut: 'full' }),
      unguarded(at('/carts'), { signOut: 'full' }),
    ]);
    expect(store.values.size).toBe(0);
    // Nothing merges overlapping sign-outs: each call runs its own, so the hooks must bear being
    // called twice.
    expect(hooks.showSignInAlone).toHaveBeenCalledTimes(2);
  });

  it('a 401 where none is listed is just a failure', async () => {
    server.always({ status: 401, body: '{}' });
    // Without options the token is not read and the 401 branch is skipped, so the stored token
    // stays as it was.
    await expect(guarded(at('/register'), decodeName)).rejects.toThrow('Exception: something');
    expect(store.values.get('TOKEN')).toBe('tok-1');
  });
});

describe('header sets and body encodings on the wire', () => {
  beforeEach(() => server.always({ status: 200, body: '{}' }));

  // Each row names the stored token and the headers expected for its set. The jsonGivenBearer row
  // stores tok-1 but expects given-9, which shows that the token handed in wins over the stored
  // one.
  it.each<{ set: HeaderSet; token: string; wire: Array<[string, string]> }>([
    { set: { kind: 'bearer' }, token: 'tok-1', wire: [['authorization', 'Bearer tok-1'], ['accept', 'application/json']] },
    // fetch trims header values, so the empty bearer "Bearer " reaches the server as "Bearer".
    { set: { kind: 'bearer' }, token: '', wire: [['authorization', 'Bearer'], ['accept', 'application/json']] },
    { set: { kind: 'json' }, token: 'tok-1', wire: [['content-type', 'application/json']] },
    { set: { kind: 'jsonGivenBearer', accessToken: 'given-9' }, token: 'tok-1', wire: [['content-type', 'application/json'], ['authorization', 'Bearer given-9']] },
    { set: { kind: 'none' }, token: 'tok-1', wire: [] },
  ])('$set.kind with token "$token"', async ({ set, token, wire }) => {
    await saveString('TOKEN', token);
    await send({ method: 'GET', url: `${server.url}/x`, headers: set });
    // Compares the whole list, so an extra header or a changed order fails as well as a missing
    // one.
    expect(clientHeaders(server.last)).toEqual(wire);
  });

  it('the bearer set is built as "Bearer " with nothing after the space when no token is stored', async () => {
    await saveString('TOKEN', '');
    expect(await buildHeaders({ kind: 'bearer' })).toEqual([
      ['Authorization', 'Bearer '],
      ['Accept', 'application/json'],
    ]);
  });

  it('form bodies are URL-encoded UTF-8 fields in order', async () => {
    await send({
      method: 'POST', url: `${server.url}/api/login`, headers: { kind: 'none' },
      body: { kind: 'form', fields: [['email', 'a+b@x.ps'], ['password', 'كلمة & سر']] },
    });
    expect(server.last.text).toBe(new URLSearchParams([['email', 'a+b@x.ps'], ['password', 'كلمة & سر']]).toString());
    // The header set is "none", so this content type belongs to the form body itself.
    expect(clientHeaders(server.last)).toEqual([['content-type', 'application/x-www-form-urlencoded;charset=utf-8']]);
  });

  it('JSON bodies are one object of text values in order', async () => {
    await send({
      method: 'POST', url: `${server.url}/api/reset-password`, headers: { kind: 'json' },
      body: { kind: 'json', fields: [['email', 'a@x.ps'], ['otp', '123456']] },
    });
    // Compared as text, not parsed, so that field order counts and the otp is seen to stay a
    // quoted string rather than a number.
    expect(server.last.text).toBe('{"email":"a@x.ps","otp":"123456"}');
  });

  it('multipart bodies carry text fields then the file part, with the boundary added by the client', async () => {
    await saveString('TOKEN', 'tok-1');
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await send({
      method: 'POST', url: `${server.url}/api/account/profile`, headers: { kind: 'multipartBearer' },
      body: { kind: 'multipart', fields: [['first_name', 'Rana'], ['_method', 'put']], file: { name: 'avatar', file, fileName: 'avatar.png' } },
    });
    const headers = clientHeaders(server.last);
    expect(headers.map(([name]) => name)).toEqual(['accept', 'authorization', 'content-type']);
    expect(headers[0]![1]).toBe('application/json, text/plain, */*');
    // Takes the boundary out of the content type, to be looked up in the body below. If the header
    // does not match, exec gives null and the test fails here.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers[2]![1])![1]!;
    const text = server.last.text;
    // The pattern wants "; name=", so the filename attribute of the file part is not picked up as
    // a field name.
    const names = [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['first_name', '_method', 'avatar']);
    expect(text).toContain('filename="avatar.png"');
    // The boundary with two dashes on both sides closes a multipart body, so finding it shows that
    // the header and the body agree and that the body is complete.
    expect(text).toContain(`--${boundary}--`);
  });
});

describe('the interface language on every request', () => {
  beforeAll(() => initTranslations(async () => ({})));
  beforeEach(() => server.always({ status: 200, body: '{}' }));
  // The chosen language outlives a test, so the block ends on Arabic whichever language its last
  // test set.
  afterAll(() => setLocale('ar'));

  const sets: HeaderSet[] = [
    { kind: 'bearer' }, { kind: 'json' }, { kind: 'jsonGivenBearer', accessToken: 'given-9' }, { kind: 'multipartBearer' }, { kind: 'none' },
  ];
  // Pairs each of the five header sets with both languages, which gives ten cases.
  it.each(sets.flatMap((set) => (['en', 'ar'] as const).map((language) => ({ set, language }))))(
    '$set.kind in $language',
    async ({ set, language }) => {
      await setLocale(language);
      // Only the multipart set gets a body, of the kind that goes with it; the other sets post
      // without one.
      const body = set.kind === 'multipartBearer' ? { kind: 'multipart' as const, fields: [['a', 'b']] as const } : undefined;
      await send({ method: 'POST', url: `${server.url}/x`, headers: set, body });
      // Filtering the raw header list, rather than looking up one value, also catches a language
      // header sent twice.
      expect(server.last.headers.filter(([name]) => name === 'accept-language')).toEqual([['accept-language', language]]);
    },
  );

  it('follows a switch made between two requests', async () => {
    await setLocale('en');
    await send({ method: 'GET', url: `${server.url}/x`, headers: { kind: 'bearer' } });
    await setLocale('ar');
    await send({ method: 'GET', url: `${server.url}/x`, headers: { kind: 'bearer' } });
    // Takes the last two requests in order, which shows that the language is read anew for each
    // request.
    expect(server.seen.slice(-2).map((seen) => new Map(seen.headers).get('accept-language'))).toEqual(['en', 'ar']);
  });
});

describe('_StatusChecker.check', () => {
  // The rule works on decimal text, so 2 and 20 pass along with 200, and 422 is the one exception.
  // 200.5 also starts with "2" but fails the integer check, and the text '200' fails because it is
  // not a number.
  it.each([
    [200, true], [201, true], [204, true], [299, true], [422, true], [2, true], [20, true],
    [401, false], [500, false], [302, false], [199, false], [200.5, false], ['200', false], [null, false], [Number.NaN, false],
  ])('%s → %s', (status, expected) => {
    expect(_StatusChecker.check(status)).toBe(expected);
  });
});
