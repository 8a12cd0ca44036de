/*
 * Starts a real server over a small build in a temporary folder and checks what comes back over
 * HTTP: the encoding chosen, Vary, Cache-Control and 304 answers. The setup writes the files,
 * compresses them and then starts the server; the tests share both and only read from them, so
 * their order does not matter. Many assertions compare arrays that carry the path or encoding
 * along, so that a failure inside a loop names its case.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/build/precompress';
import { TestServer } from '../test_support/test_server';
import { CACHE_FOREVER, CACHE_REVALIDATE } from './web_build';

/** A web build as `vite build` leaves it: text files big enough to compress, one too small, a picture. */
const BUILD: Record<string, string> = {
  'index.html': `<!doctype html><title>Corvanta</title>${'<p>splash</p>'.repeat(200)}`,
  'sw.js': `self.addEventListener('fetch', () => {});\n`.repeat(60),
  'manifest.webmanifest': JSON.stringify({
    name: 'Corvanta Store',
    icons: Array(40).fill({ src: '/icons/icon-192.png' }),
  }),
  'bundle/index-Bd17z0YL.js': `export const answer = ${JSON.stringify('x'.repeat(50))};\n`.repeat(80),
  'bundle/index-B0HLwbdw.css': 'ion-app.corvanta-app { background: #f4f6fb; }\n'.repeat(60),
  'bundle/notes.txt': 'a bundler file without a content hash\n'.repeat(40),
  'assets/translations/en.json': JSON.stringify(
    Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`key${i}`, `Text ${i}`])),
  ),
  'assets/images/app_icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
};

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET whose body is read as sent: fetch would undo the encoding. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Node's `get` adds no Accept-Encoding of its own, so leaving the header out here really tests
    // a request without one.
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      // Chunks stay buffers until the end: compressed bytes would be damaged by turning them into
      // text.
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      // A connection that fails before the reply and a reply that breaks off are reported on
      // different objects, so both must reject.
      response.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Keyed by the Content-Encoding value; `identity` stands for a reply without that header.
 */
const DECODE: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (data) => data,
};

let dist: string;
let server: TestServer;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'corvanta-web-build-'));
  for (const [path, text] of Object.entries(BUILD)) {
    // The keys of `BUILD` include folders, and several files share one; `recursive` also accepts a
    // folder that already exists.
    await mkdir(dirname(join(dist, path)), { recursive: true });
    await writeFile(join(dist, path), text);
  }
  // Written apart because `BUILD` holds text only. Its 2000 equal bytes would shrink very well, so
  // when no compressed form is found later, size cannot be the reason.
  await writeFile(
    join(dist, 'assets/images/slide.png'),
    Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array(2000).fill(7)]),
  );
  // The build's own last step.
  await precompressFolder(dist);
  // This `distDir` replaces the test server's default, a folder without a client.
  server = await TestServer.start({ distDir: dist });
});

