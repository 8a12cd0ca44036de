/*
 * Drives the app in a browser against the test backend and checks how it reacts to the answer of
 * /api/checkUpdate: which dialog opens, with which buttons, and which screen the start lands on.
 * Each test posts its answer to /dev/update before the app opens, because the check is made during
 * the start. From there the shared start helper opens the app, passes the splash and waits for the
 * response. The slow-check test does those steps itself, since it holds the request back.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

/**
 * A locator is looked up afresh at each use, so the same call serves to expect the dialog and to
 * expect its absence.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

const OPTIONAL = { needUpdate: true, force: false, message: 'A new version is ready' };
const FORCED = { needUpdate: true, force: true, message: '' };
/**
 * Force and message are set on purpose: needUpdate false must win over both, and no dialog may
 * open.
 */
const NOT_NEEDED = { needUpdate: false, force: true, message: 'ignored' };

/** A session token the backend accepts, so the shell stays where the splash put it. */
async function customerToken(backend: Backend): Promise<string> {
  // Runs in the test process, not in the page, so the page gets the session only when the token is
  // handed over in the start's prefs.
  const response = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ email: 'customer@example.com', password: 'Secret123!' }),
  });
  const body = (await response.json()) as { data: { access_token: string } };
  return body.data.access_token;
}

/** The splash timer starts once the app is up; only then is the clock run past it. */
async function passSplash(page: Page, app: AppDriver): Promise<void> {
  await expect(shown(page, 'SplashPage')).toBeVisible();
  await app.skipSplash();
}

/** Starts the app with that update answer and lets the splash decide; resolves once the check was answered. */
async function start(page: Page, app: AppDriver, prefs: Record<string, string | boolean>) {
  // The store button opens a new window; record where instead of leaving the machine.
  await page.addInitScript(() => {
    // This function runs inside the page before its own scripts, on every load. It can use nothing
    // from the test's scope, and a reload begins with an empty list.
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Listening starts before the app opens and is awaited last; an answer that arrives during the
  // splash would otherwise be missed. Comparing the pathname leaves the query string out.
  const checked = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/checkUpdate');
  await app.open({ Language: 'en', ...prefs });
  await passSplash(page, app);
  await checked;
}

// Runs before the file's tests, not before each one, so an update answer stays in force until the
// next test posts its own.
test.beforeAll(async ({ backend }) => backend.reset());

test.describe('update check at start', () => {
  const answers = [
    { name: 'optional update', answer: OPTIONAL, buttons: ['OK', 'Update'] },
    { name: 'forced update', answer: FORCED, buttons: ['Update'] },
    { name: 'no update needed', answer: NOT_NEEDED, buttons: [] },
  ];
  // 'token' is only a marker: this table is built while the file loads, and the login needs the
  // backend fixture, which exists once a test runs.
  const starts = [
    { prefs: {}, lands: 'IntroPage' },
    { prefs: { ISINTROVISITED: true }, lands: 'SignInPage' },
    { prefs: 'token', lands: 'BottomContainerPage' },
  ] as const;
  for (const { name, answer, buttons } of answers) {
    for (const { prefs, lands } of starts) {
      test(`${name}: the start lands on ${lands}`, async ({ app, page, backend }) => {
        await backend.post('/dev/update', answer);
        await start(page, app, prefs === 'token' ? { TOKEN: await customerToken(backend) } : prefs);
        await expect(shown(page, lands)).toBeVisible();
        if (buttons.length === 0) {
          // The app has handled the answer and asked for no dialog.
          await expect(page.locator('html')).toHaveAttribute('data-update-check', 'none');
          // A count of 0 also holds before a dialog has had time to open, so it proves something
          // only after the attribute above is set.
          await expect(dialog(page)).toHaveCount(0);
          return;
        }
        await expect(dialog(page)).toBeVisible();
        // Given an array, toHaveText asks for exactly these buttons in this order, so an extra OK
        // on a forced update fails here.
        await expect(dialog(page).getByRole('button')).toHaveText(buttons);
        if (answer.message) await expect(dialog(page)).toHaveAccessibleName(answer.message);
      });
    }
  }

  test('a slow check does not hold the start: the dialog comes later over the next screen', async ({
    app,
    page,
    backend,
  }) => {
    await backend.post('/dev/update', OPTIONAL);
    // The check is held on its way until the start has landed, however long that takes.
    let letThrough = (): Promise<void> => Promise.reject(new Error('the check was not asked'));
    const asked = new Promise<void>((resolve) =>
      void page.route('**/api/checkUpdate?*', (route) => {
        // The handler returns without answering the route, which leaves the request pending until
        // the test calls letThrough.
        letThrough = () => route.continue();
        resolve();
      }),
    );
    // The start helper would wait here for a response that this test releases only later, and
    // never get past it.
    await app.open({ Language: 'en', ISINTROVISITED: true });
    await passSplash(page, app);
    await expect(shown(page, 'SignInPage')).toBeVisible();
    await asked;
    // Since the request is known to be out, a missing dialog means the check is still pending, not
    // that it was never made.
    await expect(dialog(page)).toHaveCount(0);
    await letThrough();
    await expect(dialog(page)).toBeVisible();
    await expect(shown(page, 'SignInPage')).toBeVisible();
  });
});

test.describe('update dialog', () => {
  test('an optional update closes on a tap outside it and on Back, which then leaves the screen alone', async ({
    app,
    page,
    backend,
  }) => {
    await backend.post('/dev/update', OPTIONAL);
    await start(page, app, { ISINTROVISITED: true });
    await expect(dialog(page)).toBeVisible();
    // A point near the top left corner of the 380 by 800 viewport, outside the dialog.
    await page.mouse.click(8, 8);
    await expect(dialog(page)).toHaveCount(0);

    // The backend still gives the optional answer, so a new start brings the dialog back for the
    // next way of closing it.
    await page.reload();
    await passSplash(page, app);
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(shown(page, 'SignInPage')).toBeVisible();

    await page.reload();
    await passSplash(page, app);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a forced update stays through outside taps and Back; "update" opens the store page and the dialog stays', async ({
    app,
    page,
    backend,
  }) => {
    await backend.post('/dev/update', FORCED);
    await start(page, app, { ISINTROVISITED: true });
    await expect(dialog(page)).toBeVisible();
    await page.mouse.click(8, 8);
    await page.goBack();
    // The second Back shows that the first did not use up what keeps the dialog and the screen in
    // place.
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    await expect(shown(page, 'SignInPage')).toBeVisible();

    await dialog(page).getByRole('button', { name: 'Update' }).click();
    // Polled because the click may reach window.open a moment later; the list is the one the start
    // helper's init script put on the window.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses))
      .toEqual(['https://play.google.com/store/apps/details?id=com.corvanta.app']);
    await expect(dialog(page)).toBeVisible();
  });
});
