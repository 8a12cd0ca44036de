/*
 * Tests the wallet screen for a wholesaler and a customer, in English and Arabic, from the sign-in
 * form through the menu to the page. Most checks run on the locator that openWalletFromMenu
 * returns, which keeps them to the wallet screen; toasts and the progress dialog are looked up on
 * the whole page. Refusals come from the backend's own rules, while dropped connections and an
 * empty history are ordered beforehand through /dev/faults. The backend is reset before the file's
 * tests, not between them, so a funding request made by one test can still be in the history of a
 * later one.
 */
import type { Locator, Page } from '@playwright/test';
import { signInThroughForm } from './support/session';
import { expect, test } from './support/fixtures';
import { shown } from './support/screens';
import { toastWith } from './support/toast';

const WHOLESALER = 'wholesaler@example.com';


/**
 * Needs a signed-in session whose menu has the wallet entry. The labels are parameters because
 * buttons are found by their translated names. The menu name is matched exactly, since a plain
 * name would also match any longer one containing it.
 */
async function openWalletFromMenu(page: Page, labels = { menu: 'Menu', wallet: 'Wallet' }): Promise<Locator> {
  await page.getByRole('button', { name: labels.menu, exact: true }).click();
  await shown(page, 'MenuPage').getByRole('button', { name: labels.wallet }).click();
  const wallet = shown(page, 'WalletPage');
  await expect(wallet).toBeVisible();
  return wallet;
}

/**
 * Returns a live array: the listener keeps adding the body of each later funding POST to it. Call
 * it before the action to be observed, as earlier requests are not recorded. The history's GET
 * goes to the same address and is left out by the method.
 */
const fundRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/wallets')) seen.push(request.postData() ?? '');
  });
  return seen;
};

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('wallet', () => {
  test('a wholesaler sees balance and movements, an empty amount toasts, a 201 clears the field and reloads', async ({ app, page }) => {
    const sent = fundRequests(page);
    await signInThroughForm(app, page, WHOLESALER);
    const wallet = await openWalletFromMenu(page);
    await expect(wallet.getByRole('heading', { name: 'Personal balance' })).toBeVisible();
    await expect(wallet.getByRole('heading', { name: 'Transaction history' })).toBeVisible();
    const rows = wallet.locator('.wallet-row');
    // count() does not wait for anything, so a first row has to be visible before the rows are
    // counted.
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();

    // Purchases are debits: red, pointing down; deposits and refunds green, pointing up.
    const purchase = rows.filter({ hasText: 'Purchase' }).first();
    await expect(purchase.locator('[data-kind="debit"]')).toBeVisible();
    await expect(purchase.getByLabel('Debit')).toBeVisible();
    // Reads the colour the browser finally applies, whichever style rule it comes from; rgb(211,
    // 47, 47) is #d32f2f.
    expect(await purchase.locator('.wallet-row-icon').evaluate((icon) => getComputedStyle(icon).backgroundColor)).toBe('rgb(211, 47, 47)');
    // A debit reads as one in text too: a minus sign and its label beside the amount.
    await expect(purchase.locator('.wallet-row-amount')).toHaveText(/^\u2212\d+\.\d{2} ₪$/);
    await expect(purchase.locator('.wallet-row-kind')).toHaveText('Debit');
    const deposit = rows.filter({ hasText: 'Deposit' }).first();
    await expect(deposit.locator('[data-kind="credit"]')).toBeVisible();
    await expect(deposit).toContainText(/\d{4}-\d{2}-\d{2}/);
    // Anchored at both ends: "25.00 ₪" passes, while the same amount with a sign in front of it
    // fails.
    await expect(deposit.locator('.wallet-row-amount')).toHaveText(/^\d+\.\d{2} ₪$/);
    await expect(deposit.locator('.wallet-row-kind')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/wallet-en.png' });

    await wallet.getByRole('button', { name: 'Upload funds' }).click();
    await expect(page.getByText('Please enter the amount to fund')).toBeVisible();
    // This comparison does not retry. It comes after the toast, when the click has been handled,
    // so a request sent for the empty field would be in the list.
    expect(sent).toEqual([]);

    // The field and the button share one name; only the role tells them apart.
    const amount = wallet.getByRole('textbox', { name: 'Upload funds' });
    await amount.fill('25');
    // Set up before the click so that a quick reload is not missed. The method is checked because
    // the POST goes to the same address.
    const reloaded = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/api/wallets'));
    await wallet.getByRole('button', { name: 'Upload funds' }).click();
    await expect(page.getByText('Your request to add 25.00 has been received and waits for approval.')).toBeVisible();
    await reloaded;
    // One entry in all: the empty attempt sent nothing, and the amount went out as typed, 25 and
    // not the 25.00 of the message.
    expect(sent).toEqual(['amount=25']);
    await expect(amount).toHaveValue('');
    // The new request is listed at once, although it still waits for approval.
    await expect(rows).toHaveCount(before + 1);
  });

  test('a refused funding shows the backend\'s message and keeps the amount; a dropped one closes the dialog', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, WHOLESALER);
    const wallet = await openWalletFromMenu(page);
    const amount = wallet.getByRole('textbox', { name: 'Upload funds' });
    // Zero is not an empty field, so it passes the check for a missing amount and reaches the
    // backend, which refuses it.
    await amount.fill('0');
    await wallet.getByRole('button', { name: 'Upload funds' }).click();
    await expect(toastWith(page, 'The amount must be a number above 0 and up to 10000.00, with at most two decimals.')).toBeVisible();
    await expect(amount).toHaveValue('0');

    // The browser sends a request again on each kept-alive connection that drops it.
    await backend.post('/dev/faults', { method: 'POST', path: '/api/wallets', drop: true, times: 10 });
    // A valid amount, so the dropped connection is the only reason left for this attempt to fail.
    await amount.fill('10');
    await wallet.getByRole('button', { name: 'Upload funds' }).click();
    await expect(page.getByText('Check your internet connection and try again')).toBeVisible();
    // The progress dialog has to go on a failure as well, not just after an answer.
    await expect(page.locator('.progress-dialog-backdrop')).toHaveCount(0);
    await expect(amount).toHaveValue('10');
    // Fewer than the ten ordered drops may have been used; the rest would hit later funding
    // requests.
    await fetch(`${backend.url}/dev/faults`, { method: 'DELETE' });
  });

  test('in Arabic, a debit carries the minus sign and its label, and a refusal the backend\'s Arabic message', async ({ app, page }) => {
    await signInThroughForm(app, page, WHOLESALER, 'ar');
    const wallet = await openWalletFromMenu(page, { menu: 'القائمة', wallet: 'المحفظة' });
    // Picks the row by its data-kind, which does not depend on the language, unlike the text
    // "Purchase". The inner locator is matched within each row.
    const purchase = wallet.locator('.wallet-row').filter({ has: page.locator('[data-kind="debit"]') }).first();
    await expect(purchase.locator('.wallet-row-amount')).toHaveText(/^\u2212\d+\.\d{2} ₪$/);
    await expect(purchase.locator('.wallet-row-kind')).toHaveText('سحب');
    const amount = wallet.getByRole('textbox', { name: 'رفع الرصيد' });
    await amount.fill('0');
    await wallet.getByRole('button', { name: 'رفع الرصيد' }).click();
    await expect(toastWith(page, /^يجب أن يكون المبلغ/)).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/wallet-ar.png' });
  });

  test('a wholesaler without movements sees balance, form and the empty view without a retry', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, WHOLESALER, 'ar');
    // Ordered before the wallet opens, so that the screen gets a successful answer with no
    // movements in it.
    await backend.post('/dev/faults', { method: 'GET', path: '/api/wallets', status: 200, body: { data: [] } });
    const wallet = await openWalletFromMenu(page, { menu: 'القائمة', wallet: 'المحفظة' });
    await expect(wallet.getByText('لا توجد حركات في المحفظة بعد')).toBeVisible();
    await expect(wallet.getByRole('button', { name: 'رفع الرصيد' })).toBeVisible();
    await expect(wallet.getByRole('heading', { name: 'الرصيد الشخصي' })).toBeVisible();
    // An empty list with status 200 is an answer, not a failed load, so there is nothing to retry.
    await expect(wallet.getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
    await expect(wallet.getByPlaceholder('أدخل قيمة الرصيد المطلوب')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/wallet-empty-ar.png' });
  });

  test('a customer without movements sees only "noHistoryData"', async ({ app, page }) => {
    await signInThroughForm(app, page, 'customer@example.com');
    // Customers get no menu entry; the screen still handles them, so open it as a person could
    // have before the role changed.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.ROLE', 'wholesaler'));
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const entry = shown(page, 'MenuPage').getByRole('button', { name: 'Wallet' });
    await expect(entry).toBeVisible();
    // The menu entry is already drawn and stays clickable, while the wallet opens under the
    // customer's role.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.ROLE', 'general'));
    await entry.click();
    const wallet = shown(page, 'WalletPage');
    await expect(wallet.getByText('No history yet')).toBeVisible();
    // The funding form and the balance belong to the wholesaler's view; here the empty text stands
    // alone.
    await expect(wallet.getByRole('button', { name: 'Upload funds' })).toHaveCount(0);
    await expect(wallet.getByRole('heading', { name: 'Personal balance' })).toHaveCount(0);
  });

  test('offline the wallet shows the no-internet view whatever its flags, and the history again once online', async ({ app, page, context }) => {
    await signInThroughForm(app, page, WHOLESALER);
    const wallet = await openWalletFromMenu(page);
    await expect(wallet.getByRole('heading', { name: 'Transaction history' })).toBeVisible();
    await context.setOffline(true);
    // The loaded history stays behind the no-internet view while the connection is down.
    await expect(wallet.getByText('Check your internet connection and try again')).toBeVisible();
    // Role queries pass over elements hidden from assistive technology, so this holds whether the
    // heading is removed or just hidden.
    await expect(wallet.getByRole('heading', { name: 'Transaction history' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/wallet-offline.png' });
    // Back online, the connection monitor brings the history back.
    await context.setOffline(false);
    // Nothing is tapped or reloaded in between: the return of the connection alone must bring the
    // history back.
    await expect(wallet.getByRole('heading', { name: 'Transaction history' })).toBeVisible();
  });
});
