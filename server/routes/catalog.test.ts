/*
 * Checks the read-only side of the API over HTTP: home data, product lists, search, player lookups
 * and the files the server hands out. One server is started for all these tests and never reset,
 * which works because they change no data. The expectations rest on the seeded categories and
 * products, so a change to the seed can break them. The last test needs a client folder, so it
 * starts a second server on a temporary one and cleans up both itself.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test_support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

const KINDS = ['top-up', 'top-up-jawaker', 'top-up-no-api', 'code', 'physical', 'service'];

/**
 * Used with toMatchObject, so a product may carry further members, such as categorized_discount,
 * without failing. Prices must be strings with exactly two decimals, for example "38.00".
 */
const listingShape = {
  id: expect.any(Number),
  slug: expect.any(String),
  image: expect.stringMatching(/^images\/products\/.+\.svg$/),
  title: expect.any(String),
  customer_price: expect.stringMatching(/^\d+\.\d{2}$/),
  wholesaler_price: expect.stringMatching(/^\d+\.\d{2}$/),
  out_of_stock: expect.any(Boolean),
  category: {
    id: expect.any(Number),
    slug: expect.any(String),
    image: expect.any(String),
    title: expect.any(String),
    type: expect.any(String),
  },
  description: expect.stringMatching(/^<\w+>/),
};

/**
 * Reads the category slugs from the home grid and fetches their lists in parallel, then flattens
 * them into one array. Promise.all keeps the category order, whatever order the replies arrive in.
 */
async function allProducts() {
  const categories = (await server.call('getHomeDeviceWiseData')).json.data as {
    slug: string;
    type: string;
  }[];
  const lists = await Promise.all(
    categories.map((c) => server.call('getCategoryListData', { params: { slug: c.slug } })),
  );
  return lists.flatMap((reply) => reply.json.data as Record<string, unknown>[]);
}

describe('home and intro', () => {
  it('answers the categories and four intro steps at the API root, in Arabic unless English is asked for', async () => {
    const home = (await server.call('getHomeData', { lang: null })).json;
    // Both sides are sorted because only the set of kinds matters; KINDS is copied first since
    // sort works in place.
    expect(home.categories.map((c: { type: string }) => c.type).sort()).toEqual([...KINDS].sort());
    expect(home.content.steps).toHaveLength(4);
    expect(home.content.steps[0]).toEqual({ title: 'أنشئ حسابك', plain_description: expect.any(String) });
    const intro = await server.call('getIntroSteps', { headers: { 'Accept-Language': 'en-US,en;q=0.9' } });
    expect(intro.json.content.steps[0]).toEqual({
      title: 'Create your account',
      plain_description: expect.stringContaining('customer'),
    });
    // The intro route answers the categories as well, because both operations share one handler.
    expect(intro.json.categories[0]).toMatchObject({
      slug: 'pubg-mobile',
      title: 'PUBG Mobile UC',
      image: 'images/categories/pubg-mobile.svg',
    });
  });

  it('answers the home grid', async () => {
    const grid = (await server.call('getHomeDeviceWiseData')).json.data;
    expect(grid).toHaveLength(6);
    expect(grid[0]).toEqual({
      id: 1,
      slug: 'pubg-mobile',
      image: 'images/categories/pubg-mobile.svg',
      title: expect.any(String),
      type: 'top-up',
    });
  });
});

describe('product lists', () => {
  it('lists each category by price, with the listing members and their types', async () => {
    for (const slug of ['pubg-mobile', 'jawaker', 'free-fire', 'google-play', 'accessories', 'services']) {
      const list = (await server.call('getCategoryListData', { params: { slug } })).json.data;
      expect(list.length).toBeGreaterThanOrEqual(3);
      // Compared as numbers, since as text "100.00" would sort before "38.00".
      const prices = list.map((p: { customer_price: string }) => Number(p.customer_price));
      // The copy matters: sorting prices itself would compare the array with itself and pass in
      // any order.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      for (const product of list) expect(product).toMatchObject(listingShape);
    }
  });

  it('sends categorized_discount as an integer, a string, null and not at all', async () => {
    // The order of the checks counts: absence first, because reading a missing member gives
    // undefined; null before typeof, which would call it "object". A fraction such as 2.5 would
    // come out as "number" and fail the expectation.
    const forms = new Set(
      (await allProducts()).map((p) =>
        !('categorized_discount' in p)
          ? 'absent'
          : p.categorized_discount === null
            ? 'null'
            : Number.isInteger(p.categorized_discount)
              ? 'integer'
              : typeof p.categorized_discount,
      ),
    );
    expect([...forms].sort()).toEqual(['absent', 'integer', 'null', 'string']);
  });

  it('marks sold-out products', async () => {
    const soldOut = (await allProducts()).filter((p) => p.out_of_stock).map((p) => p.slug);
    expect(soldOut.sort()).toEqual(['gaming-mouse', 'google-play-50']);
  });

  it('answers 404 for an unknown category, also to a guest', async () => {
    expect(await server.call('getCategoryListData', { params: { slug: 'no-such-category' } })).toMatchObject({
      status: 404,
      json: { message: 'The category was not found.' },
    });
  });
});

