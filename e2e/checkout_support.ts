/**
 * Shared set-up of the purchase browser tests.
 *
 * Until the catalog's product list (home → category → buy) is in main, a test puts the
 * product into the cart through the backend's own API and then opens the checkout through the
 * app's own navigator and route registry. The app runs from the Vite development server here
 * (proxied to the test backend), so the page can import those very modules by their source
 * path. Once the catalog has landed, `openCheckout` walks the product list instead.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { expect, readPrefs, test as base, type Backend } from './support/fixtures';

const table = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${language}.json`, 'utf8')) as Record<string, string>;
const tables = { en: table('en'), ar: table('ar') };
export type Language = keyof typeof tables;

/** The text of a key in a language; a key without a text shows as written. */
export const textOf = (key: string, language: Language = 'en'): string => tables[language][key] ?? key;

export const shown = (name: string) => `[data-route="${name}"]:not([aria-hidden])`;
export const PASSWORD = 'Secret123!';

const PROXIED = ['/api', '/dev', '/lookup', '/images', '/uploads', '/downloads'];

export const test = base.extend<{ devUrl: string }, { dev: { url: string } }>({
  dev: [
    async ({ backend }, use) => {
      const proxy = Object.fromEntries(PROXIED.map((path) => [path, { target: backend.url, changeOrigin: false }]));
      const server: ViteDevServer = await createServer({
        configFile: 'vite.config.ts',
        logLevel: 'error',
        server: { host: '127.0.0.1', port: 0, strictPort: false, proxy, hmr: false },
      });
      await server.listen();
      const address = server.httpServer?.address();
      if (!address || typeof address === 'string') throw new Error('no address of the development server');
      await use({ url: `http://127.0.0.1:${address.port}` });
      await server.close();
    },
    { scope: 'worker' },
  ],
  devUrl: async ({ dev }, use) => use(dev.url),
});

export { expect };

/** Signs in through the form, in the given language, and waits for the shell. */
export async function signInThroughForm(page: Page, devUrl: string, email: string, language: Language = 'en'): Promise<void> {
  await page.clock.install();
  await page.addInitScript((lang: string) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.ISINTROVISITED', 'true');
    localStorage.setItem('CapacitorStorage.Language', lang);
  }, language);
  await page.goto(devUrl);
  await expect(page.locator('[data-route="SplashPage"]')).toBeAttached({ timeout: 30_000 });
  await page.clock.runFor(6000);
  const signIn = page.locator(shown('SignInPage'));
  await expect(signIn).toBeVisible({ timeout: 20_000 });
  await signIn.getByLabel(textOf('email', language), { exact: true }).fill(email);
  await signIn.getByLabel(textOf('password', language), { exact: true }).fill(PASSWORD);
  await signIn.getByRole('button', { name: textOf('signIn', language), exact: true }).click();
  await expect(page.locator(shown('BottomContainerPage'))).toBeVisible({ timeout: 20_000 });
}

/** The session token the sign-in stored. */
export async function tokenOf(page: Page): Promise<string> {
  const prefs = await readPrefs(page);
  const token = prefs['TOKEN'];
  if (!token) throw new Error('no token stored');
  return token;
}

/** A request of the backend contract, as the app would send it. */
export async function api(backend: Backend, token: string, method: string, path: string, fields?: Record<string, string>) {
  const response = await fetch(`${backend.url}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      ...(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: fields ? new URLSearchParams(fields) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Puts a product into the cart, then opens the checkout with that purchase's player. */
export async function openCheckout(
  page: Page,
  backend: Backend,
  purchase: { product: number; quantity: number; playerId?: string; playerName?: string },
): Promise<void> {
  const token = await tokenOf(page);
  const added = await api(backend, token, 'POST', '/carts', {
    product: String(purchase.product),
    quantity: String(purchase.quantity),
    player_id: purchase.playerId ?? '',
  });
  expect(added.status, JSON.stringify(added.body)).toBe(200);
  await page.evaluate(async (args) => {
    const navigation = '/src/core/navigation/';
    const { appNavigator } = (await import(/* @vite-ignore */ `${navigation}app_navigator.ts`)) as {
      appNavigator: { push(route: unknown): void };
    };
    const { knownRoute } = (await import(/* @vite-ignore */ `${navigation}known_routes.ts`)) as {
      knownRoute(name: string, value: unknown): unknown;
    };
    appNavigator.push(knownRoute('CheekOutPage', args));
  }, { playerId: purchase.playerId ?? '', playerName: purchase.playerName ?? '' });
  await expect(page.locator(shown('CheekOutPage')).locator('.checkout-form')).toBeVisible({ timeout: 20_000 });
}

/** How many orders the backend holds for the signed-in user (status "" lists all). */
export async function orderCount(backend: Backend, token: string): Promise<number> {
  const reply = await api(backend, token, 'GET', '/orders?status=');
  return (reply.body['data'] as unknown[]).length;
}
