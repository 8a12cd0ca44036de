/*
 * Throws random texts, broken addresses and malformed bodies at one running server and expects
 * controlled answers instead of 5xx failures. The tests share that server and a wholesaler's
 * token, so whatever an earlier test stores is still there for the later ones. The last test
 * relies on this order: it runs after the hostile requests and checks that known data still has
 * its expected size and that sign-in works.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS, type OperationName } from './contract/operations';
import { operation, TestServer } from './test_support/test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  // Each operation's hostile texts come from a client of its own (see below).
  server = await TestServer.start({ trustProxy: '127.0.0.1' });
  token = await server.signIn('wholesaler@example.com');
});
afterAll(() => server.close());

/** Texts that tend to break servers: SQL, markup, control and wide characters, long runs. */
const hostileText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(
    "' OR '1'='1",
    '"; DROP TABLE users; --',
    '%',
    '_',
    '\\',
    '\u0000',
    '<script>alert(1)</script>',
    '1e309',
    '-1',
    '0x10',
    '١٢٣',
  ),
  fc.string({ minLength: 300, maxLength: 20_000 }),
);

const OPERATIONS_WITH_TEXT: OperationName[] = [
  'sendLoginData',
  'sendRegisterData',
  'sendOtpForForget',
  'verifyOtpForForget',
  'resetForgetPassword',
  'sendUpdatePassword',
  'sendUpdateProfile',
  'sendAddCart',
  'verifyCoupons',
  'getPaymentType',
  'placeOrder',
  'addMoney',
  'updateDeviceToken',
  'sendContactMessage',
  'getSearchData',
  'getMyOrders',
  'checkUpdate',
];

