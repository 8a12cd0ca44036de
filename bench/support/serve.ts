import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { startServer } from '../../server/app';
import { registerWebBuild } from '../../server/site/web_build';

export interface ServedPage {
  url: string;
  close(): Promise<void>;
}

/** The app as `npm start` serves it: the local backend (with a fresh data folder) and the build. */
export async function serveApp(distDir: string): Promise<ServedPage> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-data-'));
  const server = await startServer({ port: 0, dataDir, distDir });
  return {
    url: `${server.url}/`,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A baseline page, sent by the backend's own file serving (compressed forms, cache rules). */
export async function serveBaseline(distDir: string): Promise<ServedPage> {
  const server = Fastify({ logger: false, forceCloseConnections: true });
  registerWebBuild(server, distDir);
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${address}/`, close: () => server.close() };
}
