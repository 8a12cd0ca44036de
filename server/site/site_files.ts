/*
 * Registers the routes for the site's files: generated pictures, a downloadable package, uploaded
 * avatars and the web build, with a last handler for addresses no route answers. Generated content
 * is made on its first request and kept for later ones. Each explicit route answers its own misses
 * with a JSON 404 in the request's language; the last handler chooses between that answer and the
 * client's index.html, so an address known only to the client still opens. Its `sendFile` comes
 * from the static plugin that `registerWebBuild` registers.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SEED_CATEGORIES } from '../db/seed_catalog';
import { requestLanguage } from '../language';
import { MESSAGES } from '../messages';
import { AVATAR_FOLDER, AVATAR_NAME } from '../services/avatars';
import { catalogueSvg, SLIDE_COUNT, sliderPng } from './artwork';
import { registerWebBuild } from './web_build';
import { storedZip } from './zip';

/** Paths that never fall back to the client's index.html. */
const SERVER_PREFIXES = ['/api', '/dev', '/lookup', '/images', '/downloads', '/uploads'];

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The wrapper object lets `??=` test whether `make` has run, not what it returned, so even a null
 * result is made once. If `make` throws, nothing is kept and the next call tries again.
 */
function memo<T>(make: () => T): () => T {
  let value: { v: T } | undefined;
  return () => (value ??= { v: make() }).v;
}

/**
 * Keys are paths below `/images/`, the same text the route joins from its folder and file
 * parameter, extension included.
 */
const catalogueImages = memo(() => {
  const images = new Map<string, string>();
  for (const category of SEED_CATEGORIES) {
    images.set(`categories/${category.slug}.svg`, catalogueSvg(category.type, category.colour));
    category.products.forEach((product, index) =>
      images.set(`products/${product.slug}.svg`, catalogueSvg(category.type, category.colour, index)),
    );
  }
  return images;
});

/** Slides 1 to 4; a fifth address is asked for by the app and stays absent. */
const sliderImages = memo(
  () =>
    new Map<string, Buffer | undefined>(
      Array.from({ length: SLIDE_COUNT }, (_, i) => [`${i + 1}.png`, sliderPng(i + 1)]),
    ),
);

/**
 * Not a real Android package (none can be built here): a small archive of our own,
 * served under the package's name and content type so the download path can be exercised.
 */
const posPackage = memo(() =>
  storedZip([
    {
      name: 'README.txt',
      data: Buffer.from('Corvanta POS: placeholder of the installation file for development.\n'),
    },
  ]),
);

const notFound = (request: FastifyRequest, reply: FastifyReply): FastifyReply =>
  reply.code(404).send({ message: MESSAGES.fileNotFound.in(requestLanguage(request)) });

export function registerSiteFiles(
  server: FastifyInstance,
  options: { uploadsDir: string; distDir: string },
): void {
  server.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    // The parameter serves only as a map key, so a number past the last slide finds nothing and
    // gets the 404.
    const png = sliderImages().get(request.params.file);
    return png
      ? reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png)
      : notFound(request, reply);
  });
  for (const folder of ['categories', 'products']) {
    server.get<{ Params: { file: string } }>(`/images/${folder}/:file`, (request, reply) => {
      const svg = catalogueImages().get(`${folder}/${request.params.file}`);
      return svg
        ? reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
        : notFound(request, reply);
    });
  }
  server.get('/downloads/corvanta-pos.apk', (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="corvanta-pos.apk"')
      .send(posPackage()),
  );
  server.get<{ Params: { file: string } }>(`/uploads/${AVATAR_FOLDER}/:file`, async (request, reply) => {
    // The name's captured extension picks the content type; one outside `IMAGE_TYPES` ends as a
    // 404. The path below is joined from the matched text, not from the raw parameter.
    const match = AVATAR_NAME.exec(request.params.file);
    const type = match?.[1] === undefined ? undefined : IMAGE_TYPES[match[1]];
    if (!match || !type) return notFound(request, reply);
    // Any failed read, not just an absent file, becomes a 404 instead of a server error.
    const data = await readFile(join(options.uploadsDir, AVATAR_FOLDER, match[0])).catch(() => undefined);
    // Uploaded bytes are the user's: the browser must not guess another type from them.
    return data
      ? reply.type(type).header('x-content-type-options', 'nosniff').send(data)
      : notFound(request, reply);
  });

  const distDir = resolve(options.distDir);
  const index = join(distDir, 'index.html');
  // The client may be built after the server started: the root need not exist yet.
  registerWebBuild(server, distDir);

  server.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    // Prefixes match whole segments: `/api` and `/api/x` belong to the server, `/apiary` does not.
    const ownsPath = SERVER_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    // A dot in the last segment means a file was wanted: an absent `/bundle/old.js` must get a
    // 404, not an HTML page the browser would take for a script.
    if (request.method !== 'GET' || ownsPath || lastSegment.includes('.')) return notFound(request, reply);
    // Looked up on each request, so a build finished later is served without a restart.
    if (!existsSync(index)) {
      return reply.code(404).send({ message: MESSAGES.clientNotBuilt.in(requestLanguage(request)) });
    }
    return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
  });
}
