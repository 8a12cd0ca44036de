/*
 * Exercises the signed-in and guest shell: the back button, tab switching, the side menu and
 * logout. Signed-in tests skip the form by storing a token from `sessionOf`, while guests enter
 * through the skip button on the sign-in screen. `openShellAs` first visits another page, so the
 * history has a place to return to when back leaves the app. Time is moved by hand with
 * `page.clock`, because the meaning of a back press depends on the 2 seconds before it. The tests
 * read the current tab from `data-tab-key` and the open screens from `data-route`.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { sessionOf } from './support/session';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

const en = JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Record<string, string>;
const text = (key: string): string => {
  const value = en[key];
  // Failing here names the missing key; an undefined name would instead drop the filter and could
  // match an unrelated button.
  if (value === undefined) throw new Error(`no English text for "${key}"`);
  return value;
};



const bar = (page: Page) => page.locator('nav.bottom-bar');
/**
 * The exact name keeps a label that is part of a longer one from matching both buttons.
 */
const barControl = (page: Page, key: string) =>
  bar(page).getByRole('button', { name: text(key), exact: true });
const menuEntries = (page: Page) => page.locator('.menu-entries button');
const menuEntry = (page: Page, key: string) => menuEntries(page).filter({ hasText: text(key) });
/**
 * Looked up inside the visible shell; its attributes tell which tab is current, `page1` with index
 * 0 being home.
 */
const tabState = (page: Page) => shown(page, 'BottomContainerPage').locator('[data-tab-key]');

/** Browser Back is the device back button of the web build. */
const pressBack = (page: Page) => page.evaluate(() => history.back());

/** A page in the history before the app, which leaving the app returns to. */
const BEFORE_APP = '/dev/contract-violations';

async function openShellAs(page: Page, app: AppDriver, backend: Backend, email: string): Promise<void> {
  const { token, role } = await sessionOf(backend, email);
  // This visit has to come before the app is opened, otherwise leaving with back would have no
  // known address to check.
  await page.goto(backend.url + BEFORE_APP);
  await app.open({ TOKEN: token, ROLE: role, ISINTROVISITED: true, Language: 'en' });
  await app.skipSplash();
  // Waiting for the home tab ensures that the shell is up before a caller presses back or moves
  // the clock.
  await expect(tabState(page)).toHaveAttribute('data-tab-key', 'page1');
}

/** The shell signed in as that account, on the menu tab. */
async function openMenuAs(page: Page, app: AppDriver, backend: Backend, email: string): Promise<void> {
  await openShellAs(page, app, backend, email);
  await barControl(page, 'menu').click();
}

/**
 * No token is stored here, so the splash leads to sign-in and the shell is entered from there.
 */
async function openShellAsGuest(page: Page, app: AppDriver): Promise<void> {
  await app.open({ ISINTROVISITED: true, Language: 'en' });
  await app.skipSplash();
  await shown(page, 'SignInPage')
    .getByRole('button', { name: text('skipForNow') })
    .click();
  await expect(tabState(page)).toHaveAttribute('data-tab-key', 'page1');
}

