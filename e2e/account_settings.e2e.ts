/*
 * Drives the account settings screens in a browser against a running backend: editing a profile,
 * uploading a picture and deleting the account. Each test gets a token over HTTP, hands it to the
 * app as stored preferences, then works the page and compares what it shows with what was sent or
 * stored. The edit and delete tests register their own customer, while the picture test changes
 * the seeded wholesaler, so that change stays in the backend the tests share. Profile changes are
 * checked on two separate screens, the tab and the one pushed from the menu.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

const PASSWORD = 'Secret123!';
/** A 1 × 1 PNG: the backend tells pictures by their content. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

const login = (backend: Backend, email: string) =>
  fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', accept: 'application/json' },
    body: new URLSearchParams({ email, password: PASSWORD }),
  });

/** A new verified customer, so tests that change or delete an account start from a known one. */
async function registerCustomer(backend: Backend, email: string): Promise<void> {
  const answer = await fetch(`${backend.url}/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
      first_name: 'Maya',
      last_name: 'Saleh',
      role: 'general',
      country: '172',
      phone: '0599555444',
      city: '1',
      store: '',
      terms_and_conditions: '1',
    }),
  });
  // The body is passed as the assertion's message, so a refused registration prints the backend's
  // answer beside the unexpected status.
  expect(answer.status, await answer.text()).toBe(201);
  // Following the mailed link is what verifies the account. The first mail in the list is taken,
  // which is enough because each address is registered only once here; an empty list makes the
  // next line throw.
  const [mail] = (await backend.get(`/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{ link: string }>;
  expect((await fetch(mail!.link)).ok).toBe(true);
}

/** Opens the app signed in as that account, in English, on the home tab. */
async function openSignedIn(app: AppDriver, page: Page, backend: Backend, email: string, role: string): Promise<void> {
  // Signing in over HTTP keeps the sign-in form out of these tests. The password is the shared
  // constant, so seeded accounts passed in here must have the same one.
  const answer = await login(backend, email);
  const token = ((await answer.json()) as { data: { access_token: string } }).data.access_token;
  // With the token, role and visited intro already stored, the app goes from the splash straight
  // to the tabs; the expectations below fail if it stops at the intro or sign-in instead.
  await app.open({ TOKEN: token, ROLE: role, Language: 'en', ISINTROVISITED: true });
  await expect(shown(page, 'SplashPage')).toBeVisible();
  await app.skipSplash();
  await expect(shown(page, 'BottomContainerPage')).toBeVisible();
}

/**
 * Waits for a form field, not just the screen, so callers can fill or read the form at once. The
 * returned locator is looked up again on each use, so it stays valid when the screen redraws after
 * a save.
 */
async function openTab(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Account settings', exact: true }).click();
  const screen = shown(page, 'AccountSettingsPage');
  await expect(screen.getByLabel('First name')).toBeVisible();
  return screen;
}

/**
 * The menu pushes its own route, AccountSettingsPage1, apart from the tab's AccountSettingsPage.
 * Checking this second screen shows that a saved change reached more than the form in which it was
 * typed.
 */
async function openFromMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await shown(page, 'MenuPage').getByRole('button', { name: 'Account settings' }).click();
  const screen = shown(page, 'AccountSettingsPage1');
  await expect(screen.getByLabel('First name')).toBeVisible();
  return screen;
}

/**
 * Call this before the click that sends the form and await it afterwards: a request that left
 * before the wait began is not seen. The method tested is the one on the wire, POST, even though
 * the form also carries a `_method` part.
 */
const updateRequest = (page: Page): Promise<Request> =>
  page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/account/profile'));

/** The multipart part names of a sent form. */
const partNames = (request: Request): string[] =>
  [...(request.postDataBuffer()?.toString('latin1') ?? '').matchAll(/content-disposition: form-data; name="([^"]+)"/gi)].map((m) => m[1]!);

// Runs before the first test, not before each one, so changes made by one test are still there for
// the next.
test.beforeAll(async ({ backend }) => backend.reset());

