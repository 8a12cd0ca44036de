/*
 * Runs one test server on a tiny stand-alone client build and checks the security headers of its
 * replies. The setup also places a card order, because the card pages are addressed by an order's
 * number. Page tests fetch HTML through htmlPage, which splits the policy into directives so each
 * can be compared alone; the last group looks at the headers shared by pages, files and API
 * answers.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from './test_support/test_server';

/**
 * Filled once by the setup and only read by the tests, which therefore do not depend on their
 * order.
 */
let server: TestServer;
let distDir: string;
let cardOrder: string;
beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'corvanta-dist-'));
  await mkdir(join(distDir, 'bundle'));
  // The page and its script are written before the server starts on this folder.
  await writeFile(
    join(distDir, 'index.html'),
    '<!doctype html><title>app</title><script type="module" src="/bundle/app.js"></script>',
  );
  await writeFile(join(distDir, 'bundle', 'app.js'), 'console.log(1);');
  server = await TestServer.start({ distDir });
  const token = await server.signIn('customer@example.com');
  // An order is placed from the cart, so the product has to be added first.
  await server.call('sendAddCart', { token, fields: { product: '10', quantity: '1', player_id: '' } });
  const placed = await server.call('placeOrder', {
    token,
    fields: { country: '172', phone: '599000111', payment_type: 'card' },
  });
  // Paying by card gives a temporary order; its number goes into the card page paths below.
  cardOrder = placed.json.data.no;
});
afterAll(async () => {
  // The server is closed before the folder it serves is deleted.
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

/** The page's text and its policy: the directives by name, each with its sources. */
async function htmlPage(path: string): Promise<{ text: string; policy: Map<string, string[]> }> {
  const reply = await server.raw({ method: 'GET', path });
  // Checked first, so a reply that is not HTML fails here instead of as a puzzling missing
  // directive.
  expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
  const header = reply.headers.get('content-security-policy') ?? '';
  // For example, "default-src 'none'; form-action 'self'" becomes default-src with ['none'] and
  // form-action with ['self'], the quotes staying part of each source. A missing header gives an
  // empty map, as the filter drops the blank part.
  const policy = new Map(
    header
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name, sources]),
  );
  return { text: reply.text, policy };
}
const policyOf = async (path: string) => (await htmlPage(path)).policy;

describe('content security policy', () => {
  // The last path belongs to the client's own routes and gets the app's page, so no such order has
  // to exist.
  it.each(['/', '/index.html', '/orders/100001'])(
    'lets the app at %s run only its own scripts',
    async (path) => {
      const policy = await policyOf(path);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
      // Unlike the exact comparisons around it, this one lets further picture sources be added.
      expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
      expect(policy.get('object-src')).toEqual(['blob:']);
      expect(policy.get('base-uri')).toEqual(["'self'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    },
  );

  it.each(['bop-payment', 'show'])('lets only the app frame the card page "%s"', async (page) => {
    const { text, policy } = await htmlPage(`/api/temp-orders/${cardOrder}/${page}`);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // With no script-src of its own, the page falls back to default-src 'none', which forbids
    // scripts.
    expect(policy.get('script-src')).toBeUndefined();
    expect(policy.get('form-action')).toEqual(["'self'"]);
    // The page's one style block is allowed by its digest, and nothing else is.
    const styles = [...text.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, css = '']) => css);
    expect(styles).toHaveLength(1);
    // The digest covers the exact text between the tags, so even a changed space or line break
    // gives another value.
    const digest = createHash('sha256')
      .update(styles[0] ?? '')
      .digest('base64');
    expect(policy.get('style-src')).toEqual([`'sha256-${digest}'`]);
  });

  it('lets no page frame the e-mail verification page', async () => {
    // A token that matches nothing is enough here, since the refusal is an HTML page too.
    const policy = await policyOf('/api/email/verify/no-such-token');
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
  });
});

describe('every answer', () => {
  it.each([
    ['the app', '/'],
    ['a script of the app', '/bundle/app.js'],
    ['an API answer', '/api/faqs'],
    ['a refused API request', '/api/account/profile'],
    ['a picture', '/images/1.png'],
    ['a missing file', '/bundle/missing.js'],
    ['the development interface', '/dev/contract-violations'],
  ])('forbids type sniffing and cross-origin referrers: %s', async (_label, path) => {
    // The status is not checked: the headers must be there whether the request succeeds or is
    // refused.
    const reply = await server.raw({
      method: 'GET',
      path,
      headers: { Authorization: 'Bearer ', Accept: 'application/json' },
    });
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('same-origin');
  });
});
