/*
 * Walks through the intro pages in Arabic and English, by button and by drag, and with the backend
 * failing. The helpers find pages by their heading, so awaiting a title is how a test knows that a
 * move has finished before it reads the dots or the stored flag. Finishing the walkthrough stores
 * the flag and skipping does not; a reload then shows the difference, since the splash leads to
 * sign-in in one case and back to the first page in the other.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './support/fixtures';
import { shown } from './support/screens';

const intro = (page: Page) => shown(page, 'IntroPage');
const title = (page: Page, text: string) => intro(page).getByRole('heading', { name: text, exact: true });

/** "skip" in the left half and "next" in the right half of the screen. */
async function expectControlsAtTheirEdges(page: Page, skip: string, next: string): Promise<void> {
  const width = page.viewportSize()!.width;
  const skipBox = (await intro(page).getByRole('button', { name: skip, exact: true }).boundingBox())!;
  const nextBox = (await intro(page).getByRole('button', { name: next, exact: true }).boundingBox())!;
  // The whole button must lie in its half, not just its middle: on a screen 400 wide, skip has to
  // end before 200 and next has to start after it. The same rule serves both languages, so the
  // controls do not swap sides in Arabic.
  expect(skipBox.x + skipBox.width).toBeLessThan(width / 2);
  expect(nextBox.x).toBeGreaterThan(width / 2);
}

/**
 * Gives the zero-based position of the marked dot, or -1 when none is marked. It reads the page
 * once without retrying, so await the new page's title before calling it.
 */
const currentDot = (page: Page) =>
  intro(page)
    .locator('.intro-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('current')));

/** Drags across the pager, as a finger would. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // A screen takes no input while it enters; a finger waits for it too.
  await expect(page.locator('[data-route="IntroPage"]')).not.toHaveClass(/enter-/);
  // Just the height comes from the pager's box; fromX and toX are positions in the window, not
  // offsets within the pager.
  const box = (await intro(page).locator('.intro-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // The drag goes in two legs of three moves, so the pager sees a gradual motion and not one jump.
  // From 80 to 300 it passes 190 halfway.
  await page.mouse.move((fromX + toX) / 2, y, { steps: 3 });
  await page.mouse.move(toX, y, { steps: 3 });
  await page.mouse.up();
}

/** The splash timer starts once the app is up; only then is the clock run past it. */
async function passSplash(page: Page, app: AppDriver): Promise<void> {
  // Skipping before the splash is up would move the clock on before the timer exists, and the
  // splash would then stay.
  await expect(shown(page, 'SplashPage')).toBeVisible();
  await app.skipSplash();
}

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('intro walkthrough in Arabic', () => {
  // Here the language comes from the browser's locale, because the app is opened without a stored
  // one; the English tests set it explicitly.
  test.use({ locale: 'ar' });

  test('the backend’s steps, a swipe, and the fourth "next" stores the flag and opens sign-in above the intro', async ({
    app,
    page,
  }) => {
    await app.open();
    await passSplash(page, app);
    await expect(title(page, 'أنشئ حسابك')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectControlsAtTheirEdges(page, 'تخطي', 'التالي');
    await expect(intro(page).getByRole('button', { name: 'التالي' }).locator('img')).toHaveAttribute(
      'src',
      /arrow_back\.svg$/,
    );

    // The following page lies to the left in Arabic: a drag to the right reaches it.
    await swipe(page, 80, 300);
    await expect(title(page, 'اختر منتجك')).toBeVisible();
    await swipe(page, 80, 300);
    await expect(title(page, 'أكمل طلبك')).toBeVisible();
    // Dots count from zero, so 2 is the third page, reached after two swipes from the first.
    expect(await currentDot(page)).toBe(2);

    await intro(page).getByRole('button', { name: 'التالي' }).click();
    await expect(title(page, 'استلم الكود')).toBeVisible();
    expect(await currentDot(page)).toBe(3);
    // Reaching the last page is not enough to store the flag; that takes one more press of next.
    expect((await app.prefs()).ISINTROVISITED).toBeUndefined();

    await intro(page).getByRole('button', { name: 'التالي' }).click();
    await expect(shown(page, 'SignInPage')).toBeVisible();
    expect((await app.prefs()).ISINTROVISITED).toBe('true');
    // Going back lands on the fourth page, which shows that sign-in was opened on top of the intro
    // and did not replace it.
    await page.goBack();
    await expect(title(page, 'استلم الكود')).toBeVisible();

    await page.reload();
    await passSplash(page, app);
    await expect(shown(page, 'SignInPage')).toBeVisible();
  });
});

test.describe('intro walkthrough in English', () => {
  test('"next" walks the pages with the controls at the same edges; "skip" stores nothing', async ({
    app,
    page,
  }) => {
    await app.open({ Language: 'en' });
    await passSplash(page, app);
    await expect(title(page, 'Create your account')).toBeVisible();
    await expectControlsAtTheirEdges(page, 'Skip', 'Next');
    await expect(intro(page).getByRole('button', { name: 'Next' }).locator('img')).toHaveAttribute(
      'src',
      /arrow_right\.svg$/,
    );
    for (const [index, next] of ['Choose a product', 'Place your order', 'Get your code'].entries()) {
      await intro(page).getByRole('button', { name: 'Next' }).click();
      await expect(title(page, next)).toBeVisible();
      // The loop index starts at 0 while the first press already leads to the second page, hence
      // the 1 added: the third press expects dot 3.
      expect(await currentDot(page)).toBe(index + 1);
    }
    // The same rightward drag that moves forward in Arabic moves back here, from the fourth page
    // to the third.
    await swipe(page, 100, 300);
    await expect(title(page, 'Place your order')).toBeVisible();

    await intro(page).getByRole('button', { name: 'Skip' }).click();
    await expect(shown(page, 'SignInPage')).toBeVisible();
    expect((await app.prefs()).ISINTROVISITED).toBeUndefined();
    await page.goBack();
    await expect(title(page, 'Place your order')).toBeVisible();

    await page.reload();
    await passSplash(page, app);
    await expect(title(page, 'Create your account')).toBeVisible();
  });

  test('steps that cannot be loaded give our own pages, which still lead to sign-in', async ({
    app,
    page,
    backend,
  }) => {
    // Queued before the app opens, so the request for the steps already meets the error. Five
    // repeats leave room for further requests during start-up.
    await backend.post('/dev/faults', { path: '/api', status: 500, times: 5 });
    await app.open({ Language: 'en' });
    await passSplash(page, app);
    await expect(title(page, 'Welcome to Corvanta Store')).toBeVisible();
    // The built-in pages must replace the loading indicator, not appear beside it.
    await expect(intro(page).getByRole('progressbar')).toHaveCount(0);
    for (const next of ['Pick what you need', 'Order in a few taps', 'Get your codes at once']) {
      await intro(page).getByRole('button', { name: 'Next' }).click();
      await expect(title(page, next)).toBeVisible();
    }
    await intro(page).getByRole('button', { name: 'Next' }).click();
    await expect(shown(page, 'SignInPage')).toBeVisible();
    expect((await app.prefs()).ISINTROVISITED).toBe('true');
    // Drops whatever is left of the five errors, so later tests get normal answers.
    await backend.reset();
  });
});
