import type { FastifyInstance } from 'fastify';
import { JAWAKER_PLAYERS, JAWAKER_UNKNOWN, PUBG_PLAYERS, PUBG_UNKNOWN } from './services/players';

function nameOf(players: Readonly<Record<string, string>>, id: unknown, unknown: string): string {
  return typeof id === 'string' && Object.hasOwn(players, id) ? (players[id] ?? unknown) : unknown;
}

/**
 * The two outside player-name services, as this server plays them. They take no headers
 * of the client's; "palyer_name" is spelled as the services spell it.
 */
export function registerLookups(server: FastifyInstance): void {
  for (const path of ['/lookup/pubg', '/lookup/pubg/']) {
    server.get<{ Querystring: { id?: unknown } }>(path, (request) => ({
      palyer_name: nameOf(PUBG_PLAYERS, request.query.id, PUBG_UNKNOWN),
    }));
  }
  server.get<{ Querystring: { id?: unknown } }>('/lookup/jawaker/name', (request) => ({
    palyer_name: nameOf(JAWAKER_PLAYERS, request.query.id, JAWAKER_UNKNOWN),
  }));
}
