import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type ServerOptions } from '../../server/app';

/** Settings of the worker's backend that a test file may choose (`test.use`). */
export type BackendOptions = Pick<ServerOptions, 'paymentPages'>;

export interface Backend {
  url: string;
  /** The card pages' own origin, when the backend serves them from a second port. */
  paymentPagesUrl?: string;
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

export const test = base.extend<
  { app: AppDriver; contractGuard: void; pageErrorGuard: void; cspGuard: void },
  { backend: Backend; backendOptions: BackendOptions }
>({
  backendOptions: [{}, { scope: 'worker', option: true }],
  backend: [
    async ({ backendOptions }, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-e2e-'));
      const server = await startServer({ port: 0, dataDir, distDir: 'dist', ...backendOptions });
      const backend: Backend = {
        url: server.url,
        paymentPagesUrl: server.paymentPagesUrl,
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

  // Every browser test fails when a page of its context threw an error that nothing caught
  // (an uncaught exception or an unhandled rejection), once the test has run.
  pageErrorGuard: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('weberror', (webError) => errors.push(describePageError(webError.error())));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],

  // Every browser test fails when a page or frame broke the backend's content security policy.
  cspGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(
        'reportCspViolation',
        (_source, text: string) => void violations.push(text),
      );
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) => {
          // The sanitiser parses backend HTML in an inert document: the browser reports the
          // inline handlers it meets there (which never run, and which it drops) as refused.
          if (event.effectiveDirective === 'script-src-attr' && /\/purify\./.test(event.sourceFile)) return;
          const report = (window as unknown as { reportCspViolation(text: string): void }).reportCspViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
          );
        }),
      );
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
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

function describePageError(error: Error): string {
  const where = error.stack?.split('\n').find((line) => line.trim().startsWith('at '));
  return where ? `${error.message} (${where.trim()})` : error.message;
}

/**
 * Stops the page's clock once the app runs, half a second on from the page's own time (the
 * test's clock may lag behind it), so no timer of the app fires until the test runs or resumes it.
 */
export async function stopPageClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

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
