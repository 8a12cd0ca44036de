/*
 * Drives the app in a browser to check the toast's place and text direction, taps that land while
 * a dialog closes, the language button's name and the order of typed code digits. The tests reach
 * the sign-in screen through openSignIn and go on from the locator it returns, finding labels
 * through text() in the app's own translation tables. The backend is shared state: it is reset
 * before the tests, and the test that plants a login fault resets it again as its last step.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, stopPageClock, test, type AppDriver } from './support/fixtures';
import { settled } from './support/purchase';
import { anywhere, shown } from './support/screens';

type Table = Record<string, string>;
/**
 * Both paths are relative to the working directory, so the run has to start from the folder that
 * holds public/.
 */
const tables = {
  ar: JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Table,
  en: JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Table,
};
type Language = keyof typeof tables;
/**
 * The cast to Table lets a missing key pass as a string, so the check is made at run time. Without
 * it, a button looked up with an undefined name would match any button.
 */
const text = (language: Language, key: string): string => {
  const value = tables[language][key];
  if (value === undefined) throw new Error(`no ${language} text for "${key}"`);
  return value;
};

const PASSWORD = 'Secret123!';

async function openSignIn(app: AppDriver, page: Page, language: Language): Promise<Locator> {
  // The first wait allows 15 seconds because the app's start comes before it. The splash is
  // skipped only once it is showing.
  await app.open({ ISINTROVISITED: true, Language: language });
  await expect(shown(page, 'SplashPage')).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
  const screen = shown(page, 'SignInPage');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Ends with the click and doesn't check the outcome, so each caller waits for its own: the shell
 * after an accepted login, the toast after a refused one.
 */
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
      // The shell settled: its screen in place, its tabs and bar built, so the exit window
      // counts from here and the toast has a bar to clear.
      const shell = await settled(shown(page, 'BottomContainerPage'));
      await expect(shell.locator('[data-tab-key]')).toHaveAttribute('data-tab-key', 'page1');
      await expect(shell.locator('nav.bottom-bar')).toBeVisible();
      // Moves the page's clock two seconds on and fires the timers due on the way, without a real
      // wait.
      await page.clock.runFor(2000);
      await page.evaluate(() => history.back());
      await expect(toast(page)).toHaveText(text(language, 'pressBackButtonAgainToExit'));
      await page.screenshot({ path: `e2e/.artifacts/toast-shell-${language}.png` });
      const toastBox = (await toast(page).boundingBox())!;
      // Children can stick out above the bar's own box, so the highest edge among the bar and its
      // descendants counts. With the bar at 600 and its button at 580, barTop is 580 and the toast
      // has to end above that.
      const barTop = await page.locator('nav.bottom-bar').evaluate((bar) =>
        Math.min(...[bar, ...bar.querySelectorAll('*')].map((part) => part.getBoundingClientRect().top)),
      );
      expect(toastBox.y + toastBox.height).toBeLessThan(barTop);
    });
  }

  // One line or several, whatever the font: the full stop ends the last line, at its right.
  for (const [lines, message] of [
    ['one line', 'These credentials do not match our records.'],
    [
      'several lines',
      'These credentials do not match our records. Check the e-mail address and the password you typed, then try once more, or reset the password.',
    ],
  ] as const) {
    test(`in Arabic, a Latin message on ${lines} keeps its full stop at its own end`, async ({ app, page, backend }) => {
      // Makes the login answer 422 with this message, so the toast shows Latin text while the app
      // itself is in Arabic.
      await backend.post('/dev/faults', { method: 'POST', path: '/api/login', status: 422, body: { message } });
      const screen = await openSignIn(app, page, 'ar');
      await signIn(screen, 'ar', 'customer@example.com');
      const line = toast(page).locator('[dir="auto"]');
      await expect(line).toHaveText(message);
      // The attribute only says "auto"; :dir() tests the direction the browser worked out from the
      // text, here from its first letter.
      expect(await line.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
      // Measures the text node rather than its element, whose box may be wider than the text. The
      // range first covers the whole text to find the lines, then shrinks to the last character:
      // for the 43-character short message it runs from 42 to 43, just the full stop.
      const { lineCount, lastLine, stop } = await line.evaluate((element) => {
        const node = element.firstChild!;
        const length = node.textContent!.length;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()];
        const lastTop = Math.max(...rects.map((rect) => rect.top));
        // A line can give several rectangles, so those whose top is within a pixel of the lowest
        // one are taken together as the last line.
        const onLastLine = rects.filter((rect) => Math.abs(rect.top - lastTop) < 1);
        range.setStart(node, length - 1);
        range.setEnd(node, length);
        const stopRect = range.getBoundingClientRect();
        return {
          lineCount: new Set(rects.map((rect) => Math.round(rect.top))).size,
          lastLine: {
            top: lastTop,
            left: Math.min(...onLastLine.map((rect) => rect.left)),
            right: Math.max(...onLastLine.map((rect) => rect.right)),
          },
          stop: { top: stopRect.top, left: stopRect.left, right: stopRect.right },
        };
      });
      // If the long message fitted on one line, the case would repeat the short one and prove
      // nothing about wrapping.
      if (lines === 'several lines') expect(lineCount, 'the long message wraps').toBeGreaterThan(1);
      // On the last line, at its right end, not at its left.
      expect(Math.abs(stop.top - lastLine.top)).toBeLessThan(1);
      // With a last line from 40 to 300, a stop at 297 to 300 passes. Placed by right-to-left
      // order it would lie at 40 to 43 and fail here and in the next check.
      expect(Math.abs(lastLine.right - stop.right)).toBeLessThan(1);
      expect(stop.left).toBeGreaterThan(lastLine.left + 1);
      await page.screenshot({ path: `e2e/.artifacts/toast-latin-in-arabic-${lineCount}.png` });
      // Later tests sign in for real, so the planted fault must not outlast this one.
      await backend.reset();
    });
  }
});

