/*
 * Exercises the development interface over real HTTP: the mailbox, push streams, injected faults,
 * the reset, and the guard against requests from other sites. The suites share one server that is
 * reset before each test, so a test may change data, leave faults pending or delete accounts
 * without affecting the next. Named API calls go through `server.call`, while /dev paths are
 * mostly reached through `server.raw` or `postJson`. Tests about start-up run servers of their
 * own, because they need a second start or production mode.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from '../test_support/test_server';

/**
 * Assigned in beforeAll, so it is usable inside hooks and tests but still undefined while the
 * describe blocks and it.each tables are being built.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
// Returns the promise of close, so the runner waits until the server has shut down.
afterAll(() => server.close());
// Besides restoring the rows, a reset removes faults with uses left and recorded contract
// violations, which would otherwise show up in the following test. It also ends sessions, so each
// test signs in for itself.
beforeEach(() => server.reset());

/**
 * Sets neither Origin nor Sec-Fetch-Site, so the cross-site guard lets these requests through as
 * it does those of a script.
 */
const postJson = (path: string, body: unknown) =>
  server.raw({
    method: 'POST',
    path,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Reads server-sent events of one stream until `count` data lines arrived. */
function openStream(token: string): {
  /**
   * Counts from the start of the stream, not from the previous call: next(2) after next(1) answers
   * the first event again together with the second. There is no timeout here, so if too few events
   * arrive the promise stays pending until the test itself times out.
   */
  next: (count: number) => Promise<unknown[]>;
  close: () => void;
  /**
   * Wait for this before pushing. A message sent before the server has the stream open would not
   * be counted as delivered to it.
   */
  ready: Promise<void>;
} {
  const events: unknown[] = [];
  // Holds the check of the latest `next` call and does nothing until there is one. It is a single
  // slot, so wait for one `next` to finish before starting another.
  let wake = (): void => undefined;
  // A placeholder that is replaced at once: a Promise executor runs synchronously, so the real
  // function is in place before openStream returns.
  let close = (): void => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    // Node's own request function hands over chunks as they arrive, which a stream that stays open
    // needs. Encoding the token keeps characters such as "&" or "+" from changing the query.
    const req = httpRequest(`${server.url}/dev/push/stream?token=${encodeURIComponent(token)}`, (res) => {
      // Decoding through the stream keeps a multi-byte character whole when its bytes are split
      // between two chunks.
      res.setEncoding('utf8');
      let buffer = '';
      res.on('data', (chunk: string) => {
        buffer += chunk;
        // In server-sent events a line starting with a colon is a comment. The greeting therefore
        // marks the stream as open without being counted as an event.
        if (buffer.startsWith(': connected')) resolve();
        for (const line of buffer.split('\n'))
          if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
        // Drops the lines already handled so that the next chunk does not add them again. Without
        // a newline lastIndexOf gives -1, and slice(0) keeps the whole buffer.
        buffer = buffer.slice(buffer.lastIndexOf('\n') + 1);
        // Runs after the events of this chunk have been stored, so a waiting check sees them.
        wake();
      });
    });
    // A failed connection rejects `ready` instead of leaving the test waiting. Once `ready` has
    // settled the rejection has no effect, but the listener still keeps a later error from being
    // thrown as unhandled.
    req.on('error', reject);
    req.end();
    close = () => req.destroy();
  });
  const next = (count: number) =>
    new Promise<unknown[]>((resolve) => {
      const check = (): void => {
        if (events.length >= count) resolve(events.slice(0, count));
      };
      wake = check;
      // The events may have arrived before `next` was called, in which case no further chunk would
      // wake the check.
      check();
    });
  return { next, close: () => close(), ready };
}

