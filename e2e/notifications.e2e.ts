import type { Page, Response } from '@playwright/test';
import { expect, readPrefs, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

const PASSWORD = 'Secret123!';
const CUSTOMER = 'customer@example.com';

/**
 * Call this before the action that triggers the request: waitForResponse does not see responses
 * that arrived earlier.
 */
const deviceTokenSent = (page: Page): Promise<Response> =>
  page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/account/fcm-device-token'));

/** Signs in through the form and waits until the shell has registered this browser's token. */
async function signInThroughForm(app: AppDriver, page: Page, email: string, language: 'en' | 'ar' = 'en') {
  await app.open({ ISINTROVISITED: true, Language: language });
  await expect(shown(page, 'SplashPage')).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
  const signIn = shown(page, 'SignInPage');
  await signIn.locator('input').first().fill(email);
  await signIn.locator('input[type="password"]').fill(PASSWORD);
  const registered = deviceTokenSent(page);
  await signIn.locator('button.form-submit').click();
  await expect(shown(page, 'BottomContainerPage')).toBeVisible();
  expect((await registered).status()).toBe(200);
}

const push = (backend: Backend, data: Record<string, string>) => backend.post('/dev/push', { email: CUSTOMER, data });

/** The paths of the API requests the page sends from now on. */
function apiRequests(page: Page): string[] {
  // The array is handed back at once and the listener keeps filling it, so a test can read it
  // again later and find newer requests.
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The query string is left out, which lets tests compare plain entries such as "GET
    // /api/notifications".
    if (path.startsWith('/api/')) seen.push(`${request.method()} ${path}`);
  });
  return seen;
}

/** The page counts as hidden from now on, as when the user switched away from it. */
const hidePage = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

type Counted = Window & { __workerShown?: number };

/**
 * Counts the notifications the page has had the service worker show. Chromium drops a
 * notification whose display overlaps a getNotifications() call, so a test waits for this
 * count before it reads them.
 */
const countWorkerNotificationsShown = (page: Page) =>
  page.addInitScript(() => {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    (window as Counted).__workerShown = 0;
    ServiceWorkerRegistration.prototype.showNotification = async function (this: ServiceWorkerRegistration, ...args) {
      await show.apply(this, args);
      (window as Counted).__workerShown! += 1;
    };
  });

/** The notifications the service worker shows, with the address each one's click opens. */
const workerNotifications = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((notification) => ({
      title: notification.title,
      body: notification.body,
      url: (notification.data as { url: string }).url,
    })),
  );

const banner = (page: Page) => page.locator('.local-notification');
/**
 * Reads the raw textContent because Playwright's text matchers collapse runs of spaces, and the
 * exact spaces are what the tests compare.
 */
