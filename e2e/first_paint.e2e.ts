import type { Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, LIVE_SPLASH, test } from './support/fixtures';
import { sessionOf } from './support/session';

const AR_NAME = 'متجر كورفانتا';
const EN_NAME = 'Corvanta Store';

/** The page as the backend serves it, and the addresses it loads before any screen. */
async function servedPage(page: Page, url: string) {
  const html = await (await page.request.get(url)).text();
  const head = html.slice(0, html.indexOf('</head>'));
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)?.[1];
  const stylesheets = [...html.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map(
    (match) => match[1]!,
  );
  return { html, head, entry, stylesheets };
}

/** Requests to these addresses wait until `release` is called. */
async function holdBack(page: Page, urls: string[]) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  for (const url of urls)
    await page.route(url, async (route: Route) => released.then(() => route.continue()));
  return release;
}

/** Pixels that differ between two screenshots of the same size. */
function differingPixels(a: Buffer, b: Buffer): number {
  const [first, second] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  let count = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    if (first.data.readUInt32BE(i) !== second.data.readUInt32BE(i)) count++;
  }
  return count;
}

/** The painted page, with the splash's animations at rest (finished, or not started). */
const frame = (page: Page) => page.screenshot({ animations: 'disabled' });

test.describe('the first frame comes with the page', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  test('the served page carries the splash and its style, preloads the entry, and holds nothing back', async ({
    page,
    backend,
  }) => {
    const { html, head, entry, stylesheets } = await servedPage(page, backend.url);
    expect(html).toContain(
      '<div id="root"><ion-app class="corvanta-app"><div class="nav-stack"><div class="nav-layer" data-route="SplashPage">',
    );
    expect(html).toMatch(/<img src="data:image\/svg\+xml,[^"]+" alt="متجر كورفانتا"/);
    expect(head).toMatch(/<style>[^<]*\.splash-logo/);
    expect(entry).toMatch(/^\/bundle\/index-[\w-]+\.js$/);
    expect(head).toContain(`<link rel="modulepreload" crossorigin href="${entry}">`);
    // Stylesheets sit in the body, where they hold up no paint; no inline script, no font preload.
    expect(stylesheets.length).toBeGreaterThan(0);
    expect(head).not.toMatch(/rel="stylesheet"/);
    expect([...html.matchAll(/<script\b[^>]*>/g)].map((tag) => tag[0])).toEqual([
      expect.stringContaining(`src="${entry}"`),
    ]);
    expect(html).not.toMatch(/as="font"|\.woff2?"/);
  });

  for (const { language, name, dir } of [
    { language: 'ar', name: AR_NAME, dir: 'rtl' },
    { language: 'en', name: EN_NAME, dir: 'ltr' },
  ]) {
    test(`${language}: the static frame paints before any script or stylesheet, and the app takes it over without changing a pixel`, async ({
      page,
      backend,
    }) => {
      await page.clock.install();
      // The splash's six seconds stay unspent while the frames are compared.
      await page.clock.pauseAt(Date.now() + 1000);
      // A signed-in start: the home screen fetched ahead sets the toolkit up while the splash shows.
      const { token } = await sessionOf(backend, 'customer@example.com');
      await page.addInitScript(
        ([stored, session]) => {
          localStorage.setItem('CapacitorStorage.Language', stored!);
          localStorage.setItem('CapacitorStorage.TOKEN', session!);
        },
        [language, token],
      );
      const { entry, stylesheets } = await servedPage(page, backend.url);
      const releaseStyles = await holdBack(
        page,
        stylesheets.map((href) => new URL(href, backend.url).href),
      );
      const releaseScript = await holdBack(page, [new URL(entry!, backend.url).href]);
      await page.goto(backend.url, { waitUntil: 'commit' });

      const logo = page.locator('[data-route="SplashPage"] .splash-logo img');
      await expect(logo).toBeVisible();
      await expect(logo).toHaveAttribute('alt', AR_NAME);
      // The element the app must keep, marked before the app runs.
      await logo.evaluate((element) => ((element as unknown as { staticFrame: boolean }).staticFrame = true));
      const staticFrame = await frame(page);

      releaseStyles();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('link[rel="stylesheet"]')].every(
          (link) => (link as HTMLLinkElement).sheet,
        ),
      );
      const styled = await frame(page);

      releaseScript();
      await expect(page.locator(LIVE_SPLASH)).toBeAttached();
      await expect(logo).toHaveAttribute('alt', name);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const live = await frame(page);
      expect(
        await logo.evaluate((element) => (element as unknown as { staticFrame?: boolean }).staticFrame),
      ).toBe(true);

      // The overlay host and the home screen with its toolkit components come while the splash
      // shows, fetched when the page is idle; the toolkit's set-up upgrades the root element.
      await page.clock.runFor(2500);
      await expect(page.locator('ion-app.ion-page .app-toast-region')).toBeAttached();
      const withToolkit = await frame(page);

      expect(differingPixels(staticFrame, styled), 'once the stylesheets apply').toBe(0);
      expect(differingPixels(staticFrame, live), 'once the app has taken over').toBe(0);
      expect(differingPixels(staticFrame, withToolkit), 'once the toolkit is set up').toBe(0);
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  }

  test('translations, animations, fonts and the screens fetched ahead are asked for only after the first contentful paint', async ({
    page,
    backend,
  }) => {
    await page.goto(backend.url);
    await expect(page.locator(LIVE_SPLASH)).toBeAttached();
    // The start's fetches ahead happen when the page is idle.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('/bundle/app_frame-')),
        ),
      )
      .toBe(true);
    const { fcp, requests } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      requests: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    expect(fcp).toBeGreaterThan(0);
    const entryScript = requests.find((request) => /^\/bundle\/index-[\w-]+\.js$/.test(request.url));
    expect(entryScript?.start).toBeLessThan(fcp!);
    const matching = (pattern: RegExp) => requests.filter((request) => pattern.test(request.url));
    // What the start does fetch: the tables, the overlay host and the screen it lands on.
    expect(matching(/^\/assets\/translations\//).length).toBeGreaterThan(0);
    expect(matching(/^\/bundle\/app_frame-/).length).toBeGreaterThan(0);
    const early = matching(
      /^\/assets\/(translations|lottie|fonts)\/|\.(woff2?|ttf)$|^\/bundle\/(?!index-).+\.(js|css)$/,
    ).filter((request) => request.start < fcp!);
    expect(early).toEqual([]);
  });
});