describe('mailbox', () => {
  it('lists the mails of an address, oldest first, with codes', async () => {
    await server.call('sendOtpForForget', { fields: { email: 'customer@example.com' } });
    await server.call('sendOtpForForget', { fields: { email: 'customer@example.com' } });
    const mails = await server.mails('customer@example.com');
    expect(mails).toHaveLength(2);
    // The text is compared with the code of the same mail, since the code differs from run to run.
    // The "?" fallback satisfies the types; a missing code still fails on the six-digit pattern
    // below.
    expect(mails[0]).toEqual({
      to: 'customer@example.com',
      subject: 'Your password reset code',
      text: expect.stringContaining(mails[0]?.code ?? '?'),
      code: expect.stringMatching(/^\d{6}$/),
      link: null,
      sent_at: expect.any(String),
    });
    expect(await server.mails('nobody@example.com')).toEqual([]);
  });

  it('holds the verification mail of the unverified demo account', async () => {
    // Nothing is sent in this test, so the mail must come from the seed that the reset has just
    // restored.
    const [mail] = await server.mails('unverified@example.com');
    expect(mail?.link).toMatch(/\/api\/email\/verify\//);
  });
});

describe('push', () => {
  it('delivers a message to a device stream, and to every device of a user by e-mail', async () => {
    const token = await server.signIn('customer@example.com');
    // Ties the device token to the account; the push by e-mail address below finds the stream
    // through this link.
    await server.call('updateDeviceToken', { token, fields: { fcm_device_token: 'web-device-1' } });
    const stream = openStream('web-device-1');
    await stream.ready;
    try {
      expect(
        (await postJson('/dev/push', { token: 'web-device-1', data: { object: 'order' } })).json,
      ).toEqual({ delivered: 1 });
      expect(
        (
          await postJson('/dev/push', {
            email: 'customer@example.com',
            data: { object: 'notification', message: '<b>Hi</b>' },
          })
        ).json,
      ).toEqual({ delivered: 1 });
      // Both pushes arrive on the one stream in the order they were sent, the first addressed by
      // token and the second by e-mail.
      expect(await stream.next(2)).toEqual([
        { object: 'order' },
        { object: 'notification', message: '<b>Hi</b>' },
      ]);
    } finally {
      // In a finally block, so a failed assertion does not leave the connection open for the tests
      // that follow.
      stream.close();
    }
    // A notification pushed by e-mail is also stored for the account. It comes before the seeded
    // ones, the newest of which is two days old.
    const [newest] = (await server.call('getNotificationData', { token })).json.data;
    expect(newest.message).toBe('<b>Hi</b>');
  });

  // The first body names no recipient and the second has data without an object, so both are
  // malformed. The third is well formed but names an address without an account, hence 404 instead
  // of 400.
  it.each([
    [{ data: { object: 'order' } }, 400],
    [{ token: 't', data: { message: 'x' } }, 400],
    [{ email: 'nobody@example.com', data: { object: 'order' } }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await postJson('/dev/push', body)).status).toBe(status);
  });
});

describe('faults', () => {
  // The probe for this suite: a GET of /api/faqs that needs no sign-in, so a status other than 200
  // points to a fault.
  const faq = () => server.call('getFAQData');

  it('answers the next N matching requests with the given status and body, then as usual', async () => {
    expect(
      (
        await postJson('/dev/faults', {
          method: 'GET',
          path: '/api/faqs',
          times: 2,
          status: 503,
          body: { message: 'down' },
        })
      ).status,
    ).toBe(201);
    expect(await faq()).toMatchObject({ status: 503, json: { message: 'down' } });
    expect((await faq()).status).toBe(503);
    expect((await faq()).status).toBe(200);
  });

  // The POST fault must not touch the GET probe. The second fault names no method and still
  // catches the search request, although that one carries "?q=x".
  it('matches the method and the path without its query', async () => {
    await postJson('/dev/faults', { method: 'POST', path: '/api/faqs', status: 500 });
    expect((await faq()).status).toBe(200);
    await postJson('/dev/faults', { path: '/api/search', status: 500 });
    expect((await server.call('getSearchData', { query: { q: 'x' } })).status).toBe(500);
  });

  // None of these faults sets `times`, and each is used up by one request; otherwise the first
  // would still be answering when the next is tested.
  it('answers a body that is no JSON, after a delay, or drops the connection', async () => {
    await postJson('/dev/faults', { path: '/api/faqs', notJson: true });
    const notJson = await faq();
    // The parsed body is undefined because the answer is HTML, and the status is 200 although the
    // fault names none. A client thus meets a successful answer that it cannot parse.
    expect([notJson.status, notJson.json, notJson.headers.get('content-type')]).toEqual([
      200,
      undefined,
      'text/html; charset=utf-8',
    ]);

    await postJson('/dev/faults', { path: '/api/faqs', delayMs: 300 });
    const started = Date.now();
    expect((await faq()).status).toBe(200);
    // The bound is 10 ms below the delay, since timers and the clock round differently and a
    // correct wait may measure slightly under 300.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await postJson('/dev/faults', { path: '/api/faqs', drop: true });
    // A dropped connection yields no response at all, so the call rejects instead of answering
    // with an error status.
    await expect(faq()).rejects.toThrow();
  });

  // With five uses and no request made in between, the faults cannot have run out. The 200
  // therefore shows that they were removed.
  it('are cleared by DELETE and by a reset', async () => {
    await postJson('/dev/faults', { path: '/api/faqs', status: 500, times: 5 });
    await server.raw({ method: 'DELETE', path: '/dev/faults' });
    expect((await faq()).status).toBe(200);
    await postJson('/dev/faults', { path: '/api/faqs', status: 500, times: 5 });
    await server.reset();
    expect((await faq()).status).toBe(200);
  });

  // The cases are a missing path, a path without its leading slash, zero uses and a negative
  // delay. The entries are objects, not arrays, so each is passed whole as `body`.
  it.each([{ status: 500 }, { path: 'api/faqs' }, { path: '/x', times: 0 }, { path: '/x', delayMs: -1 }])(
    'refuses %j with 400',
    async (body) => {
      expect((await postJson('/dev/faults', body)).status).toBe(400);
    },
  );
});