async function expectSignInAlone(page: Page): Promise<void> {
  await expect(shown(page, 'SignInPage')).toBeVisible();
  // One route layer in the whole document means that the shell and its pushed screens are gone,
  // not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('the back button in the shell', () => {
  const toast = (page: Page) => page.getByText(text('pressBackButtonAgainToExit'));

  test('on the home tab: a toast, then leaving when pressed again within 2 seconds', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    // Opening the shell counts like a first press, so these 2000 ms must pass before a press
    // brings the toast instead of leaving.
    await page.clock.runFor(2000);
    await pressBack(page);
    await expect(toast(page)).toBeVisible();
    // 1500 ms is inside the 2-second window that the first press started, so the next press
    // leaves.
    await page.clock.runFor(1500);
    await pressBack(page);
    await expect(page).toHaveURL(backend.url + BEFORE_APP);
  });

  test('a second press after 2 seconds shows the toast again and stays', async ({ app, page, backend }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    await page.clock.runFor(2000);
    await pressBack(page);
    await expect(toast(page)).toBeVisible();
    // 2500 ms is past the window, so the next press counts as a first one again. By then the toast
    // has to be hidden, or the later visibility check could be met by the old one.
    await page.clock.runFor(2500);
    await expect(toast(page)).toBeHidden();
    await pressBack(page);
    await expect(toast(page)).toBeVisible();
    await expect(tabState(page)).toHaveAttribute('data-tab-key', 'page1');
    expect(page.url()).not.toContain(BEFORE_APP);
  });

  test('the first press within 2 seconds of opening the shell leaves', async ({ app, page, backend }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    // No clock time is added after opening, which keeps this press inside the window that began
    // with the shell.
    await pressBack(page);
    await expect(page).toHaveURL(backend.url + BEFORE_APP);
  });

  test('inside a tab: back pops the pushed screen, then switches to home, and the app stays', async ({
    app,
    page,
    backend,
  }) => {
    await openMenuAs(page, app, backend, 'customer@example.com');
    await menuEntry(page, 'faq').click();
    await expect(shown(page, 'FAQPage')).toBeVisible();
    // The bar stays because this screen is pushed inside the tab; the wallet, opened over the
    // shell, hides it.
    await expect(bar(page)).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'MenuPage')).toBeVisible();
    // The menu tab is back on its first screen, so there is nothing left to pop and this press
    // goes to home.
    await pressBack(page);
    await expect(tabState(page)).toHaveAttribute('data-tab-key', 'page1');
    await expect(tabState(page)).toHaveAttribute('data-tab-index', '0');
    await expect(shown(page, 'HomePage')).toBeVisible();
    expect(page.url()).not.toContain(BEFORE_APP);
  });
});

test.describe('tab selection', () => {
  test('pressing the current tab again pops it to its first screen; another tab starts afresh', async ({
    app,
    page,
    backend,
  }) => {
    await openMenuAs(page, app, backend, 'customer@example.com');
    await expect(barControl(page, 'menu')).toHaveAttribute('aria-current', 'page');
    await menuEntry(page, 'faq').click();
    await expect(shown(page, 'FAQPage')).toBeVisible();
    await barControl(page, 'menu').click();
    await expect(shown(page, 'MenuPage')).toBeVisible();
    // Checks for removal from the document, since a popped screen could otherwise remain there
    // unseen.
    await expect(page.locator('[data-route="FAQPage"]')).toHaveCount(0);

    await menuEntry(page, 'faq').click();
    // The tab is left with a screen still pushed on it, so that the return below can show that its
    // stack was not kept.
    await barControl(page, 'orders').click();
    await expect(tabState(page)).toHaveAttribute('data-tab-key', 'page2');
    await barControl(page, 'menu').click();
    await expect(shown(page, 'MenuPage')).toBeVisible();
    await expect(page.locator('[data-route="FAQPage"]')).toHaveCount(0);
  });

  test('a signed-in user sees the tabs themselves, the current icon white and the others half opaque', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    await barControl(page, 'notifications').click();
    await expect(
      shown(page, 'NotificationPage').getByRole('heading', { name: 'Notifications' }),
    ).toBeVisible();
    // Computed styles are compared as strings, and the assertion retries, so a short transition
    // between the two opacities does no harm.
    await expect(barControl(page, 'notifications').locator('img')).toHaveCSS('opacity', '1');
    await expect(barControl(page, 'home').locator('img')).toHaveCSS('opacity', '0.5');
    await expect(page.getByText(en['Please login first']!)).toHaveCount(0);
  });
});

