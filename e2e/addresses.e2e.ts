/*
 * Checks that the page's hash and the visible screen stay in step through browser history,
 * reloads, sign-in and addresses opened by another visitor. Tests either start from a signed-in
 * store and navigate, or load an address directly and pass the splash and sign-in form on the way.
 * After each move they compare both the screen and the hash, since either could change without the
 * other. The splash runs on a page clock that tests move forward, so it has to be passed again
 * after every load.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { openProductRow, openStore, settled, shown, textOf } from './support/purchase';
import { DEMO_PASSWORD } from './support/session';

// The web build's screens have addresses in the page's hash: Back and Forward walk them, a
// reload comes back, and a shared address opens its screen (through sign-in where it needs one).

const hash = (page: Page) => new URL(page.url()).hash;

/**
 * Goes by way of the product list, so the history afterwards holds home, list and detail in that
 * order; the Back and Forward steps in the tests count on it.
 */
async function openDetail(page: Page, language: 'en' | 'ar' = 'en') {
  const row = await openProductRow(page, { product: 'google-play-25' }, language);
  await row.getByRole('button', { name: textOf('description', language) }).click();
  const detail = await settled(shown(page, 'DetailPage'));
  await expect(detail).toContainText('Google Play $25 Card');
  return detail;
}

/**
 * Moves this page's own clock past the splash, so the clock must be installed on the page
 * beforehand. Waiting for the splash to be attached first matters: time moved on before it starts
 * its timer would not count towards it.
 */
async function skipSplashOf(page: Page) {
  await expect(page.locator('[data-route="SplashPage"]')).toBeAttached();
  await page.clock.runFor(6000);
}

/** Opens the app at that address, lets the splash run out, and signs in through the form. */
async function openAtAddress(page: Page, app: AppDriver, backend: Backend, address: string) {
  // An init script runs on every load, reloads included. The session flag limits the seeding to
  // the first load in a tab, so later loads keep whatever the app has stored since. It has to be
  // registered before the page is opened.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.ISINTROVISITED', 'true');
    localStorage.setItem('CapacitorStorage.Language', 'en');
  });
  await page.goto(`${backend.url}/#${address}`);
  await app.skipSplash();
}

async function signInOnForm(page: Page, email: string) {
  const form = shown(page, 'SignInPage');
  await form.getByLabel(textOf('email'), { exact: true }).fill(email);
  await form.getByLabel(textOf('password'), { exact: true }).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: textOf('signIn'), exact: true }).click();
}

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('screen addresses', () => {
  test('each screen shows its address; Back and Forward walk the screens as the device Back does', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com' });
    expect(hash(page)).toBe('#/home');
    await openDetail(page);
    // The product's id comes from the database, so a pattern is used here and the exact address is
    // kept for comparison after going Forward.
    expect(hash(page)).toMatch(/^#\/category\/google-play\/\d+\?type=code$/);
    const detailAddress = hash(page);

    await page.goBack();
    await expect(shown(page, 'ProductListPage')).toBeVisible();
    // This form retries until the address matches, whereas reading the hash directly takes
    // whatever is there at that instant.
    await expect(page).toHaveURL(/#\/category\/google-play\?type=code$/);
    await page.goBack();
    await expect(shown(page, 'HomePage')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);

    await page.goForward();
    await expect(shown(page, 'ProductListPage').locator('.product-row').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/category\/google-play\?type=code$/);
    await page.goForward();
    await expect(shown(page, 'DetailPage')).toContainText('Google Play $25 Card');
    expect(hash(page)).toBe(detailAddress);

    // Back from the re-opened screens walks down to home again, and the app stays.
    await page.goBack();
    await expect(shown(page, 'ProductListPage')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'HomePage')).toBeVisible();
  });

  test('a reload comes back to the same screen', async ({ page, app, backend }) => {
    await openStore(page, app, backend, { email: 'wholesaler@example.com' });
    await openDetail(page);
    // A reload starts the app anew, splash included, leaving the address and the browser's storage
    // to bring the screen back.
    await page.reload();
    await app.skipSplash();
    await expect(shown(page, 'DetailPage')).toContainText('Google Play $25 Card');
    // Back after the reload walks down through the screens the address stands on.
    await page.goBack();
    await expect(shown(page, 'ProductListPage')).toBeVisible();

    await shown(page, 'BottomContainerPage')
      .getByRole('button', { name: textOf('menu') })
      .click();
    await shown(page, 'MenuPage').getByText(textOf('wallet'), { exact: true }).click();
    await expect(shown(page, 'WalletPage')).toBeVisible();
    await expect(page).toHaveURL(/#\/wallet$/);
    await page.reload();
    await app.skipSplash();
    await expect(shown(page, 'WalletPage')).toBeVisible();
  });

  test('the address of a signed-in screen leads through sign-in, then to it', async ({
    page,
    app,
    backend,
  }) => {
    await openAtAddress(page, app, backend, '/wallet');
    await expect(shown(page, 'SignInPage')).toBeVisible();
    await signInOnForm(page, 'wholesaler@example.com');
    await expect(shown(page, 'WalletPage')).toBeVisible();
    await expect(page).toHaveURL(/#\/wallet$/);
    // The menu was never opened in this test, so Back landing there shows that the screens beneath
    // the wallet were put in place from its address.
    await page.goBack();
    await expect(shown(page, 'MenuPage')).toBeVisible();
  });

  test('a shared product address opens the product, for a guest too', async ({
    page,
    app,
    backend,
    browser,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com' });
    await openDetail(page);
    // Drops the leading "#", because openAtAddress adds its own:
    // "#/category/google-play/12?type=code" becomes "/category/google-play/12?type=code".
    const shared = hash(page).slice(1);

    // Someone else, with nothing stored, opens the shared address and browses as a guest.
    const context = await browser.newContext({ viewport: { width: 380, height: 800 }, locale: 'en-US' });
    const other = await context.newPage();
    // Must come before the page loads the app, so that the splash timer is created on the clock
    // that skipSplashOf moves.
    await other.clock.install();
    // The copy of the driver has its splash step swapped for one that acts on the second visitor's
    // page.
    await openAtAddress(other, { ...app, skipSplash: () => skipSplashOf(other) }, backend, shared);
    await shown(other, 'SignInPage')
      .getByRole('button', { name: textOf('skipForNow') })
      .click();
    await expect(shown(other, 'DetailPage')).toContainText('Google Play $25 Card');
    // The test created this context itself, so it also closes it.
    await context.close();
  });

  test('an address the app does not know opens the start as usual', async ({ page, app, backend }) => {
    // Sign-in still comes first, and the unknown address is then replaced by the home one instead
    // of staying in the bar.
    await openAtAddress(page, app, backend, '/no/such/screen');
    await signInOnForm(page, 'customer@example.com');
    await expect(shown(page, 'HomePage')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
  });
});
