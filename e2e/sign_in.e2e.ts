/*
 * Covers the sign-in screen from the splash onwards: each kind of account, refused input, the
 * links, guest entry and the language switch. `openSignIn` starts the app with given preferences
 * and lets `passSplash` bring it to the form, and `signIn` fills that form and submits it. Since
 * `signIn` does not wait for an outcome, each test waits for a visible result before it reads the
 * stored keys. `storedBySignIn` then shows what the attempt left behind, above all whether a
 * `TOKEN` was stored.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

const PASSWORD = 'Secret123!';
/** What a visitor who finished the intro has stored before signing in. */
const VISITOR = { ISINTROVISITED: true, Language: 'en' } as const;

/** Runs the splash out once it shows, so its timer is set before the clock moves. */
async function passSplash(app: AppDriver, page: Page) {
  // The first load of a busy machine may take a while.
  await expect(shown(page, 'SplashPage')).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
  const screen = shown(page, 'SignInPage');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Callers pass their own `prefs` to start without a stored language; the returned locator stays
 * usable after navigation because it is evaluated at each use.
 */
async function openSignIn(app: AppDriver, page: Page, prefs: Record<string, string | boolean> = VISITOR) {
  await app.open(prefs);
  return passSplash(app, page);
}

async function signIn(page: Page, email: string, password: string) {
  const screen = shown(page, 'SignInPage');
  await screen.getByLabel('Email', { exact: true }).fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign in' }).click();
}

/** The keys sign-in stored, without the ones the visitor had before. */
async function storedBySignIn(app: AppDriver): Promise<Record<string, string>> {
  const prefs = await app.prefs();
  // With the visitor's own keys taken out, an attempt that stored nothing compares equal to an
  // empty object.
  for (const key of Object.keys(VISITOR)) delete prefs[key];
  return prefs;
}

async function lastMailedCode(backend: Backend, email: string): Promise<string> {
  // The address is encoded because characters such as `+` have a meaning of their own in a query
  // string.
  const mails = (await backend.get(`/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{
    code: string | null;
  }>;
  // The last mail in the list is used. With no mail the index is -1 and the lookup gives
  // undefined, so an empty list and a null code both become an empty string, which the polling
  // below treats as not there yet.
  return mails[mails.length - 1]?.code ?? '';
}

test.describe('sign-in', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  test('a customer lands in the shell on home', async ({ app, page }) => {
    await openSignIn(app, page);
    await signIn(page, 'customer@example.com', PASSWORD);
    const shell = shown(page, 'BottomContainerPage');
    await expect(shell).toBeVisible();
    await expect(shell.locator('[data-tab-index]')).toHaveAttribute('data-tab-index', '0');
    await expect(page.locator('[data-route="SignInPage"]')).toHaveCount(0);
    const stored = await storedBySignIn(app);
    // Stored values come back as strings, hence 'false' in quotes. The token differs from run to
    // run, so it is only checked for being present.
    expect(stored).toMatchObject({
      ROLE: 'general',
      ISTWOFACTORENABLED: 'false',
      CURENCYNAME: 'ILS',
      SYMBOL: '₪',
    });
    expect(stored.TOKEN).toBeTruthy();
  });

  test('a pending wholesaler waits for approval with only the country and city keys stored', async ({
    app,
    page,
  }) => {
    await openSignIn(app, page);
    await signIn(page, 'pending@example.com', PASSWORD);
    await expect(page.getByText('Please wait for admin approval')).toBeVisible();
    await expect(shown(page, 'SignInPage')).toBeVisible();
    // Sorted because the order of stored keys does not matter. The full list is compared, so a
    // stored `TOKEN` or `ROLE` would fail the test.
    expect(Object.keys(await storedBySignIn(app)).sort()).toEqual([
      'CITY',
      'COUNTRY',
      'CURENCYNAME',
      'SYMBOL',
    ]);
  });

  test('an unverified account gets the verification dialog naming its e-mail', async ({ app, page }) => {
    await openSignIn(app, page);
    await signIn(page, 'unverified@example.com', PASSWORD);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Message');
    await expect(dialog).toContainText('unverified@example.com');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storedBySignIn(app)).not.toHaveProperty('TOKEN');
  });

  test('a two-factor account: wrong code refused, the mailed code accepted', async ({
    app,
    page,
    backend,
  }) => {
    await openSignIn(app, page);
    // The wait starts before signing in, since the app sends this request by itself as the code
    // screen opens.
    const codeRequested = page.waitForRequest((r) => r.url().endsWith('/api/two-factor-challenge'));
    await signIn(page, 'twofactor@example.com', PASSWORD);
    const screen = shown(page, 'TwoFactorPage');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('twofactor@example.com');
    // The code is asked for before anything is pressed.
    await codeRequested;
    // The request having left does not mean that the mail is recorded, so the mailbox is polled
    // until a code appears.
    await expect.poll(() => lastMailedCode(backend, 'twofactor@example.com')).not.toBe('');
    // The role and the two-factor flag are stored after the password step, while the token has to
    // wait for the right code.
    expect(await storedBySignIn(app)).toMatchObject({ ISTWOFACTORENABLED: 'true', ROLE: 'general' });
    expect(await storedBySignIn(app)).not.toHaveProperty('TOKEN');

    const code = screen.getByLabel('Enter your verification code');
    await code.fill('123');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The code is invalid or has expired.')).toBeVisible();
    await expect(screen).toBeVisible();

    // `fill` replaces the refused entry, and the mailbox is read again so that the latest code is
    // used.
    await code.fill(await lastMailedCode(backend, 'twofactor@example.com'));
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();
    await expect(page.getByText('Verification successful.')).toBeVisible();
    expect((await storedBySignIn(app)).TOKEN).toBeTruthy();
  });

  test('a wrong password shows the backend message', async ({ app, page }) => {
    await openSignIn(app, page);
    await signIn(page, 'customer@example.com', 'not-the-password');
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    // The message is awaited first; reading the store straight after the click could pass before
    // the backend had answered.
    expect(await storedBySignIn(app)).toEqual({});
  });

  test('empty fields show only "pleaseEnterEmail"', async ({ app, page }) => {
    const screen = await openSignIn(app, page);
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Please enter your e-mail address')).toBeVisible();
    // Both fields are empty, yet only the e-mail message may appear: the checks stop at the first
    // problem.
    await expect(page.getByText('Please enter your password')).toHaveCount(0);
  });

  test('the password toggle shows and hides the text', async ({ app, page }) => {
    const screen = await openSignIn(app, page);
    const password = screen.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await screen.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the links open password recovery and registration, and back returns', async ({ app, page }) => {
    const screen = await openSignIn(app, page);
    for (const [link, target] of [
      ['Forgot your password?', 'ForgetPassword'],
      ['sign up', 'SignUpPage'],
    ] as const) {
      await screen.getByRole('button', { name: link, exact: true }).click();
      await expect(shown(page, target)).toBeVisible();
      // Going back must reveal the form again, because the second round presses its link on the
      // same screen.
      await page.goBack();
      await expect(screen).toBeVisible();
    }
  });

  test('"skipForNow" enters the shell as a guest', async ({ app, page }) => {
    const screen = await openSignIn(app, page);
    await screen.getByRole('button', { name: 'Skip for now' }).click();
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();
    expect(await storedBySignIn(app)).not.toHaveProperty('TOKEN');
  });

  test('the language button switches, stores the choice and survives a restart', async ({ app, page }) => {
    const html = page.locator('html');
    // No language is stored, so the app starts in Arabic, written right to left.
    let screen = await openSignIn(app, page, { ISINTROVISITED: true });
    await expect(html).toHaveAttribute('dir', 'rtl');
    // The button is labelled in the current language and names the one it leads to, so its name
    // changes with each switch.
    await screen.getByRole('button', { name: 'اللغة: English', exact: true }).click();
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(screen.getByRole('heading', { name: 'Login' })).toBeVisible();
    expect((await app.prefs()).Language).toBe('en');

    await page.reload();
    // The reload shows the splash again, so it has to be run out before the form can be used.
    screen = await passSplash(app, page);
    await expect(html).toHaveAttribute('dir', 'ltr');

    await screen.getByRole('button', { name: 'Language: العربية', exact: true }).click();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(screen.getByRole('button', { name: 'اللغة: English', exact: true })).toBeVisible();
    expect((await app.prefs()).Language).toBe('ar');
  });

  test('a guest who opens sign-in keeps "ISINTROVISITED" and "Language" across a restart', async ({
    app,
    page,
  }) => {
    // Set up before opening, because the app asks for the profile during its start even without a
    // token.
    const profileAnswered = page.waitForResponse((r) => r.url().endsWith('/api/account/profile'));
    await openSignIn(app, page);
    // The refusal has to be in before the store is read, so that the next check covers what the
    // app does on a 401: both preferences must survive it.
    expect((await profileAnswered).status()).toBe(401);
    expect(await app.prefs()).toMatchObject({ ISINTROVISITED: 'true', Language: 'en' });

    await page.reload();
    await passSplash(app, page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Checked again after the restart, which sends the app through its start with the stored
    // values instead of the ones given by the test.
    expect(await app.prefs()).toMatchObject({ ISINTROVISITED: 'true', Language: 'en' });
  });
});
