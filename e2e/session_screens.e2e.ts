/*
 * Guards against leftovers: a removed screen must leave the document, and one user's data must not
 * show up in the next user's session. Sign-in goes through the real form rather than a stored
 * token, so the app passes from signed out to signed in within one page load. The tests then walk
 * the bottom tabs and menu entries, looking for stale layers, typed addresses, guest messages or
 * the previous profile. Locators are evaluated at each use, so one made before a logout still
 * works after the next sign-in.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './support/fixtures';
import { shown } from './support/screens';

const en = JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Record<string, string>;
/**
 * A key without an entry comes back unchanged, so the search then looks for the key itself.
 */
const text = (key: string): string => en[key] ?? key;
const PASSWORD = 'Secret123!';
const barControl = (page: Page, key: string) => page.locator('nav.bottom-bar').getByRole('button', { name: text(key), exact: true });
/**
 * `hasText` matches part of the text and ignores case, so an entry may carry more than its label.
 */
const menuEntry = (page: Page, key: string) => page.locator('.menu-entries button').filter({ hasText: text(key) });
const loginFirst = (page: Page) => page.getByText(text('Please login first'));

/** Signs in through the form, as a person does, and waits for the shell. */
async function signInThroughForm(app: AppDriver, page: Page, email: string, opened = false): Promise<void> {
  // With `opened` true the page must already be on its way to the sign-in screen, as after a
  // logout. Opening the app again would load a new page and drop the in-memory state that the
  // caller wants to test.
  if (!opened) {
    await app.open({ ISINTROVISITED: true, Language: 'en' });
    await expect(shown(page, 'SplashPage')).toBeVisible({ timeout: 15_000 });
    await app.skipSplash();
  }
  const form = shown(page, 'SignInPage');
  await expect(form).toBeVisible();
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign in' }).click();
  await expect(shown(page, 'BottomContainerPage')).toBeVisible();
}

/** Nothing of the sign-in screen is in the document: no layer, no field with the typed address. */
async function expectSignInGone(page: Page, email: string): Promise<void> {
  // These counts are taken once, without retrying, so the caller must first wait for the old
  // screen to leave.
  expect(await page.locator('[data-route="SignInPage"]').count()).toBe(0);
  expect(await page.locator('input[type="password"]').count()).toBe(0);
  // Compares the live `value` property, which holds typed text, whereas an attribute selector
  // would not see it. The address goes in as an argument because the function runs in the browser
  // and cannot reach variables of the test.
  expect(await page.evaluate((typed) => [...document.querySelectorAll('input')].filter((input) => input.value === typed).length, email)).toBe(0);
}

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('screens that were removed leave the document', () => {
  test('after signing in through the form, no tab shows or holds the sign-in screen', async ({ app, page }) => {
    const email = 'customer@example.com';
    await signInThroughForm(app, page, email);
    // The fade into the shell; when it ends the old screen leaves, while nothing else moves.
    await page.screenshot({ path: 'e2e/.artifacts/sign-in-to-shell-fading.png' });
    // This assertion retries until the transition has ended, which makes the single-shot checks in
    // the loop reliable.
    await expect(page.locator('[data-route="SignInPage"]')).toHaveCount(0);
    for (const tab of ['orders', 'notifications', 'menu', 'home']) {
      await barControl(page, tab).click();
      await expectSignInGone(page, email);
      await page.screenshot({ path: `e2e/.artifacts/after-sign-in-tab-${tab}.png` });
    }
  });
});

test.describe('session state follows the session', () => {
  test('signed in through the form, every signed-in screen shows its content, not "log in first"', async ({ app, page, backend }) => {
    await backend.reset();
    await signInThroughForm(app, page, 'wholesaler@example.com');
    for (const tab of ['orders', 'notifications', 'accountSettings']) {
      await barControl(page, tab).click();
      // Waiting for the tab first matters: a count of zero passes at once on a page that has not
      // drawn anything yet.
      await expect(page.locator('[data-tab-key]')).toBeVisible();
      await expect(loginFirst(page)).toHaveCount(0);
    }
    // The loop ended on `accountSettings`, so its form is the one being read here.
    await expect(shown(page, 'BottomContainerPage').getByLabel('First name')).toHaveValue('Omar');

    const entries: Array<[string, string]> = [
      ['accountSettings', 'AccountSettingsPage1'],
      ['orders', 'MyOrdersScreen'],
      ['wallet', 'WalletPage'],
      ['faq', 'FAQPage'],
      ['contactUs', 'ContactUsPage'],
      ['termsAndConditions', 'TermsAndConditions'],
    ];
    for (const [entry, screen] of entries) {
      // Each round starts from the menu tab, since the entries pressed next are listed there.
      await barControl(page, 'menu').click();
      await menuEntry(page, entry).click();
      const opened = shown(page, screen);
      await expect(opened).toBeVisible();
      await expect(opened).not.toBeEmpty();
      await expect(loginFirst(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.screenshot({ path: `e2e/.artifacts/signed-in-${screen}.png` });
      // A screen may hold more than one matching button, and a click on several matches would
      // fail, so the first is taken.
      await opened.getByRole('button', { name: text('back') }).first().click();
      // Waits for the screen to be gone before the next round presses the bar.
      await expect(page.locator(`[data-route="${screen}"]`)).toHaveCount(0);
    }
  });

  test('after a logout, signing in as someone else shows only the new profile', async ({ app, page, backend }) => {
    await backend.reset();
    await signInThroughForm(app, page, 'customer@example.com');
    await barControl(page, 'accountSettings').click();
    const shell = shown(page, 'BottomContainerPage');
    await expect(shell.getByLabel('First name')).toHaveValue('Lina');

    await barControl(page, 'menu').click();
    await menuEntry(page, 'logOut').click();
    await page.getByRole('alertdialog').getByRole('button', { name: text('yes') }).click();
    // Passing true keeps the same page load, so anything the app still held in memory from the
    // first user could surface below.
    await signInThroughForm(app, page, 'wholesaler@example.com', true);

    await barControl(page, 'accountSettings').click();
    await expect(shell.getByLabel('First name')).toHaveValue('Omar');
    await expect(shell.getByLabel('Last name')).toHaveValue('Nasser');
    await barControl(page, 'menu').click();
    // The settings exist both as a tab and as a screen opened from the menu; each has to show the
    // new profile.
    await menuEntry(page, 'accountSettings').click();
    const pushed = shown(page, 'AccountSettingsPage1');
    await expect(pushed.getByLabel('First name')).toHaveValue('Omar');
    await expect(page.getByText('Lina')).toHaveCount(0);
    await expect(page.getByText('Haddad')).toHaveCount(0);
    // Text locators do not look at what a text field contains, so the field values are searched
    // separately.
    expect(await page.evaluate(() => [...document.querySelectorAll('input')].some((input) => /Lina|Haddad|customer@example\.com/.test(input.value)))).toBe(false);
  });
});
