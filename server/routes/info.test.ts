/*
 * Exercises the notification, FAQ, terms, contact and update-check operations through a running
 * TestServer and asserts on the JSON and status a client receives. One server is started before
 * the tests and shared by them, with no reset between tests, so rows or settings written by one
 * stay visible to the next. Tests that need a user sign in first and hand the token to `call`;
 * guest cases send an empty token or none. The update check is the exception in its flow: it
 * changes server state through a raw POST and restores it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test_support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

describe('notifications', () => {
  it("lists the user's notifications newest first, and reading them clears the unread count", async () => {
    const token = await server.signIn('customer@example.com');
    // The count has to be read before the list, because fetching the list is what marks the
    // notifications as read.
    expect((await server.call('getProfileData', { token })).json.data.unread_notifications).toBe(2);
    const { data } = (await server.call('getNotificationData', { token })).json;
    expect(data).toHaveLength(3);
    // `toEqual` also fails on additional members, so a column such as `read_at` may not slip into
    // the answer.
    expect(data[0]).toEqual({
      id: expect.any(Number),
      message: expect.stringMatching(/^<p>/),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    // ISO timestamps of one format sort as text in time order, so the expected order can be built
    // by sorting the strings. `map` makes a new array, which keeps `sort` and `reverse` from
    // changing `data` itself.
    expect(data.map((n: { created_at: string }) => n.created_at)).toEqual(
      data
        .map((n: { created_at: string }) => n.created_at)
        .sort()
        .reverse(),
    );
    expect((await server.call('getProfileData', { token })).json.data.unread_notifications).toBe(0);
  });
});

describe('information for guests and users', () => {
  // The empty string is the guest run and sends no usable token; the other value only selects the
  // branch that signs in. Both runs must pass the same assertions.
  it.each(['', 'signed-in'])('answers FAQ, terms and contact settings with the bearer "%s"', async (who) => {
    const token = who === '' ? '' : await server.signIn('customer@example.com');
    const faq = (await server.call('getFAQData', { token })).json.data;
    expect(faq.length).toBeGreaterThanOrEqual(3);
    expect(faq[0]).toEqual({
      id: expect.any(Number),
      question: expect.any(String),
      answer: expect.stringMatching(/^<\w+>/),
    });
    expect((await server.call('getTermsData', { token })).json).toEqual({
      data: { content: expect.stringMatching(/^<h2>/) },
    });
    expect((await server.call('getContactUsData', { token })).json).toEqual({
      country: { id: 172, phone: '970', name: 'Palestine', currency: 'ILS', symbol: '₪' },
      contact: {
        phone: expect.any(String),
        email: expect.stringContaining('@'),
        whatsapp: expect.stringMatching(/^\d+$/),
        messenger: expect.any(String),
        facebook: expect.stringMatching(/^https:\/\//),
        instagram: expect.stringMatching(/^https:\/\//),
        pinterest: expect.stringMatching(/^https:\/\//),
        twitter: expect.stringMatching(/^https:\/\//),
      },
    });
  });

  it('answers FAQ and terms in English when asked', async () => {
    const headers = { 'Accept-Language': 'en' };
    expect((await server.call('getFAQData', { headers })).json.data[0].question).toBe(
      'How long does a top-up take?',
    );
    expect((await server.call('getTermsData', { headers })).json.data.content).toContain(
      'Terms and conditions',
    );
  });
});

describe('contact messages', () => {
  // The brackets are part of flat field names, not nesting: the handler looks up the literal key
  // `contact[name]`.
  const message = {
    'contact[name]': 'Lina',
    'contact[email]': 'lina@example.com',
    'contact[phone]': '0599',
    'contact[message]': 'Hello',
  };

  it('answers 201 for a message', async () => {
    const token = await server.signIn('customer@example.com');
    expect(await server.call('sendContactMessage', { token, fields: message })).toMatchObject({
      status: 201,
      json: { message: expect.any(String) },
    });
  });

  // Each row overrides a single field of a valid message, since the handler stops at the first
  // field it refuses. A lone space must count as empty, and 5001 characters is one over the limit
  // of 5000. No token is sent, so guests go through the same checks.
  it.each([
    ['an empty message', { 'contact[message]': ' ' }, 'The message field is required.'],
    ['a bad e-mail', { 'contact[email]': 'lina' }, 'The email must be a valid email address.'],
    [
      'a message over 5000 characters',
      { 'contact[message]': 'x'.repeat(5001) },
      'The message may not be longer than 5000 characters.',
    ],
  ])('refuses %s with 422', async (_label, change, text) => {
    expect(await server.call('sendContactMessage', { fields: { ...message, ...change } })).toMatchObject({
      status: 422,
      json: { message: text },
    });
  });
});

describe('update check', () => {
  it('needs no update until development tools set another answer', async () => {
    // Wrapped in a function so that each use asks the server again and sees the setting as it is
    // at that moment.
    const check = () => server.call('checkUpdate', { query: { version: '1.0.0' } });
    expect((await check()).json).toEqual({ needUpdate: false, force: false, message: '' });
    const set = await server.raw({
      method: 'POST',
      path: '/dev/update',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ needUpdate: true, force: true, message: 'Please update' }),
    });
    expect(set.status).toBe(200);
    expect((await check()).json).toEqual({ needUpdate: true, force: true, message: 'Please update' });
    // Resetting drops the stored answer, which brings back the default checked on the next line.
    await server.reset();
    expect((await check()).json.needUpdate).toBe(false);
  });
});