test.describe('account settings', () => {
  test('edited names, city and two-factor are saved with the backend’s message and shown on both screens', async ({ app, page, backend }) => {
    await registerCustomer(backend, 'maya.edit@example.com');
    await openSignedIn(app, page, backend, 'maya.edit@example.com', 'general');
    const tab = await openTab(page);
    // The starting value matters: without it, finding "Enabled" checked at the end would not prove
    // that the save changed anything.
    await expect(tab.getByRole('radio', { name: 'Disabled' })).toBeChecked();
    await expect(tab.getByLabel('Email address')).toHaveValue('maya.edit@example.com');
    // Customers see no balance.
    await expect(tab.locator('.balance-widget')).toHaveCount(0);

    await tab.getByLabel('First name').fill('Noor');
    await tab.getByLabel('Last name').fill('Awad');
    await tab.locator('ion-select').filter({ hasText: 'City' }).click();
    await page.getByRole('radio', { name: 'Bethlehem' }).click();
    await tab.getByRole('radio', { name: 'Enabled' }).click();
    const sent = updateRequest(page);
    await tab.getByRole('button', { name: 'Update', exact: true }).click();

    // The comparison covers order as well as names, so an added, missing or moved part fails it.
    // No picture part is listed because none was picked.
    expect(partNames(await sent)).toEqual(['first_name', 'last_name', 'country', 'city', 'phone', 'two_factor_enabled', 'store', '_method']);
    await expect(page.getByText('Your profile has been updated.')).toBeVisible();
    await expect(tab.getByLabel('First name')).toHaveValue('Noor');
    await expect(tab.locator('ion-select').filter({ hasText: 'City' })).toContainText('Bethlehem');

    // The tab's own fields would hold the typed values even without a save, so the freshly opened
    // screen is the stronger check.
    const pushed = await openFromMenu(page);
    await expect(pushed.getByLabel('First name')).toHaveValue('Noor');
    await expect(pushed.getByLabel('Last name')).toHaveValue('Awad');
    await expect(pushed.locator('ion-select').filter({ hasText: 'City' })).toContainText('Bethlehem');
    await expect(pushed.getByRole('radio', { name: 'Enabled' })).toBeChecked();
    // Saving without picking a picture kept the default one.
    await expect(pushed.locator('[data-avatar]')).toHaveAttribute('data-avatar', 'default');
  });

  test('a picked picture whose crop was cancelled is uploaded, and the profile then shows it', async ({ app, page, backend }) => {
    await openSignedIn(app, page, backend, 'wholesaler@example.com', 'wholesaler');
    const tab = await openTab(page);
    await expect(tab.locator('.balance-widget')).toBeVisible();
    await expect(tab.locator('[data-avatar]')).toHaveAttribute('data-avatar', 'default');

    // The wait starts before the click because the chooser event fires during it. Awaiting it on
    // this line would hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await tab.getByRole('button', { name: 'Camera' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const cropper = shown(page, 'ImageCropperPage');
    await cropper.getByRole('button', { name: 'Cancel' }).click();
    // The cropper has to be gone before Update is pressed on the screen beneath it.
    await expect(cropper).toHaveCount(0);

    // The browser does not report bodies with files, so the stored picture tells what was sent.
    await tab.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Your profile has been updated.')).toBeVisible();

    // The `loaded` class is part of the selector, so the checks below wait for a network picture
    // that has arrived and not for the default avatar or a placeholder.
    const picture = tab.locator('img.avatar-network.loaded');
    await expect(picture).toHaveAttribute('src', /\/uploads\/avatars\/[0-9a-f]+\.png$/);
    const address = (await picture.getAttribute('src'))!;
    // Comparing the served bytes with the picked ones shows that cancelling the crop sent the
    // original picture, neither cropped nor encoded again.
    const served = await page.request.get(address);
    expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true);

    const pushed = await openFromMenu(page);
    await expect(pushed.locator('img.avatar-network.loaded')).toHaveAttribute('src', address);
  });

  test('deleting the account signs out to sign-in alone, and the account no longer signs in; a refusal keeps the dialog', async ({ app, page, backend }) => {
    await registerCustomer(backend, 'maya.delete@example.com');
    await openSignedIn(app, page, backend, 'maya.delete@example.com', 'general');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await shown(page, 'MenuPage').getByRole('button', { name: 'Delete account' }).click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Your account will no longer be available');
    // A refused deletion keeps the dialog, so the user can try again.
    await backend.post('/dev/faults', { method: 'DELETE', path: '/api/account', status: 500, body: { message: 'down' } });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Failed', { exact: true })).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();

    // Nothing removes the fault between the two presses, so this step relies on it affecting one
    // request: the first press fails and the second reaches the real deletion.
    await dialog.getByRole('button', { name: 'Yes' }).click();

    await expect(page.getByText('Account deleted')).toBeVisible();
    await expect(shown(page, 'SignInPage')).toBeVisible();
    // A single route left means the signed-in screens were removed, not just covered, so there is
    // nothing to go back to.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    // Every preference is expected to go, including the language and the intro flag that were set
    // on opening, not only the token and role.
    expect(await app.prefs()).toEqual({});
    expect((await login(backend, 'maya.delete@example.com')).status).toBe(422);
  });
});
