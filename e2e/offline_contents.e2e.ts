import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './support/fixtures';
import { settled, shown, textOf, type Language } from './support/purchase';
import { signInThroughForm } from './support/session';

// The orders list, an order's details and "My codes" show what they last loaded when there is
// no connection, with a line that says so and since when, and load afresh once it is back.

/** "Offline, as of Jan 3, 2027, 4:05 PM" / "غير متصل، آخر تحديث 3 يناير 2027، 4:05 م". */
const OFFLINE_LINE: Record<Language, RegExp> = {
  en: /^Offline, as of [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/,
  ar: /^غير متصل، آخر تحديث \d{1,2} [\u0600-\u06ff]+ \d{4}، \d{1,2}:\d{2}\s[صم]$/,
};

const offlineLine = (screen: Locator) => screen.locator('.offline-line');
const bar = (page: Page, key: string, language: Language) =>
  page.locator('nav.bottom-bar').getByRole('button', { name: textOf(key, language), exact: true });

/** Waits until the app has kept that content for offline use (a key of the kept store). */
async function kept(page: Page, entry: 'orders' | 'codes' | 'orderDetails'): Promise<void> {
  await page.waitForFunction(
    (name) => Object.keys(localStorage).some((key) => key.startsWith(`CorvantaKept.OFFLINE_${name}_`)),
    entry,
  );
}

/** Offline, then a fresh start of the app: only what was kept can show. */
async function restartOffline(page: Page, app: AppDriver, context: BrowserContext): Promise<void> {
  // The service worker holds the app's code, so it starts without a connection.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 20_000 });
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="SplashPage"]')).toBeAttached();
  await app.skipSplash();
  // The page's address then opens the screen it held, over the shell.
  await expect(page.locator('[data-route="SplashPage"]')).toHaveCount(0);
}

test.beforeAll(async ({ backend }) => backend.reset());

test('a customer offline (en): the orders and an order with its codes as last loaded, then fresh once online', async ({
  app,
  page,
  context,
}) => {
  await signInThroughForm(app, page, 'customer@example.com', 'en');
  await bar(page, 'orders', 'en').click();
  let orders = await settled(shown(page, 'MyOrdersScreen'));
  const card = orders.locator('article.order-card').filter({ hasText: 'Google Play $10 Card' });
  await expect(card).toBeVisible();
  const cardsOnline = await orders.locator('article.order-card').count();
  await card.getByRole('button', { name: textOf('seeMore') }).click();
  const details = await settled(shown(page, 'OrderDetailsScreen'));
  const code = (await details.locator('.details-code').first().innerText()).trim();
  await expect(offlineLine(details)).toHaveCount(0);
  await kept(page, 'orderDetails');
  await kept(page, 'orders');
  await details.getByRole('button', { name: textOf('back'), exact: true }).click();
  await settled(orders);

  // The page's address brings the orders tab back after the start.
  await restartOffline(page, app, context);
  orders = await settled(shown(page, 'MyOrdersScreen'));
  await expect(offlineLine(orders)).toHaveText(OFFLINE_LINE.en);
  await expect(orders.locator('article.order-card')).toHaveCount(cardsOnline);
  await page.screenshot({ path: 'e2e/.artifacts/offline/orders_en.png' });

  await card.getByRole('button', { name: textOf('seeMore') }).click();
  const offlineDetails = await settled(shown(page, 'OrderDetailsScreen'));
  await expect(offlineLine(offlineDetails)).toHaveText(OFFLINE_LINE.en);
  await expect(offlineDetails.locator('.details-code').first()).toHaveText(code);
  await page.screenshot({ path: 'e2e/.artifacts/offline/details_en.png' });

  // The connection comes back: the order loads afresh by itself, and the line goes.
  const reloaded = page.waitForResponse((response) => /\/api\/orders\/\d+\/confirm$/.test(new URL(response.url()).pathname));
  await context.setOffline(false);
  await reloaded;
  await expect(offlineLine(offlineDetails)).toHaveCount(0);
  await expect(offlineDetails.locator('.details-code').first()).toHaveText(code);
});

test('a wholesaler offline (ar): "My codes" as last loaded, then fresh once online', async ({ app, page, context }) => {
  await signInThroughForm(app, page, 'wholesaler@example.com', 'ar');
  const openVault = async () => {
    await bar(page, 'menu', 'ar').click();
    await shown(page, 'MenuPage').getByRole('button', { name: textOf('myCodes', 'ar') }).click();
    return settled(shown(page, 'MyCodesPage'));
  };
  let vault = await openVault();
  await expect(vault.locator('.vault-card').first()).toBeVisible();
  const codes = await vault.locator('.vault-code').allInnerTexts();
  await kept(page, 'codes');

  // The page's address brings the vault back after the start.
  await restartOffline(page, app, context);
  vault = await settled(shown(page, 'MyCodesPage'));
  await expect(offlineLine(vault)).toHaveText(OFFLINE_LINE.ar);
  expect(await vault.locator('.vault-code').allInnerTexts()).toEqual(codes);
  await page.screenshot({ path: 'e2e/.artifacts/offline/vault_ar.png' });

  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/orders');
  await context.setOffline(false);
  await reloaded;
  await expect(offlineLine(vault)).toHaveCount(0);
  expect(await vault.locator('.vault-code').allInnerTexts()).toEqual(codes);
});

test("offline, a screen that never loaded shows the no-internet view, and the logout takes what was kept", async ({
  app,
  page,
  context,
}) => {
  await signInThroughForm(app, page, 'customer@example.com', 'en');
  await bar(page, 'orders', 'en').click();
  await expect(shown(page, 'MyOrdersScreen').locator('article.order-card').first()).toBeVisible();
  await kept(page, 'orders');

  await restartOffline(page, app, context);
  await bar(page, 'menu', 'en').click();
  await shown(page, 'MenuPage').getByRole('button', { name: textOf('myCodes') }).click();
  const vault = await settled(shown(page, 'MyCodesPage'));
  await expect(vault.locator('.failure-view')).toContainText(textOf('internetError'));
  await context.setOffline(false);
  await expect(vault.locator('.vault-card').first()).toBeVisible();
  await kept(page, 'codes');

  await vault.getByRole('button', { name: textOf('back'), exact: true }).click();
  await shown(page, 'MenuPage').getByRole('button', { name: textOf('logOut') }).click();
  await page.getByRole('button', { name: textOf('yes'), exact: true }).click();
  await expect(shown(page, 'SignInPage')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('OFFLINE_'))))
    .toEqual([]);
});
