import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * The bundler's folder of the web build (`build.assetsDir` in vite.config.ts): every file there
 * is named by its content, so a browser may keep it for good.
 */
const HASHED_FOLDER = 'bundle/';
const CONTENT_HASH = /-[\w-]{8,}\.\w+$/;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/**
 * Everything else keeps its name from one release to the next (index.html, the service worker,
 * the manifest, translations, pictures): the browser asks again each time (answered 304 while unchanged).
 */
export const CACHE_REVALIDATE = 'no-cache';

/** The file beside which the build wrote its `.br` and `.gz` forms. */
const COMPRESSED_FORM = /\.(br|gz)$/;

/** The cache rule of a file of the web build, by its path inside the build folder. */
export function cacheControlFor(pathInBuild: string): string {
  return pathInBuild.startsWith(HASHED_FOLDER) && CONTENT_HASH.test(pathInBuild)
    ? CACHE_FOREVER
    : CACHE_REVALIDATE;
}

/**
 * Serves the web build as people get it: the brotli or gzip form the build wrote beside a text
 * file, as the request's Accept-Encoding prefers, else the file itself; and the cache rules above.
 * The folder may be built after the server started.
 */
export function registerWebBuild(server: FastifyInstance, distDir: string): void {
  const root = resolve(distDir);
  server.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    // The cache rule is ours (below), not the default "public, max-age=0".
    cacheControl: false,
    setHeaders(response, sentPath) {
      const compressed = COMPRESSED_FORM.test(sentPath) && existsSync(sentPath.replace(COMPRESSED_FORM, ''));
      const original = compressed ? sentPath.replace(COMPRESSED_FORM, '') : sentPath;
      response.setHeader('cache-control', cacheControlFor(relative(root, original).split(sep).join('/')));
      // One address, several encodings: caches must keep them apart.
      if (compressed || existsSync(`${original}.br`) || existsSync(`${original}.gz`)) {
        response.setHeader('vary', 'accept-encoding');
      }
    },
  });
}
