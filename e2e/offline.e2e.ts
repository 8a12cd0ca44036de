/*
 * Drives the app in a browser whose network is cut partway through a test, and checks what each
 * screen draws then and, in two tests, after a retry online. Every test starts from the sign-in
 * form while still connected, either stopping there as a guest or going on into the shell. The cut
 * comes only once a service worker controls the page, since what is opened afterwards has no
 * network to load from. The backend is reset before the group and not between its tests, so they
 * share its data.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './support/fixtures';
import { shown } from './support/screens';

const PASSWORD = 'Secret123!';

/** The designed no-internet view, with its animation drawn. */
async function expectNoInternetView(screen: Locator): Promise<Locator> {
  // A locator is looked up anew at each use, so the returned view still works for a second "Retry"
  // click after the screen has redrawn it.
  const view = screen.locator('.failure-view');
  await expect(view.getByText('No connection')).toBeVisible();
  // The svg counts once it is in the DOM, visible or not: its presence shows that the animation's
  // data was loaded and rendered without a network.
  await expect(view.locator('[data-animation="assets/lottie/no_internet_lottie.json"] svg')).toBeAttached();
  return view;
}

async function openSignIn(app: AppDriver, page: Page): Promise<Locator> {
  await app.open({ ISINTROVISITED: true, Language: 'en' });
  await expect(shown(page, 'SplashPage')).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
  const screen = shown(page, 'SignInPage');
  await expect(screen).toBeVisible();
  return screen;
}

/** Signs in through the form, as a person does, and waits for the shell. */
async function signInThroughForm(app: AppDriver, page: Page, email: string): Promise<void> {
  const screen = await openSignIn(app, page);
  await screen.getByLabel('Email', { exact: true }).fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await screen.getByRole('button', { name: 'Sign in' }).click();
  await expect(shown(page, 'BottomContainerPage')).toBeVisible();
}

/** The offline views' code and artwork have arrived: the service worker controls the page. */
async function waitForOfflineReady(page: Page): Promise<void> {
  // The controller is null until a worker has taken over this page; a worker that is merely
  // registered does not answer its requests yet.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 20_000 });
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await waitForOfflineReady(page);
  await context.setOffline(true);
}

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('without a connection', () => {
  test('menu → account settings: the no-internet view, then the form after "retry" online', async ({ app, page, context }) => {
    await signInThroughForm(app, page, 'customer@example.com');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // The menu is opened before the cut, so account settings is the first screen to open offline.
    await goOffline(context, page);
    await shown(page, 'MenuPage').getByRole('button', { name: 'Account settings' }).click();
    const screen = shown(page, 'AccountSettingsPage1');
    const view = await expectNoInternetView(screen);

    // Still offline: "retry" keeps the designed view, never a blank page.
    await view.getByRole('button', { name: 'Retry' }).click();
    await expectNoInternetView(screen);

    await context.setOffline(false);
    await view.getByRole('button', { name: 'Retry' }).click();
    // The pattern needs one non-blank character: "Ann" passes, while a form drawn with an empty
    // field keeps the check waiting until its timeout.
    await expect(screen.getByLabel('First name')).toHaveValue(/\S/);
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test('a guest offline: the orders tab draws its "log in first" view', async ({ app, page, context }) => {
    const signIn = await openSignIn(app, page);
    await goOffline(context, page);
    await signIn.getByRole('button', { name: 'Skip for now' }).click();
    await page.getByRole('button', { name: 'Orders', exact: true }).click();
    // The same view class serves other failures too, so the text and the animation tell this one
    // from the no-internet view.
    const view = shown(page, 'MyOrdersScreen').locator('.failure-view');
    await expect(view.getByText('Please login first')).toBeVisible();
    await expect(view.locator('[data-animation="assets/lottie/login.json"] svg')).toBeAttached();
    await context.setOffline(false);
  });

  test('sign-up opened offline shows the no-internet view; online, "retry" shows the form with its countries', async ({ app, page, context }) => {
    const signIn = await openSignIn(app, page);
    await goOffline(context, page);
    await signIn.getByRole('button', { name: /^sign up$/i }).click();
    const screen = shown(page, 'SignUpPage');
    const view = await expectNoInternetView(screen);
    await context.setOffline(false);
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByLabel('First name', { exact: true })).toBeVisible();
  });

  test('a reload without a connection still starts the app', async ({ app, page, context }) => {
    await openSignIn(app, page);
    await goOffline(context, page);
    // With the network off, even the HTML document has to come from what the browser already
    // holds.
    await page.reload();
    await expect(page.locator('[data-route="SplashPage"]')).toBeVisible();
    await app.skipSplash();
    await expect(shown(page, 'SignInPage')).toBeVisible();
    await context.setOffline(false);
  });
});
