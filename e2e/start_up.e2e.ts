import { expect, test } from './support/fixtures';
import { sessionOf } from './support/session';

const shown = (name: string) => `[data-route="${name}"]:not([aria-hidden])`;

test.describe('start-up decision', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  test('an empty store opens the intro after 6 seconds, in Arabic, whatever the browser language', async ({ app, page }) => {
    await app.pauseClock();
    await app.open();
    await expect(page.locator(shown('SplashPage'))).toBeVisible();
    await page.clock.runFor(5900);
    await expect(page.locator(shown('SplashPage'))).toBeVisible();
    await expect(page.locator('[data-route="IntroPage"]')).toHaveCount(0);
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(page.locator(shown('IntroPage'))).toBeVisible();
    await expect(page.locator('[data-route="SplashPage"]')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page).toHaveTitle('Corvanta Store');
  });

  const cases: Array<{ name: string; prefs: Record<string, string | boolean>; lands: string; tab?: [string, string] }> = [
    { name: 'intro finished, no token → sign-in', prefs: { ISINTROVISITED: true }, lands: 'SignInPage' },
    { name: 'token and a waiting notification → notifications tab', prefs: { SIGNED_IN: true, ISNOTICOME: true }, lands: 'BottomContainerPage', tab: ['2', 'page3'] },
    { name: 'token, notification flag false → home tab', prefs: { SIGNED_IN: true, ISNOTICOME: false }, lands: 'BottomContainerPage', tab: ['0', 'page1'] },
    { name: 'token, no notification flag → home tab', prefs: { SIGNED_IN: true }, lands: 'BottomContainerPage', tab: ['0', 'page1'] },
  ];
  for (const { name, prefs, lands, tab } of cases) {
    test(name, async ({ app, page, backend }) => {
      // A live session, so the shell's profile load does not end it before the tab is read.
      const { SIGNED_IN: signedIn, ...rest } = prefs;
      await app.open(signedIn ? { ...rest, TOKEN: (await sessionOf(backend, 'customer@example.com')).token } : rest);
      await app.skipSplash();
      const screen = page.locator(shown(lands));
      await expect(screen).toBeVisible();
      if (tab) {
        await expect(screen.locator('[data-tab-index]')).toHaveAttribute('data-tab-index', tab[0]);
        await expect(screen.locator('[data-tab-key]')).toHaveAttribute('data-tab-key', tab[1]);
      }
    });
  }

  test('a stored "Language" = "en" shows the first screen in English', async ({ app, page }) => {
    await app.open({ Language: 'en' });
    await app.skipSplash();
    await expect(page.locator(shown('IntroPage'))).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