describe('search', () => {
  const search = (q: string) => server.call('getSearchData', { query: { q } });

  // The last three rows must find nothing: blank text is trimmed to empty and answers no products,
  // while "%" and the quote are searched as plain characters, not as a wildcard or as SQL.
  it.each([
    ['Arabic', 'جوجل', ['google-play-10', 'google-play-25', 'google-play-50']],
    ['English, any case', 'pubg mobile 6', ['pubg-60-uc', 'pubg-660-uc']],
    ['nothing for an empty text', '   ', []],
    ['"%" literally', '%', []],
    ['SQL as text', "x' OR 1=1 --", []],
  ])('matches titles in %s', async (_label, q, slugs) => {
    const reply = await search(q);
    expect(reply.status).toBe(200);
    expect(reply.json.data.map((p: { slug: string }) => p.slug)).toEqual(slugs);
  });

  it('refuses a text over 100 characters', async () => {
    expect((await search('x'.repeat(101))).status).toBe(422);
  });
});

describe('player lookups', () => {
  // A failed lookup still answers 200 and puts its message where the name would be, so the status
  // alone can't tell a hit from a miss. An id given twice counts as not found, even when the first
  // one exists.
  it.each([
    ['/lookup/pubg/?id=5123456789', 'NightHawk'],
    ['/lookup/pubg/?id=1', 'Not found'],
    ['/lookup/pubg/?id=5123456789&id=2', 'Not found'],
    ['/lookup/jawaker/name?id=123456', 'أبو سامي'],
    ['/lookup/jawaker/name?id=999', 'Player number not valid'],
  ])('%s answers "%s" without any client header', async (path, name) => {
    const reply = await server.raw({ method: 'GET', path });
    expect(reply).toMatchObject({ status: 200, json: { palyer_name: name } });
  });
});

describe('site files', () => {
  it('serves the slider pictures 1 to 4 as 16:9 PNGs, and no picture 5', async () => {
    for (const n of [1, 2, 3, 4]) {
      const head = await fetch(`${server.url}/images/${n}.png`, { method: 'HEAD' });
      expect(head.status).toBe(200);
      const png = Buffer.from(await (await fetch(`${server.url}/images/${n}.png`)).arrayBuffer());
      // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3. Width and height
      // are big-endian 32-bit numbers at offsets 16 and 20.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // Cross-multiplying avoids a division: 1600 by 900 gives 14400 on both sides.
      expect(png.readUInt32BE(16) * 9).toBe(png.readUInt32BE(20) * 16);
    }
    expect((await fetch(`${server.url}/images/5.png`, { method: 'HEAD' })).status).toBe(404);
  });

  it('serves a picture for every category and product image path', async () => {
    const paths = new Set(
      (await allProducts()).flatMap((p) => [p.image, (p.category as { image: string }).image]),
    );
    for (const path of paths) {
      const reply = await fetch(`${server.url}/${String(path)}`);
      expect(reply.headers.get('content-type'), String(path)).toContain('image/svg+xml');
      expect(await reply.text()).toMatch(/^<svg /);
    }
  });

  it('serves the POS installation file with the package content type', async () => {
    const reply = await fetch(`${server.url}/downloads/corvanta-pos.apk`);
    expect(reply.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    // An Android package is a ZIP archive, and those start with the letters PK.
    expect(
      Buffer.from(await reply.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');
  });
});

describe('the client', () => {
  it('is reported as not built while there is none', async () => {
    expect(await server.raw({ method: 'GET', path: '/orders' })).toMatchObject({
      status: 404,
      json: { message: expect.stringContaining('npm run build') },
    });
  });

  it('is served at / and answers extensionless paths outside the server folders with index.html', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'corvanta-dist-'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dist, 'app.js'), 'console.log(1)');
    const withClient = await TestServer.start({ distDir: dist });
    try {
      for (const path of ['/', '/orders/42', '/account']) {
        const reply = await withClient.raw({ method: 'GET', path });
        // The path is part of the compared array so that a failure shows which one broke.
        expect([path, reply.status, reply.text]).toEqual([path, 200, '<!doctype html><title>app</title>']);
      }
      expect((await withClient.raw({ method: 'GET', path: '/app.js' })).text).toBe('console.log(1)');
      // None of these may fall back to index.html: the first has an extension, the others lie in
      // folders the server answers itself.
      for (const path of ['/missing.js', '/images/none', '/uploads/x', '/lookup/other', '/downloads/x']) {
        expect((await withClient.raw({ method: 'GET', path })).status, path).toBe(404);
      }
      expect((await withClient.raw({ method: 'GET', path: '/api/nothing' })).status).toBe(400);
    } finally {
      // Runs even after a failed expectation; the server is closed before the folder it serves is
      // deleted.
      await withClient.close();
      await rm(dist, { recursive: true, force: true });
    }
  });
});
