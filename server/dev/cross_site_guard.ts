import type { FastifyInstance, FastifyRequest } from 'fastify';

export const isDevPath = (url: string): boolean => {
  const path = url.split('?')[0] ?? url;
  return path === '/dev' || path.startsWith('/dev/');
};

/**
 * Whether a browser marked the request as sent by another site: an Origin other than the
 * server's own ("null" included, as sandboxed frames send it), or Sec-Fetch-Site: cross-site.
 * Scripts, tests and curl send neither.
 */
function sentByAnotherSite(request: FastifyRequest): boolean {
  if (request.headers['sec-fetch-site'] === 'cross-site') return true;
  const origin = request.headers.origin;
  return origin !== undefined && origin !== `${request.protocol}://${request.headers.host ?? ''}`;
}

/** Any web page could otherwise reset or fill a running development backend. */
export function registerCrossSiteGuard(server: FastifyInstance): void {
  server.addHook('onRequest', async (request, reply) => {
    if (isDevPath(request.url) && sentByAnotherSite(request)) {
      return reply
        .code(403)
        .send({ message: 'The development interface refuses requests sent by other sites.' });
    }
  });
}