const bannerBody = (page: Page) => banner(page).locator('.local-notification-body').evaluate((body) => body.textContent);

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('pushes and the notifications tab', () => {
  test('a "notification" push shows its text without HTML, reloads the list, and opens the tab', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, CUSTOMER);
    expect((await readPrefs(page)).DEVICETOKEN).toMatch(/^web-/);
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    const tab = shown(page, 'NotificationPage');
    await expect(tab.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const items = tab.locator('.notification-item');
    await expect(items).toHaveCount(3);
    await expect(items.first().locator('.notification-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    expect((await readPrefs(page)).ISNOTICOME).toBe('false');

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await push(backend, { object: 'notification', message: '<b>Sale</b> &amp; <img src="x" onerror="window.__ran=1">more' });
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toContainText('New notification from Corvanta');
    // Two tags, one entity and the picture each become one space.
    expect(await bannerBody(page)).toBe(' Sale     more');
    await page.screenshot({ path: 'e2e/.artifacts/notification-banner.png' });

    // A second one replaces the first (same id).
    await push(backend, { object: 'notification', message: 'Second <i>one</i>' });
    await expect(banner(page)).toHaveCount(1);
    expect(await bannerBody(page)).toBe('Second  one ');

    await banner(page).locator('.local-notification-open').click();
    await expect(banner(page)).toHaveCount(0);
    await expect(page.locator('.bottom-container')).toHaveAttribute('data-tab-key', 'page3');
    await expect(tab.locator('.notification-item')).toHaveCount(5);
    await expect(tab.locator('.notification-item').first()).toContainText('Second one');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(tab.locator('.notification-message img[onerror]')).toHaveCount(0);
  });

  test('"category" refreshes nothing but the home data; "order" the wallet and the profile', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, CUSTOMER);
    await expect(shown(page, 'HomePage').locator('.category-tile').first()).toBeVisible();
    const seen = apiRequests(page);
    // The home data loads the root, then the categories: the refresh has run once they are answered.
    const homeRefreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/categories');
    await push(backend, { object: 'category' });
    await homeRefreshed;
    // A banner would be up by now, and leaves only after 8 seconds: counted once, not waited away.
    expect(await banner(page).count()).toBe(0);
    expect(seen.filter((r) => /\/(notifications|wallets|account\/profile)$/.test(r))).toEqual([]);

    const wallet = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/wallets'));
    const profile = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/account/profile'));
    await push(backend, { object: 'order', message: 'Your order is ready' });
    await Promise.all([wallet, profile]);
    expect(await banner(page).count()).toBe(0);
    expect(seen).not.toContain('GET /api/notifications');
  });

  test('a push while the app is in the background leads the next start to the notifications tab', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, CUSTOMER);
    await hidePage(page);
    await push(backend, { object: 'notification', message: 'While away' });
    await expect.poll(async () => (await readPrefs(page)).ISNOTICOME).toBe('true');
    // The web build stands in for the phone's system and shows it: once.
    await expect(banner(page)).toHaveCount(1);
    expect(await bannerBody(page)).toBe('While away');

    await page.reload();
    await app.skipSplash();
    await expect(page.locator('.bottom-container')).toHaveAttribute('data-tab-key', 'page3');
    await expect(shown(page, 'NotificationPage').locator('.notification-item').first()).toContainText('While away');
    await expect.poll(async () => (await readPrefs(page)).ISNOTICOME).toBe('false');
  });

  test('allowed notifications: a push to a hidden page shows one, through the service worker, and its address starts the app from it', async ({
    app,
    page,
    backend,
    context,
  }) => {
    await context.grantPermissions(['notifications'], { origin: backend.url });
    await countWorkerNotificationsShown(page);
    await signInThroughForm(app, page, CUSTOMER);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await hidePage(page);
    const data = { object: 'notification', message: 'Flash <b>sale</b>' };
    await push(backend, data);
    await expect.poll(() => page.evaluate(() => (window as Counted).__workerShown)).toBe(1);
    const workerShown = await workerNotifications(page);
    expect(workerShown).toHaveLength(1);
    const [shownOne] = workerShown;
    expect(shownOne).toMatchObject({ title: 'New notification from Corvanta', body: 'Flash  sale ' });
    expect(new URL(shownOne!.url).searchParams.get('push')).toBe(JSON.stringify(data));
    await expect(banner(page)).toHaveCount(0);

    // Its click, with no page of the app open, opens that address: the app starts from the message.
    await context.clearPermissions();
    await page.goto(shownOne!.url);
    await app.skipSplash();
    await expect(page.locator('.bottom-container')).toHaveAttribute('data-tab-key', 'page3');
    await expect(banner(page)).toBeVisible();
    expect(await bannerBody(page)).toBe('Flash  sale ');
    await expect(shown(page, 'NotificationPage').locator('.notification-item').first()).toContainText('Flash sale');
    // The address no longer carries it: a reload is an ordinary start.
    expect(new URL(page.url()).searchParams.has('push')).toBe(false);
  });

  test('in Arabic the tab has its Arabic title and shows the empty view without a button', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, CUSTOMER, 'ar');
    await backend.post('/dev/faults', { method: 'GET', path: '/api/notifications', status: 200, body: { data: [] } });
    await page.getByRole('button', { name: 'الإشعارات', exact: true }).click();
    const tab = shown(page, 'NotificationPage');
    await expect(tab.getByRole('heading', { name: 'الإشعارات', exact: true })).toBeVisible();
    await expect(tab.getByText('لا توجد إشعارات!')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/notifications-empty-ar.png' });
  });
});
