/*
 * Makes queued faults take effect before a request reaches its handler. A matching fault loses one
 * of its times, then its delay runs first, and after it the first that applies of drop, non-JSON
 * page and chosen status or body.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { isDevPath } from './cross_site_guard';
import type { FaultList } from './faults';

/** Applies injected faults to every request outside /dev. */
export function registerFaultHook(server: FastifyInstance, faults: FaultList): void {
  server.addHook('onRequest', async (request, reply) => {
    // Exempt, so that faults can still be cleared.
    if (isDevPath(request.url)) return;
    const path = request.url.split('?')[0] ?? request.url;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Without this Fastify would try to answer on the destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.notJson) {
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send('<html><body>Service temporarily unavailable</body></html>');
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply.code(fault.status ?? 500).send(fault.body ?? { message: 'Injected fault.' });
    }
    // A delay alone: the request then goes on as usual.
  });
}