test.describe('taps during a closing dialog or a screen change', () => {
  test('a double tap on "yes" in the logout dialog signs out and opens nothing on sign-in', async ({ app, page }) => {
    const screen = await openSignIn(app, page, 'en');
    await signIn(screen, 'en', 'customer@example.com');
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();
    await page.getByRole('button', { name: text('en', 'menu'), exact: true }).click();
    await shown(page, 'MenuPage').getByRole('button', { name: text('en', 'logOut') }).click();
    const yes = page.getByRole('alertdialog').getByRole('button', { name: text('en', 'yes') });
    await expect(yes).toBeVisible();
    // The place is measured while the button is still there. Later taps go to bare coordinates,
    // since a locator click would wait for a button that has gone.
    const box = (await yes.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The page's time stands still from here, so the dialog's closing lasts until the taps are in.
    await stopPageClock(page);
    // The taps at the button's place, the later ones once the dialog is gone and the sign-in
    // screen is appearing there.
    await page.mouse.click(x, y);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Attached is enough here: the sign-in screen has to be in the page before the next taps, but
    // need not have finished arriving.
    await expect(anywhere(page, 'SignInPage')).toBeAttached();
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await page.clock.resume();
    // Every tap has been dispatched; once sign-in has settled, whatever they opened is there.
    await settled(shown(page, 'SignInPage'));
    // Counts the screens in the DOM, hidden ones included, so one opened by a stray tap would make
    // it two.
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
    // The same screen locator is looked up afresh, so it finds the button under its new name after
    // the switch.
    await expect(screen.getByRole('button', { name: `${text('en', 'language')}: العربية` })).toHaveText('ع');
  });
});

test.describe('code fields', () => {
  test('in Arabic, the reset code reads left to right as it was typed', async ({ app, page }) => {
    const screen = await openSignIn(app, page, 'ar');
    await screen.getByRole('button', { name: text('ar', 'forgotYourPassword') }).click();
    const recovery = shown(page, 'ForgetPassword');
    await recovery.getByLabel(text('ar', 'email'), { exact: true }).fill('customer@example.com');
    await recovery.getByRole('button', { name: text('ar', 'submit') }).click();
    const verification = shown(page, 'VerificationPage');
    await expect(verification).toBeVisible();
    // Sends one key at a time, as a person types, and stops at five digits so that the sixth cell
    // stays empty.
    await verification.getByLabel(text('ar', 'verificationCode')).pressSequentially('12345');
    // Revealed digits fade to dots after a moment; the order shows in the cells' places.
    const cells = verification.locator('.pin-code-cell');
    const lefts = await cells.evaluateAll((all) => all.map((cell) => cell.getBoundingClientRect().left));
    // Cells in page order must already run from left to right: 40, 90, 140 equals its sorted copy,
    // while 140, 90, 40 does not. The comparator is needed because the default sort compares
    // numbers as strings, and the copy keeps lefts itself unsorted.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    await expect(cells).toHaveText(['1', '2', '3', '4', '5', '']);
    await page.screenshot({ path: 'e2e/.artifacts/code-field-ar.png' });
  });
});