afterAll(async () => {
  // Closing the server removes its own data folder only; the build folder was made here and is
  // removed here, once nothing serves from it.
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

describe('the web build, served as a browser asks for it', () => {
  // The weights decide, not the order: in `br;q=0.5, gzip` the gzip has the implied weight 1 and
  // wins. A weight of 0 refuses an encoding, so refusing both leaves the plain file.
  it.each([
    { acceptEncoding: 'gzip, deflate, br, zstd', sent: 'br' },
    { acceptEncoding: 'gzip, deflate', sent: 'gzip' },
    { acceptEncoding: 'br;q=0.5, gzip', sent: 'gzip' },
    { acceptEncoding: 'br;q=0, gzip;q=0', sent: 'identity' },
    { acceptEncoding: 'identity', sent: 'identity' },
    { acceptEncoding: undefined, sent: 'identity' },
  ])(
    'Accept-Encoding "$acceptEncoding" → $sent, whose bytes decode to the file',
    async ({ acceptEncoding, sent }) => {
      for (const path of ['bundle/index-Bd17z0YL.js', 'bundle/index-B0HLwbdw.css', 'index.html', 'sw.js']) {
        const reply = await rawGet(
          `${server.url}/${path}`,
          acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        );
        expect([path, reply.status, reply.headers['content-encoding'] ?? 'identity']).toEqual([
          path,
          200,
          sent,
        ]);
        // Decoding back to the source text shows that the compressed form belongs to this file and
        // is not merely labelled with the right encoding.
        expect(DECODE[sent]!(reply.body).toString(), path).toBe(BUILD[path]);
        // The samples repeat themselves, so half the size is an easy bound. Sizes are compared in
        // bytes, as the reply is counted.
        if (sent !== 'identity')
          expect(reply.body.length, path).toBeLessThan(Buffer.byteLength(BUILD[path]!) / 2);
        // The type is the file's, not its compressed form's.
        expect(reply.headers['content-type'], path).toMatch(
          path.endsWith('.js') || path === 'sw.js'
            ? /javascript/
            : path.endsWith('.css')
              ? /text\/css/
              : /text\/html/,
        );
      }
    },
  );

  it('tells caches that the answer depends on Accept-Encoding wherever the build wrote compressed forms', async () => {
    const vary = async (path: string, acceptEncoding: string) =>
      (await rawGet(`${server.url}${path}`, { 'accept-encoding': acceptEncoding })).headers.vary;
    // The plain answer needs Vary too: without it a cache could hand the stored plain copy to
    // clients that asked for brotli.
    for (const acceptEncoding of ['br', 'identity']) {
      // `/orders/42` names no file: the not-found handler answers it with index.html, and the
      // headers must be the same on that way as on the direct one.
      for (const path of [
        '/bundle/index-Bd17z0YL.js',
        '/index.html',
        '/',
        '/orders/42',
        '/assets/translations/en.json',
      ]) {
        expect([path, acceptEncoding, await vary(path, acceptEncoding)]).toEqual([
          path,
          acceptEncoding,
          'accept-encoding',
        ]);
      }
      // Files with one form only: too small to compress, or a picture.
      for (const path of ['/assets/images/app_icon.svg', '/assets/images/slide.png']) {
        expect([path, await vary(path, acceptEncoding)]).toEqual([path, undefined]);
      }
    }
  });

  // `/bundle/notes.txt` shows that the folder alone is not enough. The name must also end in a
  // dash, at least eight hash characters and an extension, as `-Bd17z0YL.js` does with exactly
  // eight.
  it.each([
    {
      rule: 'hashed bundle',
      paths: ['/bundle/index-Bd17z0YL.js', '/bundle/index-B0HLwbdw.css'],
      cache: CACHE_FOREVER,
    },
    {
      rule: 'the page, its fallback, the service worker and the manifest',
      paths: ['/', '/index.html', '/orders/42', '/sw.js', '/manifest.webmanifest'],
      cache: CACHE_REVALIDATE,
    },
    {
      rule: 'files whose names stay across releases',
      paths: ['/assets/translations/en.json', '/assets/images/slide.png', '/bundle/notes.txt'],
      cache: CACHE_REVALIDATE,
    },
  ])('cache rule of $rule: $cache', async ({ paths, cache }) => {
    for (const path of paths) {
      // The rule must follow the original name in each encoding. Judged by its own name,
      // `index-Bd17z0YL.js.br` would fail the hash pattern because of the second extension and
      // lose its long lifetime.
      for (const acceptEncoding of ['br', 'gzip', 'identity']) {
        const reply = await rawGet(`${server.url}${path}`, { 'accept-encoding': acceptEncoding });
        expect([path, acceptEncoding, reply.status, reply.headers['cache-control']]).toEqual([
          path,
          acceptEncoding,
          200,
          cache,
        ]);
      }
    }
  });

  it('answers a revalidation of an unchanged page with 304, per encoding', async () => {
    for (const acceptEncoding of ['br', 'identity']) {
      const first = await rawGet(`${server.url}/index.html`, { 'accept-encoding': acceptEncoding });
      // The tag goes back with the same Accept-Encoding, since it is compared with the form chosen
      // for this request.
      const again = await rawGet(`${server.url}/index.html`, {
        'accept-encoding': acceptEncoding,
        'if-none-match': String(first.headers.etag),
      });
      expect([acceptEncoding, again.status, again.body.length]).toEqual([acceptEncoding, 304, 0]);
    }
    const brotli = await rawGet(`${server.url}/index.html`, { 'accept-encoding': 'br' });
    const plain = await rawGet(`${server.url}/index.html`, { 'accept-encoding': 'identity' });
    // With one tag for both forms, a cache holding the brotli bytes could be told they are still
    // valid for a client that wants the plain page.
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
  });

  it('leaves the compressed forms beside the files and keeps no form that is not smaller', async () => {
    expect(brotliDecompressSync(await readFile(join(dist, 'sw.js.br'))).toString()).toBe(BUILD['sw.js']);
    // A failed read is the proof of absence here: this picture is only a few dozen bytes long, too
    // short to gain from compression.
    await expect(readFile(join(dist, 'assets/images/app_icon.svg.br'))).rejects.toThrow();
    await expect(readFile(join(dist, 'assets/images/slide.png.gz'))).rejects.toThrow();
  });
});
