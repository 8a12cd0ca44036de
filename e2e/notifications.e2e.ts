import type { Page, Response } from '@playwright/test';
import { expect, readPrefs, test, type AppDriver, type Backend } from './support/fixtures';

const shown = (name: string) => `[data-route="${name}"]:not([aria-hidden])`;
const PASSWORD = 'Secret123!';
const CUSTOMER = 'customer@example.com';

const deviceTokenSent = (page: Page): Promise<Response> =>
  page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/account/fcm-device-token'));

/** Signs in through the form and waits until the shell has registered this browser's token. */
async function signInThroughForm(app: AppDriver, page: Page, email: string, language: 'en' | 'ar' = 'en') {
  await app.open({ ISINTROVISITED: true, Language: language });
  await expect(page.locator(shown('SplashPage'))).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
  const signIn = page.locator(shown('SignInPage'));
  await signIn.locator('input').first().fill(email);
  await signIn.locator('input[type="password"]').fill(PASSWORD);
  const registered = deviceTokenSent(page);
  await signIn.locator('button.form-submit').click();
  await expect(page.locator(shown('BottomContainerPage'))).toBeVisible();
  expect((await registered).status()).toBe(200);
}

const push = (backend: Backend, data: Record<string, string>) => backend.post('/dev/push', { email: CUSTOMER, data });

/** The paths of the API requests the page sends from now on. */
function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) seen.push(`${request.method()} ${path}`);
  });
  return seen;
}

const banner = (page: Page) => page.locator('.local-notification');
const bannerBody = (page: Page) => banner(page).locator('.local-notification-body').evaluate((body) => body.textContent);

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('pushes and the notifications tab', () => {
  test('a "notification" push shows its text without HTML, reloads the list, and opens the tab', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, CUSTOMER);
    expect((await readPrefs(page)).DEVICETOKEN).toMatch(/^web-/);
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    const tab = page.locator(shown('NotificationPage'));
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
    const seen = apiRequests(page);
    await push(backend, { object: 'category' });
    await page.waitForTimeout(500);
    await expect(banner(page)).toHaveCount(0);
    expect(seen.filter((r) => /\/(notifications|wallets|account\/profile)$/.test(r))).toEqual([]);

    const wallet = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/wallets'));
    const profile = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/account/profile'));
    await push(backend, { object: 'order', message: 'Your order is ready' });
    await Promise.all([wallet, profile]);
    await expect(banner(page)).toHaveCount(0);
    expect(seen).not.toContain('GET /api/notifications');
  });

  test('a push while the app is in the background leads the next start to the notifications tab', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, CUSTOMER);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await push(backend, { object: 'notification', message: 'While away' });
    await expect.poll(async () => (await readPrefs(page)).ISNOTICOME).toBe('true');

    await page.reload();
    await app.skipSplash();
    await expect(page.locator('.bottom-container')).toHaveAttribute('data-tab-key', 'page3');
    await expect(page.locator(shown('NotificationPage')).locator('.notification-item').first()).toContainText('While away');
    await expect.poll(async () => (await readPrefs(page)).ISNOTICOME).toBe('false');
  });

  test('in Arabic the tab has its Arabic title and shows the empty view without a button', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, CUSTOMER, 'ar');
    await backend.post('/dev/faults', { method: 'GET', path: '/api/notifications', status: 200, body: { data: [] } });
    await page.getByRole('button', { name: 'الإشعارات', exact: true }).click();
    const tab = page.locator(shown('NotificationPage'));
    await expect(tab.getByRole('heading', { name: 'الإشعارات', exact: true })).toBeVisible();
    await expect(tab.getByText('لا توجد إشعارات!')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/notifications-empty-ar.png' });
  });
});
