/*
 * Checks the web build as an installable app: its manifest and icons, what its service worker
 * keeps, and a start without a network. The tests drive the page through the `app` and `backend`
 * fixtures and find fields and buttons by the labels in `tables`, read from disk once. Each test
 * waits until the worker controls the page before relying on it. One then signs in and reads the
 * caches; the other signs in, cuts the network and reloads, so its sign-in has to finish while the
 * backend can still be reached.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shown } from './support/screens';

type Table = Record<string, string>;
/**
 * Read straight from the source assets, so an expected label changes along with the translation. A
 * key missing from a table gives undefined at run time, which the `!` at the uses does not catch.
 */
const tables: Record<'ar' | 'en', Table> = {
  ar: JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Table,
  en: JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Table,
};

interface WebManifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  lang: string;
  dir: string;
  theme_color: string;
  background_color: string;
  icons: Array<{ src: string; sizes: string; type: string; purpose?: string }>;
}

/** Resolves once the service worker is active and controls the page (it claims the first page). */
async function waitForServiceWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // `ready` can resolve while the page still has no controller. The check and the listener run
    // without an await between them, so the change event cannot slip through in the gap.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active!.scriptURL;
  });
}

/** Every URL held in the page's caches, by cache name. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      // Only the path is kept, so entries compare without origin or query: a cached
      // `/index.html?v=1` would be listed as `/index.html`.
      out[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return out;
  });

test.describe('installable web build', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  test('has a valid manifest with its icons and an active service worker that keeps the shell and no API answer', async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ ISINTROVISITED: true, Language: 'en' });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The attribute holds the link as written, so it is resolved against the backend address
    // before the request.
    const answer = await page.request.get(new URL(href!, backend.url).href);
    expect(answer.ok()).toBe(true);
    const manifest = (await answer.json()) as WebManifest;
    // Extra fields are ignored by this match, which is why the icons get checks of their own
    // below. `lang` and `dir` describe the manifest itself and stay Arabic although the app was
    // opened in English.
    expect(manifest).toMatchObject({
      name: 'Corvanta Store',
      short_name: 'Corvanta',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      lang: 'ar',
      dir: 'rtl',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    // Chromium installs with a 192 and a 512 pixel icon; each must be a PNG of the size it claims.
    const sizes = manifest.icons.map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, backend.url).href);
      expect(image.headers()['content-type'], icon.src).toBe('image/png');
      const png = await image.body();
      // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type,
      // so width sits at byte 16 and height at byte 20, both big-endian. Values of 192 and 192
      // give `192x192`, which must equal the icon's whole `sizes` string.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }

    expect(await waitForServiceWorker(page)).toBe(`${backend.url}/sw.js`);

    // Sign in through the form, so session-bearing answers (sign-in, profile) pass the worker.
    const profile = page.waitForResponse((response) => response.url().endsWith('/api/account/profile'));
    await app.skipSplash();
    const signIn = shown(page, 'SignInPage');
    await signIn.getByLabel(tables.en.email!, { exact: true }).fill('customer@example.com');
    await signIn.getByLabel(tables.en.password!, { exact: true }).fill('Secret123!');
    await signIn.getByRole('button', { name: tables.en.signIn! }).click();
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();
    // The wait was set up before the sign-in, so an answer that arrives ahead of the shell still
    // counts. The caches are read only after it.
    await profile;

    const cached = await cachedUrls(page);
    const all = Object.values(cached).flat();
    expect(all).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/assets/translations/ar.json',
        '/assets/translations/en.json',
        '/assets/lottie/no_internet_lottie.json',
      ]),
    );
    // The group at the end limits the match to whole path segments: `/api` and
    // `/api/account/profile` are caught, `/apiary` is not. Comparing with an empty list makes a
    // failure print the offending paths.
    expect(all.filter((path) => /^\/(api|dev|lookup|uploads)(\/|$)/.test(path))).toEqual([]);
  });

  for (const language of ['ar', 'en'] as const) {
    test(`a reload while offline starts the app and shows the no-internet view (${language})`, async ({
      page,
      context,
      app,
    }) => {
      const t = tables[language];
      await app.open({ ISINTROVISITED: true, Language: language });
      // Without a controlling worker, the offline reload below would have nothing to answer it.
      await waitForServiceWorker(page);
      await app.skipSplash();
      const signIn = shown(page, 'SignInPage');
      await signIn.getByLabel(t.email!, { exact: true }).fill('customer@example.com');
      await signIn.getByLabel(t.password!, { exact: true }).fill('Secret123!');
      await signIn.getByRole('button', { name: t.signIn! }).click();
      await expect(shown(page, 'BottomContainerPage')).toBeVisible();

      await context.setOffline(true);
      await page.reload();
      // Direction follows the language stored before the reload, so this also shows that the
      // preference was read without a network.
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await app.skipSplash();
      await expect(shown(page, 'BottomContainerPage')).toBeVisible();
      await page
        .locator('nav.bottom-bar')
        .getByRole('button', { name: t.accountSettings!, exact: true })
        .click();
      // Limited to the visible view inside the shell, so a hidden copy elsewhere in the document
      // cannot satisfy the checks.
      const failure = shown(page, 'BottomContainerPage').locator('.failure-view:visible');
      await expect(failure).toContainText(t.internetError!);
      await expect(failure).toContainText(t.internetNotFound!);
      await expect(failure.locator('svg')).toBeVisible();
      await page.screenshot({ path: `e2e/.artifacts/pwa-offline-${language}.png` });

      // Back online, retry loads the profile.
      await context.setOffline(false);
      await failure.getByRole('button', { name: t.retry! }).click();
      // The locator is evaluated afresh here, so it reaches zero once the failure view is removed
      // or hidden. The filled field then proves that data arrived.
      await expect(failure).toHaveCount(0);
      await expect(page.getByLabel(t.emailAddress!, { exact: true })).toHaveValue('customer@example.com');
    });
  }
});
