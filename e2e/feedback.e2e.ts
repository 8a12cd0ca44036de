import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './support/fixtures';

type Table = Record<string, string>;
const tables = {
  ar: JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Table,
  en: JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Table,
};
type Language = keyof typeof tables;
const text = (language: Language, key: string): string => {
  const value = tables[language][key];
  if (value === undefined) throw new Error(`no ${language} text for "${key}"`);
  return value;
};

const shown = (name: string) => `[data-route="${name}"]:not([aria-hidden])`;
const PASSWORD = 'Secret123!';

async function openSignIn(app: AppDriver, page: Page, language: Language): Promise<Locator> {
  await app.open({ ISINTROVISITED: true, Language: language });
  await expect(page.locator(shown('SplashPage'))).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
  const screen = page.locator(shown('SignInPage'));
  await expect(screen).toBeVisible();
  return screen;
}

async function signIn(screen: Locator, language: Language, email: string): Promise<void> {
  await screen.getByLabel(text(language, 'email'), { exact: true }).fill(email);
  await screen.getByLabel(text(language, 'password'), { exact: true }).fill(PASSWORD);
  await screen.getByRole('button', { name: text(language, 'signIn'), exact: true }).click();
}

const toast = (page: Page) => page.locator('.app-toast');

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('toasts', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`in ${language}, a toast in the shell sits above the bottom bar and its menu button`, async ({ app, page, backend }) => {
      // A page before the app in the history, so Back stays in the app.
      await page.goto(`${backend.url}/dev/contract-violations`);
      const screen = await openSignIn(app, page, language);
      await screen.getByRole('button', { name: text(language, 'skipForNow') }).click();
      // The bar is drawn by the shell itself, so its exit window has started (the layer shows earlier).
      await expect(page.locator(shown('BottomContainerPage')).locator('nav.bottom-bar')).toBeVisible();
      await page.clock.runFor(2000);
      await page.evaluate(() => history.back());
      await expect(toast(page)).toHaveText(text(language, 'pressBackButtonAgainToExit'));
      await page.screenshot({ path: `e2e/.artifacts/toast-shell-${language}.png` });
      const toastBox = (await toast(page).boundingBox())!;
      const barTop = await page.locator('nav.bottom-bar').evaluate((bar) =>
        Math.min(...[bar, ...bar.querySelectorAll('*')].map((part) => part.getBoundingClientRect().top)),
      );
      expect(toastBox.y + toastBox.height).toBeLessThan(barTop);
    });
  }

  test('in Arabic, a Latin message keeps its full stop at its own end', async ({ app, page, backend }) => {
    const message = 'These credentials do not match our records.';
    await backend.post('/dev/faults', { method: 'POST', path: '/api/login', status: 422, body: { message } });
    const screen = await openSignIn(app, page, 'ar');
    await signIn(screen, 'ar', 'customer@example.com');
    const line = toast(page).locator('[dir="auto"]');
    await expect(line).toHaveText(message);
    expect(await line.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
    // The full stop is drawn at the right end of the text, not at its left.
    const [textRight, stopLeft] = await line.evaluate((element) => {
      const node = element.firstChild!;
      const range = document.createRange();
      range.setStart(node, node.textContent!.length - 1);
      range.setEnd(node, node.textContent!.length);
      return [element.getBoundingClientRect().right, range.getBoundingClientRect().left];
    });
    expect(textRight - stopLeft).toBeLessThan(8);
    await page.screenshot({ path: 'e2e/.artifacts/toast-latin-in-arabic.png' });
    await backend.reset();
  });
});

test.describe('taps during a closing dialog or a screen change', () => {
  test('a double tap on "yes" in the logout dialog signs out and opens nothing on sign-in', async ({ app, page }) => {
    const screen = await openSignIn(app, page, 'en');
    await signIn(screen, 'en', 'customer@example.com');
    await expect(page.locator(shown('BottomContainerPage'))).toBeVisible();
    await page.getByRole('button', { name: text('en', 'menu'), exact: true }).click();
    await page.locator(shown('MenuPage')).getByRole('button', { name: text('en', 'logOut') }).click();
    const yes = page.getByRole('alertdialog').getByRole('button', { name: text('en', 'yes') });
    await expect(yes).toBeVisible();
    const box = (await yes.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Both taps at the button's place, the second where the sign-in screen is appearing.
    await page.mouse.click(x, y);
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
    await expect(page.locator(shown('SignInPage'))).toBeVisible();
    await page.waitForTimeout(600);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="ForgetPassword"]')).toHaveCount(0);
  });
});

test.describe('sign-in screen', () => {
  test('the language button is named "language" and the language it switches to', async ({ app, page }) => {
    const screen = await openSignIn(app, page, 'ar');
    const toEnglish = screen.getByRole('button', { name: `${text('ar', 'language')}: English` });
    await expect(toEnglish).toHaveText('E');
    await toEnglish.click();
    await expect(screen.getByRole('button', { name: `${text('en', 'language')}: العربية` })).toHaveText('ع');
  });
});

test.describe('code fields', () => {
  test('in Arabic, the reset code reads left to right as it was typed', async ({ app, page }) => {
    const screen = await openSignIn(app, page, 'ar');
    await screen.getByRole('button', { name: text('ar', 'forgotYourPassword') }).click();
    const recovery = page.locator(shown('ForgetPassword'));
    await recovery.getByLabel(text('ar', 'email'), { exact: true }).fill('customer@example.com');
    await recovery.getByRole('button', { name: text('ar', 'submit') }).click();
    const verification = page.locator(shown('VerificationPage'));
    await expect(verification).toBeVisible();
    await verification.getByLabel(text('ar', 'verificationCode')).pressSequentially('12345');
    // Revealed digits fade to dots after a moment; the order shows in the cells' places.
    const cells = verification.locator('.pin-code-cell');
    const lefts = await cells.evaluateAll((all) => all.map((cell) => cell.getBoundingClientRect().left));
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    await expect(cells).toHaveText(['1', '2', '3', '4', '5', '']);
    await page.screenshot({ path: 'e2e/.artifacts/code-field-ar.png' });
  });
});