describe('reset', () => {
  it('brings back the seed after changes', async () => {
    const token = await server.signIn('wholesaler@example.com');
    // Adds a second pending movement to the wallet, next to the seeded one; the last assertion of
    // this test depends on it being gone.
    await server.call('addMoney', { token, fields: { amount: '10' } });
    // Deletes the customer's account, and the schema's cascades take its orders along. The later
    // sign-in and the eight orders show that both are back.
    await server.call('sendDelete', { token: await server.signIn('customer@example.com') });
    // A request outside the contract, made so that there is a recorded violation for the reset to
    // clear.
    await server.raw({ method: 'PUT', path: '/api/carts/1' });
    expect(await server.violations()).not.toEqual([]);
    await server.reset();
    expect(await server.violations()).toEqual([]);
    const again = await server.signIn('customer@example.com');
    expect(
      (await server.call('getMyOrders', { token: again, query: { status: '' } })).json.data,
    ).toHaveLength(8);
    const wallet = (
      await server.call('getWalletData', { token: await server.signIn('wholesaler@example.com') })
    ).json.data;
    expect(wallet.filter((m: { status: string }) => m.status === 'Pending')).toHaveLength(1);
  });
});

describe('start-up', () => {
  it('keeps the data on a second start over the same folder', async () => {
    // Started apart from the shared server, whose reset before each test has no part in what is
    // checked here.
    const first = await TestServer.start();
    const token = await first.signIn('wholesaler@example.com');
    await first.call('addMoney', { token, fields: { amount: '10' } });
    // The data folder has to outlive this server, because the second one opens it by path.
    await first.close(true);
    const second = await TestServer.start({ dataDir: first.dataDir });
    try {
      const again = await second.signIn('wholesaler@example.com');
      const wallet = (await second.call('getWalletData', { token: again })).json.data;
      // One pending movement is seeded and one was added above. Seeding again would have brought
      // the count back to 1; openStore avoids that because the folder's schema version is no
      // longer 0.
      expect(wallet.filter((m: { status: string }) => m.status === 'Pending')).toHaveLength(2);
    } finally {
      await second.close();
    }
  });

  it('has no /dev interface in production mode', async () => {
    const production = await TestServer.start({ production: true });
    try {
      for (const path of ['/dev/mail?to=customer@example.com', '/dev/contract-violations']) {
        expect((await production.raw({ method: 'GET', path })).status).toBe(404);
      }
      expect((await production.raw({ method: 'POST', path: '/dev/reset' })).status).toBe(404);
      // Shows that the server is up and serving its API, so the 404s above mean that the /dev
      // routes are absent.
      expect((await production.call('getFAQData')).status).toBe(200);
    } finally {
      await production.close();
    }
  });
});

describe('cross-site requests', () => {
  // Tells whether a reset took effect: it deletes the tokens, so an old token answers 200 before a
  // reset and 401 after one.
  const profileOpens = async (token: string) => (await server.call('getProfileData', { token })).status;

  // An origin consists of scheme, host and port, so the same host on port 1 counts as another
  // site. The opaque case sends the literal text "null", which is a header value and differs from
  // sending no Origin.
  it.each<[string, Record<string, string>]>([
    ['an Origin of another site', { Origin: 'https://attacker.example' }],
    ['an Origin of another port', { Origin: 'http://127.0.0.1:1' }],
    ['an opaque Origin', { Origin: 'null' }],
    ['Sec-Fetch-Site: cross-site', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('are refused with 403 when a browser marks them by %s', async (_label, headers) => {
    const token = await server.signIn('customer@example.com');
    const reset = await server.raw({ method: 'POST', path: '/dev/reset', headers });
    expect(reset).toMatchObject({ status: 403, json: { message: expect.stringMatching(/other site/) } });
    // The 403 alone would not prove that nothing happened; the token still working shows that the
    // refused reset did not run.
    expect(await profileOpens(token)).toBe(200);
    // The guard looks at the path and not at the method, so reading mails is refused just as the
    // reset is.
    const mail = await server.raw({ method: 'GET', path: '/dev/mail?to=customer@example.com', headers });
    expect(mail.status).toBe(403);
  });

  it.each<[string, Record<string, string>]>([
    ['no Origin or Sec-Fetch-Site', {}],
    ['its own Origin', {}],
    ['Sec-Fetch-Site: same-origin', { 'Sec-Fetch-Site': 'same-origin' }],
    ['Sec-Fetch-Site: none (typed into the address bar)', { 'Sec-Fetch-Site': 'none' }],
  ])('leave a request with %s working as before, bodiless too', async (label, headers) => {
    // The table above is built before beforeAll has started the server, when its address is not
    // yet known. The row therefore holds no headers, and the label selects it here to fill in the
    // Origin.
    const own: Record<string, string> = label === 'its own Origin' ? { Origin: server.url } : {};
    const token = await server.signIn('customer@example.com');
    expect(
      (await server.raw({ method: 'POST', path: '/dev/reset', headers: { ...headers, ...own } })).status,
    ).toBe(200);
    // Here 401 is the success: the accepted reset removed the token, so the request was carried
    // out and not merely answered with 200.
    expect(await profileOpens(token)).toBe(401);
  });
});