test.describe('the side menu', () => {
  // The language entry names the language it leads to (Arabic, from the English interface).
  const labels = (keys: string[]) => keys.map((key) => (key === 'language' ? `${text(key)} العربية` : text(key)));

  test('a customer sees no wallet entry', async ({ app, page, backend }) => {
    await openMenuAs(page, app, backend, 'customer@example.com');
    // Given a list, `toHaveText` checks the number, the order and the full text of the entries, so
    // an extra wallet entry would fail here.
    await expect(menuEntries(page)).toHaveText(
      labels(['accountSettings', 'orders', 'myCodes', 'faq', 'contactUs', 'termsAndConditions', 'language', 'deleteAccount', 'logOut']),
    );
  });

  test('a wholesaler sees the wallet and opens it over the shell; its back button returns', async ({
    app,
    page,
    backend,
  }) => {
    await openMenuAs(page, app, backend, 'wholesaler@example.com');
    // Compared with a customer, this account also gets `wallet` and `today`, placed between
    // `myCodes` and `faq`.
    await expect(menuEntries(page)).toHaveText(
      labels(['accountSettings', 'orders', 'myCodes', 'wallet', 'today', 'faq', 'contactUs', 'termsAndConditions', 'language', 'deleteAccount', 'logOut']),
    );
    const wallet = menuEntry(page, 'wallet');
    await wallet.click();
    await expect(wallet).toHaveClass(/highlighted/);
    const walletPage = shown(page, 'WalletPage');
    await expect(walletPage).toBeVisible();
    await expect(bar(page)).toBeHidden();
    await walletPage.getByRole('button', { name: text('back') }).click();
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();
    await expect(page.locator('[data-route="WalletPage"]')).toHaveCount(0);
  });

  test('a guest gets the guest dialogs, and "login" there shows sign-in alone', async ({ app, page }) => {
    await openShellAsGuest(page, app);
    await barControl(page, 'orders').click();
    await expect(page.getByText(en['Please login first']!)).toBeVisible();

    await barControl(page, 'menu').click();
    // A guest is offered the wallet, but has neither `today` nor `deleteAccount`, and the last
    // entry is `login` in place of `logOut`.
    await expect(menuEntries(page)).toHaveText(
      labels(['accountSettings', 'orders', 'myCodes', 'wallet', 'faq', 'contactUs', 'termsAndConditions', 'language', 'login']),
    );
    const dialog = page.getByRole('alertdialog');
    for (const [entry, message] of [
      ['orders', 'youMustLoginFirstForSeeingOrderHistory'],
      ['accountSettings', 'youMustLoginFirstForAccountSetting'],
    ] as const) {
      // Cancelling must leave the shell as it was, which lets the next round press another entry
      // straight away.
      await menuEntry(page, entry).click();
      await expect(dialog).toContainText(text(message));
      await dialog.getByRole('button', { name: text('cancel') }).click();
      await expect(dialog).toHaveCount(0);
      await expect(shown(page, 'BottomContainerPage')).toBeVisible();
    }
    await menuEntry(page, 'wallet').click();
    await expect(dialog).toContainText(text('youMustLoginFirstForWallet'));
    await dialog.getByRole('button', { name: text('login') }).click();
    await expectSignInAlone(page);
  });

  test('a guest\'s "login" entry shows sign-in alone', async ({ app, page }) => {
    await openShellAsGuest(page, app);
    await barControl(page, 'menu').click();
    await menuEntry(page, 'login').click();
    await expectSignInAlone(page);
  });

  test('logout asks first, then clears the store, shows sign-in alone and ends the session at the backend', async ({
    app,
    page,
    backend,
  }) => {
    await openMenuAs(page, app, backend, 'wholesaler@example.com');
    const logOut = menuEntry(page, 'logOut');
    const dialog = page.getByRole('alertdialog');

    await logOut.click();
    await expect(dialog).toContainText(text('areYouSureYouWantToLogout'));
    await dialog.getByRole('button', { name: text('cancel') }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling the question must not touch the session, so the token is still stored.
    expect((await app.prefs()).TOKEN).toBeTruthy();

    // Recording begins after the cancelled attempt and leaves out reads, so the list holds just
    // the changing API calls caused by the confirmed logout.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/') && request.method() !== 'GET')
        sent.push(`${request.method()} ${request.url()}`);
    });
    // The token has to be copied now, because the logout removes it from the store and the last
    // check still needs it.
    const token = (await app.prefs()).TOKEN!;
    // Set up before the click, so a fast answer cannot be missed.
    const ended = page.waitForResponse((response) => response.url().endsWith('/api/logout'));
    await logOut.click();
    await dialog.getByRole('button', { name: text('yes') }).click();
    await expectSignInAlone(page);
    const prefs = await app.prefs();
    for (const key of ['TOKEN', 'ROLE', 'COUNTRY', 'CITY', 'SYMBOL']) expect(prefs[key], key).toBeUndefined();
    expect((await ended).status()).toBe(200);
    // With the backend address cut off, exactly one entry must remain; a repeated logout call
    // would fail as well.
    expect(sent.map((line) => line.replace(backend.url, ''))).toEqual(['POST /api/logout']);
    // Sent from the test process with the old token, independent of what the page still knows. A
    // 401 shows that the backend ended the session, beyond the app forgetting it.
    const profile = await fetch(`${backend.url}/api/account/profile`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
    expect(profile.status).toBe(401);
  });
});
