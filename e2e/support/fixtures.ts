import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startServer } from '../../server/app';

export interface Backend {
  url: string;
  /** Back to the seed: data, mails, faults, update answer, violations. */
  reset(): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
}

export interface AppDriver {
  /** Opens the app with these preference keys already stored (booleans as true/false). */
  open(prefs?: Record<string, string | boolean>): Promise<void>;
  /** Lets the 6-second splash run out (once the app has taken the splash over and started its timer). */
  skipSplash(): Promise<void>;
  /** Stops the page's clock before the app loads, so only `page.clock.runFor` moves time. */
  pauseClock(): Promise<void>;
  /** The preference store as the app left it. */
  prefs(): Promise<Record<string, string>>;
}

async function call(url: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

const PREFIX = 'CapacitorStorage.';
/** The splash once the app has taken over index.html's static frame: its six seconds are running. */
export const LIVE_SPLASH = '[data-route="SplashPage"] [data-live]';

export const test = base.extend<{ app: AppDriver; contractGuard: void }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-e2e-'));
      const server = await startServer({ port: 0, dataDir, distDir: 'dist' });
      const backend: Backend = {
        url: server.url,
        reset: async () => void (await call(`${server.url}/dev/reset`, 'POST')),
        post: (path, body) => call(server.url + path, 'POST', body ?? {}),
        get: (path) => call(server.url + path, 'GET'),
      };
      await use(backend);
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  // Every browser test fails when the client sent anything off the backend's contract.
  contractGuard: [
    async ({ backend }, use) => {
      await call(`${backend.url}/dev/contract-violations`, 'DELETE');
      await use();
      const violations = (await backend.get('/dev/contract-violations')) as unknown[];
      expect(violations, 'requests off the contract').toEqual([]);
    },
    { auto: true },
  ],

  app: async ({ page, backend }, use) => {
    await page.clock.install();
    const driver: AppDriver = {
      async open(prefs = {}) {
        const entries = Object.entries(prefs).map(([key, value]) => [PREFIX + key, String(value)]);
        await page.addInitScript((items: string[][]) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          for (const [key, value] of items) localStorage.setItem(key!, value!);
        }, entries);
        await page.goto(backend.url);
      },
      async skipSplash() {
        await expect(page.locator(LIVE_SPLASH)).toBeAttached();
        await page.clock.runFor(6000);
      },
      async pauseClock() {
        await page.clock.pauseAt(Date.now() + 1000);
      },
      prefs: () => readPrefs(page),
    };
    await use(driver);
  },
});

export async function readPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return out;
  }, PREFIX);
}

export { expect };
