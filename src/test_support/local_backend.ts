import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';

/** The local store backend of one test file. */
export interface LocalBackend {
  /** Where it listens; known once the file's tests run. */
  readonly url: string;
  /** A request to its development interface (`/dev/...`): JSON in and out, undefined for an empty answer. */
  dev(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
}

/**
 * Starts the local backend on a free port with a fresh data folder before the file's tests, and
 * closes it and removes the folder after them. Call it at the top level of a test file.
 */
export function localBackendForTests(name: string): LocalBackend {
  let server: RunningServer | undefined;
  let dataDir: string | undefined;
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), `${name}-`));
    server = await startServer({ port: 0, dataDir, distDir: join(dataDir, 'no-client') });
  });
  afterAll(async () => {
    await server?.close();
    if (dataDir !== undefined) await rm(dataDir, { recursive: true, force: true });
  });

  const url = (): string => {
    if (server === undefined) throw new Error('The local backend has not started yet');
    return server.url;
  };
  return {
    get url() {
      return url();
    },
    dev: async (method, path, body) => {
      const response = await fetch(url() + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return text ? (JSON.parse(text) as unknown) : undefined;
    },
  };
}
