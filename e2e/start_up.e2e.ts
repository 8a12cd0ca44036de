/*
 * Checks which screen the app opens after its splash, depending on the preferences stored before
 * it loads. Each test seeds the store through `app.open`, moves the page's clock past the
 * six-second splash and then looks at the route on show. Tests that need a signed-in user first
 * obtain a real session from the shared backend.
 */
import { expect, LIVE_SPLASH, test } from './support/fixtures';
import { shown } from './support/screens';
import { sessionOf } from './support/session';

test.describe('start-up decision', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  test('an empty store opens the intro after 6 seconds, in Arabic, whatever the browser language', async ({ app, page }) => {
    // The clock must stop before the page loads; otherwise real time would add to the 5900 ms
    // below and blur the limit.
    await app.pauseClock();
    await app.open();
    await expect(shown(page, 'SplashPage')).toBeVisible();
    // The six seconds count from the moment the app takes over the static splash, so moving the
    // clock earlier would fall short.
    await expect(page.locator(LIVE_SPLASH)).toBeAttached();
    await page.clock.runFor(5900);
    await expect(shown(page, 'SplashPage')).toBeVisible();
    await expect(page.locator('[data-route="IntroPage"]')).toHaveCount(0);
    // 5900 + 100 = 6000 ms, exactly the splash's length.
    await page.clock.runFor(100);
    // Time has to flow again for whatever the page does on timers after the splash.
    await page.clock.resume();
    await expect(shown(page, 'IntroPage')).toBeVisible();
    await expect(page.locator('[data-route="SplashPage"]')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page).toHaveTitle('Corvanta Store');
  });

  // Tokens are real sessions now: a made-up one is answered 401 and signs out (below).
  const cases: Array<{ name: string; prefs: Record<string, string | boolean>; session?: true; lands: string; tab?: [string, string] }> = [
    { name: 'intro finished, no token → sign-in', prefs: { ISINTROVISITED: true }, lands: 'SignInPage' },
    { name: 'token and a waiting notification → notifications tab', prefs: { ISNOTICOME: true }, session: true, lands: 'BottomContainerPage', tab: ['2', 'page3'] },
    { name: 'token, notification flag false → home tab', prefs: { ISNOTICOME: false }, session: true, lands: 'BottomContainerPage', tab: ['0', 'page1'] },
    { name: 'token, no notification flag → home tab', prefs: {}, session: true, lands: 'BottomContainerPage', tab: ['0', 'page1'] },
  ];
  for (const { name, prefs, session, lands, tab } of cases) {
    test(name, async ({ app, page, backend }) => {
      // The session is requested inside the test, where the backend fixture is available. The
      // token cases leave out ISINTROVISITED, so they also show that a token alone is enough to
      // pass the intro.
      await app.open(session ? { ...prefs, TOKEN: (await sessionOf(backend, 'customer@example.com')).token } : prefs);
      await app.skipSplash();
      const screen = shown(page, lands);
      await expect(screen).toBeVisible();
      if (tab) {
        await expect(screen.locator('[data-tab-index]')).toHaveAttribute('data-tab-index', tab[0]);
        await expect(screen.locator('[data-tab-key]')).toHaveAttribute('data-tab-key', tab[1]);
      }
    });
  }

  test('a token the backend no longer knows opens the shell, whose first 401 signs out to sign-in alone', async ({ app, page }) => {
    await app.open({ TOKEN: 'ended-session', ISINTROVISITED: true });
    await app.skipSplash();
    await expect(shown(page, 'SignInPage')).toBeVisible();
    // One route left means the shell was removed, not just covered by the sign-in screen.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The key itself must be gone: `prefs` would return an empty string for a token that was
    // merely blanked.
    expect((await app.prefs()).TOKEN).toBeUndefined();
  });

  test('a stored "Language" = "en" shows the first screen in English', async ({ app, page }) => {
    // ISINTROVISITED is left out, so the intro is the first screen, as in the Arabic case above,
    // and only the language differs.
    await app.open({ Language: 'en' });
    await app.skipSplash();
    await expect(shown(page, 'IntroPage')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
