import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { ScriptedServer, type Reply } from './scripted_server';

const TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/** The file of `public/` at that address, as the web build serves it; 404 for anything else. */
function publicFile(url: string): Reply {
  const path = normalize(decodeURIComponent(new URL(url, 'http://page').pathname));
  try {
    const body = readFileSync(join('public', path), 'utf8');
    return { status: 200, body, contentType: TYPES[extname(path)] ?? 'text/plain' };
  } catch {
    return { status: 404 };
  }
}

interface HappyDomWindow {
  happyDOM: { setURL(url: string): void };
}

/**
 * Gives a happy-dom test file a page origin of its own: a server on 127.0.0.1 that serves
 * `public/` (the animations that screens load by a relative address) in place of happy-dom's
 * default origin, where nothing listens. Call it at the top level of the file.
 */
export function pageOriginForTests(): void {
  const site = new ScriptedServer();
  beforeAll(async () => {
    await site.start();
    site.answer((request) => publicFile(request.url));
    (window as unknown as HappyDomWindow).happyDOM.setURL(`${site.url}/`);
  });
  afterAll(() => site.stop());
}