describe('hostile input', () => {
  it.each(OPERATIONS_WITH_TEXT)('%s answers every text with a clear status below 500', async (name) => {
    // The contract entry decides whether the texts travel in the query or in the body.
    const op = operation(name);
    // Wrong passwords count per client: the sign-ins of the last test come from another one.
    const client = `198.51.100.${OPERATIONS_WITH_TEXT.indexOf(name) + 1}`;
    // Entries that are null in the contract take the caller's text; entries with a fixed value are
    // left out of the random set.
    const keys = Object.entries(op.body === 'none' ? (op.query ?? {}) : (op.fields ?? {}))
      .filter(([, fixed]) => fixed === null)
      .map(([key]) => key);
    // Each of the 15 runs draws a fresh text for every open key at once. When a run fails,
    // fast-check shrinks the values to a smaller failing example.
    await fc.assert(
      fc.asyncProperty(fc.record(Object.fromEntries(keys.map((k) => [k, hostileText]))), async (values) => {
        const reply = await server.call(name, {
          token,
          headers: { 'X-Forwarded-For': client },
          ...(op.body === 'none' ? { query: values } : { fields: values }),
        });
        // Success is allowed as well, since some of these texts are acceptable values for some
        // fields.
        expect(reply.status).toBeLessThan(500);
        // Only a refusal has to carry a message: below 400 the expression yields 'string' itself
        // and the check passes.
        expect(reply.status >= 400 ? typeof reply.json?.message : 'string').toBe('string');
      }),
      { numRuns: 15 },
    );
  });

  // The rows cover an oversized and a negative number, encoded SQL, exponent notation, a null
  // character and a cut-off percent escape. The last sits in a search query, which still has to
  // answer 200.
  it.each([
    ['/api/orders/99999999999999999999/confirm', 404],
    ['/api/orders/-1/confirm', 404],
    ['/api/orders/1%20OR%201=1/confirm', 404],
    ['/api/category/%27%20OR%201=1--/product?price=asc', 404],
    ['/api/countries/1e3/cities', 404],
    ['/api/temp-orders/%00/bop-payment', 404],
    ['/api/search?q=%E0%A4%A', 200],
  ])('GET %s answers %i', async (path, status) => {
    // The temporary order path gets no token: in "/temp-orders/" a hyphen, not a slash, comes
    // before "orders", so the first test does not match it.
    const headers =
      path.includes('/orders/') || path.includes('/search') || path.includes('/category/')
        ? { Authorization: `Bearer ${token}`, Accept: 'application/json' }
        : undefined;
    const reply = await server.raw({ method: 'GET', path, headers });
    expect(reply.status).toBe(status);
  });

  // Bodies are written as raw text. That matters for the "__proto__" row: in an object literal
  // that key would set the prototype and never reach the JSON.
  it.each<[string, Record<string, string>, BodyInit]>([
    ['malformed JSON', { 'Content-Type': 'application/json' }, '{"email": '],
    ['a JSON array', { 'Content-Type': 'application/json' }, '["email"]'],
    ['a JSON number field', { 'Content-Type': 'application/json' }, '{"email": 1}'],
    [
      'a prototype key',
      { 'Content-Type': 'application/json' },
      '{"email": "a@b.cd", "__proto__": {"admin": true}}',
    ],
    ['an empty JSON body', { 'Content-Type': 'application/json' }, ''],
    ['text', { 'Content-Type': 'text/plain' }, 'email=a'],
    [
      'broken multipart',
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\nabc',
    ],
  ])('a body of %s is a 400 breach', async (_label, headers, body) => {
    const reply = await server.raw({ method: 'POST', path: '/api/forgot-password', headers, body });
    expect(reply.status).toBe(400);
    // The anchored pattern demands the contract check's own message with method and path, so a 400
    // from elsewhere would not pass.
    expect(reply.json.message).toMatch(/^Contract breach: POST \/api\/forgot-password: /);
  });

  /** Every route that reads a body: the operations, the card form and the development interface. */
  const BODY_ROUTES = [
    ...new Set([
      ...OPERATIONS.filter((op) => op.body !== 'none').map(
        (op) => `${op.method} /api${op.path.replace(/:\w+/g, '1')}`,
      ),
      'POST /api/temp-orders/1/bop-payment',
      ...['push', 'faults', 'update', 'reset'].map((name) => `POST /dev/${name}`),
    ]),
  ].map((route) => route.split(' ') as [string, string]);

  // Routes come from the contract with each path parameter replaced by 1, so a new operation with
  // a body is covered without a change here.
  it.each(BODY_ROUTES)('%s %s answers a multipart body without a boundary with 400', async (method, path) => {
    const reply = await server.raw({
      method,
      path,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data' },
      body: 'email=a',
    });
    expect(reply.status).toBe(400);
    // Asking for the word "boundary" proves that the refusal is about the body's format and not
    // about a missing field.
    expect(reply.json.message).toMatch(/boundary/);
  });

  // The message alone is 1,100,000 characters long. The bearer token is empty, so the size refusal
  // must come without a signed-in user.
  it('refuses a body over the size limit with 413', async () => {
    const reply = await server.raw({
      method: 'POST',
      path: '/api/contacts',
      headers: {
        Authorization: 'Bearer ',
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: `contact[message]=${'x'.repeat(1_100_000)}`,
    });
    // Without Accept-Language the answer is in Arabic, the store's own language.
    expect(reply).toMatchObject({ status: 413, json: { message: 'حجم الطلب كبير جداً.' } });
  });

  // Must stay last, because it judges what the requests above left behind.
  it('leaves the store intact and working afterwards', async () => {
    // The counts 6, 3 and 8 are fixed expectations; another number means that rows were lost,
    // added or hidden. The orders belong to the customer account, while the hostile calls used the
    // wholesaler's.
    const grid = (await server.call('getHomeDeviceWiseData')).json.data;
    expect(grid).toHaveLength(6);
    expect((await server.call('getSearchData', { query: { q: 'PUBG' } })).json.data).toHaveLength(3);
    await expect(server.signIn('customer@example.com')).resolves.toEqual(expect.any(String));
    expect(
      (
        await server.call('getMyOrders', {
          token: await server.signIn('customer@example.com'),
          query: { status: '' },
        })
      ).json.data,
    ).toHaveLength(8);
  });
});
