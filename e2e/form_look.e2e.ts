/*
 * Measures the app's forms in the browser, mostly by geometry and computed style: the sides labels
 * and text sit on, box sizes, a read-only field, an address in a dialog, the logo, headings under
 * scrolling and back arrows. Most tests start with openSignIn, add signIn where an account is
 * needed, and then compare numbers from the measuring helpers, with a few pixels allowed for
 * rounding. The backend is shared by the tests; groups that use accounts reset it first, and
 * registerUnverified adds an account to it.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { settled } from './support/purchase';
import { shown } from './support/screens';

const PASSWORD = 'Secret123!';
/**
 * Elements are found by the app's own Arabic texts, so rewording a translation does not break the
 * lookups.
 */
const AR = JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Record<string, string>;

/** From the splash to the sign-in screen, as a visitor who finished the intro. */
async function openSignIn(app: AppDriver, page: Page, language: 'ar' | 'en'): Promise<Locator> {
  await app.open({ ISINTROVISITED: true, Language: language });
  await app.skipSplash();
  const screen = shown(page, 'SignInPage');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The caller passes the labels, which have to be in the language the screen was opened in. It
 * returns after the click without checking whether the login was accepted.
 */
async function signIn(screen: Locator, email: string, labels: { email: string; password: string; submit: string }) {
  await screen.getByLabel(labels.email, { exact: true }).fill(email);
  await screen.getByLabel(labels.password, { exact: true }).fill(PASSWORD);
  await screen.getByRole('button', { name: labels.submit, exact: true }).click();
}

const AR_SIGN_IN = { email: AR.email!, password: AR.password!, submit: AR.signIn! };

/**
 * An element that isn't visible has no box and gives null; the check turns that into a named
 * failure before a caller does arithmetic on it.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'element is laid out').not.toBeNull();
  return found!;
}

/** Where each line of the text itself is drawn, first line first (a label block spans the whole line). */
function textLines(locator: Locator) {
  // One line can come back as several rectangles, so they are merged by rounded top. Pieces at top
  // 100.2 from 200 to 260 and at 100.4 from 260 to 300 both go under 100 and become one line from
  // 200 to 300. Empty rectangles are skipped so they can't add a line or stretch one.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Map<number, { left: number; right: number }>();
    for (const rect of range.getClientRects()) {
      if (rect.width === 0) continue;
      const top = Math.round(rect.top);
      const line = lines.get(top);
      lines.set(top, { left: Math.min(line?.left ?? rect.left, rect.left), right: Math.max(line?.right ?? rect.right, rect.right) });
    }
    // Rectangles arrive in document order, so the lines are sorted by their top before the tops
    // are dropped.
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line);
  });
}

/** The side a field's text starts from, whatever way its alignment is written. */
function sideOfText(input: Locator) {
  // The computed alignment may be a physical side or start/end, which depends on direction. A
  // left-to-right field aligned to "end" and a right-to-left one aligned to "start" both give
  // "right", so the two kinds can be compared.
  return input.evaluate((el) => {
    const { textAlign, direction } = getComputedStyle(el);
    const start = direction === 'rtl' ? 'right' : 'left';
    const end = direction === 'rtl' ? 'left' : 'right';
    return textAlign === 'start' ? start : textAlign === 'end' ? end : textAlign;
  });
}

/** The screen's back arrow: at the left edge, its icon not mirrored. */
async function expectBackArrowAtLeft(screen: Locator) {
  const back = screen.getByRole('button', { name: AR.back, exact: true });
  const arrow = await box(back);
  const frame = await box(screen);
  // The arrow has to begin in the first quarter of the screen: on a screen 380 wide, less than 95
  // from its left edge.
  expect(arrow.x - frame.x).toBeLessThan(frame.width / 4);
  const icon = back.locator('ion-icon');
  await expect(icon).not.toHaveClass(/flip-rtl/);
  // The class is only one way to mirror an icon. The computed transform also shows one that comes
  // from another style rule.
  expect(await icon.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
}

/** Registers an account straight at the backend, as another device would; it stays unverified. */
async function registerUnverified(backend: Backend, email: string): Promise<void> {
  const form = new URLSearchParams({
    email,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    first_name: 'Lina',
    last_name: 'Haddad',
    role: 'general',
    country: '172',
    phone: '0599123456',
    city: '1',
    store: '',
    terms_and_conditions: '1',
  });
  const response = await fetch(`${backend.url}/api/register`, { method: 'POST', body: form });
  // The message is built before the comparison, so a refused registration fails with the server's
  // answer in view. A body can be read only once, hence the clone.
  expect(response.status, await response.clone().text()).toBeLessThan(300);
}

test.describe('the look of the forms', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  test('in Arabic every label sits at the right of its field, left-to-right fields included, and their text lines up with the others', async ({ app, page }) => {
    const signIn = await openSignIn(app, page, 'ar');
    await signIn.getByRole('button', { name: AR.signUp, exact: true }).click();
    const screen = shown(page, 'SignUpPage');
    const firstName = screen.getByLabel(AR.firstName!, { exact: true });
    await expect(firstName).toBeVisible();

    for (const key of ['firstName', 'phoneNumber', 'email', 'password']) {
      const input = screen.getByLabel(AR[key]!, { exact: true });
      // The inner locator is matched inside each .form-field, so this picks the field that wraps
      // the input with that label.
      const field = screen.locator('.form-field').filter({ has: page.getByLabel(AR[key]!, { exact: true }) });
      const lines = await textLines(field.locator('label'));
      const fieldBox = await box(field.locator('.form-field-box'));
      const boxRight = fieldBox.x + fieldBox.width;
      // However the label breaks, every line ends at the box's right edge (within the box's
      // rounding), and the last one leaves its free space at the left.
      expect(lines.length, key).toBeGreaterThan(0);
      for (const line of lines) expect(Math.abs(line.right - boxRight), key).toBeLessThan(4);
      const last = lines.at(-1)!;
      // The free space left of the last line must be at least that on its right. In a box from 20
      // to 360, a last line from 300 to 358 leaves 280 and 2, which passes.
      expect(last.left - fieldBox.x, key).toBeGreaterThanOrEqual(boxRight - last.right);
      // Asked of all four fields, whatever their direction, so that left-to-right values line up
      // with the names.
      expect(await sideOfText(input), key).toBe('right');
    }
    // The first name is left out because only these three fields must run left to right inside the
    // Arabic form.
    for (const key of ['phoneNumber', 'email', 'password']) {
      const input = screen.getByLabel(AR[key]!, { exact: true });
      expect(await input.evaluate((el) => getComputedStyle(el).direction), key).toBe('ltr');
    }
    // A typed address runs left to right: it ends at the right, where the caret is.
    const email = screen.getByLabel(AR.email!, { exact: true });
    // The direction is read again with text in the field, since one that followed the content
    // could change with it.
    await email.fill('rana.haddad@example.ps');
    expect(await email.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

    // A drop-down has the same label at the right and the same box.
    const country = screen.locator('ion-select').filter({ has: page.getByRole('button', { name: new RegExp(`^${AR.country},`) }) });
    const nameField = await box(screen.locator('.form-field-box').first());
    // The drop-down draws its box and label in its shadow root, so both are read from there and
    // returned as plain numbers. The width and height are then held to those of the first text
    // field.
    const choiceBox = await country.evaluate((el) => {
      const { x, width, height } = el.shadowRoot!.querySelector('[part~="container"]')!.getBoundingClientRect();
      const label = el.shadowRoot!.querySelector('.label-text')!.getBoundingClientRect();
      return { x, width, height, labelRight: label.right };
    });
    expect(Math.abs(choiceBox.width - nameField.width)).toBeLessThan(2);
    expect(Math.abs(choiceBox.height - nameField.height)).toBeLessThan(2);
    expect(Math.abs(choiceBox.labelRight - (choiceBox.x + choiceBox.width))).toBeLessThan(4);
  });

  test('the e-mail on account settings is shown read-only, in a box that looks unlike the editable ones', async ({ app, page }) => {
    const screen = await openSignIn(app, page, 'ar');
    await signIn(screen, 'customer@example.com', AR_SIGN_IN);
    const shell = shown(page, 'BottomContainerPage');
    await shell.getByRole('button', { name: AR.accountSettings, exact: true }).click();
    const email = shell.getByLabel(AR.emailAddress!, { exact: true });
    await expect(email).toHaveValue('customer@example.com');
    await expect(email).toHaveAttribute('readonly', '');
    // The attribute alone doesn't show that typing is refused, so a real key press is tried and
    // the value must stay as it was.
    await email.click();
    await page.keyboard.type('x');
    await expect(email).toHaveValue('customer@example.com');

    const look = (input: Locator) =>
      input.evaluate((el) => {
        // The colours belong to the box around the input, not to the input itself. Background and
        // border style are joined in one string, so a difference in either is enough.
        const style = getComputedStyle(el.closest('.form-field-box')!);
        return `${style.backgroundColor} ${style.borderStyle}`;
      });
    expect(await look(email)).not.toBe(await look(shell.getByLabel(AR.firstName!, { exact: true })));
  });

  test('a long address in the verification dialog stays on one line, in one left-to-right run', async ({ app, page, backend }) => {
    // Hyphens and dots are places where a long address could break or be reordered within Arabic
    // text.
    const address = 'maya-nour.al-haddad@example-mail.ps';
    // The account must exist before the sign-in, because the dialog under test appears when an
    // unverified account signs in.
    await registerUnverified(backend, address);
    const screen = await openSignIn(app, page, 'ar');
    await signIn(screen, address, AR_SIGN_IN);
    const message = page.getByRole('alertdialog').locator('.alert-message');
    await expect(message).toContainText(address);

    const lines = await message.evaluate((element, text) => {
      // Finds the text node holding the whole address and ranges over just that part, as the
      // sentence around it may wrap freely. The result is the number of different line tops, or -1
      // when no single node contains the address, which fails the check for 1.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(text);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + text.length);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }
      return -1;
    }, address);
    expect(lines).toBe(1);
    const messageBox = await box(message);
    const dialogBox = await box(page.getByRole('alertdialog'));
    // The message may not run past the dialog's right edge; one pixel is left for rounding.
    expect(messageBox.x + messageBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width + 1);
  });

  test('the splash and sign-in show the same vector logo', async ({ app, page }) => {
    // Opens the app directly instead of through openSignIn, which would skip the splash before its
    // logo could be read.
    await app.open({ ISINTROVISITED: true, Language: 'ar' });
    const splashLogo = shown(page, 'SplashPage').getByRole('img', { name: AR.appName, exact: true });
    await expect(splashLogo).toBeVisible();
    // The splash carries the drawing in the page itself, so it paints before any request.
    const splashSource = (await splashLogo.getAttribute('src')) ?? '';
    expect(splashSource).toMatch(/^data:image\/svg\+xml,/);
    await app.skipSplash();
    const signInLogo = shown(page, 'SignInPage').getByRole('img', { name: AR.appName, exact: true });
    await expect(signInLogo).toBeVisible();
    const signInSource = (await signInLogo.getAttribute('src')) ?? '';
    expect(signInSource).toMatch(/\.svg$/);
    // The attribute may hold a relative address, so it is resolved against the page's address
    // before the request.
    const svg = await (await page.request.get(new URL(signInSource, page.url()).href)).text();
    expect(svg).toContain('<svg');
    // The two copies may differ in quote style and outer white space, so both are evened out
    // before the comparison.
    const drawing = (text: string) => text.trim().replaceAll('"', "'");
    // The drawing follows the first comma of the data address in percent-encoded form, so "%3Csvg"
    // has to become "<svg" before it can match the file.
    expect(drawing(decodeURIComponent(splashSource.slice(splashSource.indexOf(',') + 1)))).toBe(drawing(svg));
  });
});

test.describe('headers', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  // A phone whose status bar is drawn over the page, on a short screen where the forms scroll.
  test.use({ viewport: { width: 380, height: 480 } });
  const STATUS_BAR = 24;

  test.beforeEach(async ({ page }) => {
    // Runs anew in each document the page loads, so the inset survives navigation. The value is
    // passed as an argument because the function is sent to the browser and can't see STATUS_BAR.
    // Set inline on the root element, it wins over ordinary stylesheet rules for the same
    // property.
    await page.addInitScript((inset) => {
      document.addEventListener('DOMContentLoaded', () =>
        document.documentElement.style.setProperty('--safe-area-inset-top', `${inset}px`),
      );
    }, STATUS_BAR);
  });

  /** Scrolls the screen's form to its end; its heading stays whole and uncovered, below the status bar. */
  async function expectHeadingWholeWhenScrolled(page: Page, screen: Locator) {
    const heading = screen.getByRole('heading', { level: 1 });
    const body = screen.locator('.form-screen-body').first();
    // While a screen arrives, the tap shield lies over everything; cover is measured once it stands.
    await settled(screen);
    // On a form that fits its screen the scrolling below would do nothing and the checks would
    // pass without meaning.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight), 'the form scrolls').toBe(true);
    for (const to of ['middle', 'end'] as const) {
      // "middle" is half of the way the form can scroll: with a content height of 900 and a
      // visible height of 400, it goes to 450 - 200 = 250 out of 500.
      await body.evaluate((el, where) => el.scrollTo(0, where === 'end' ? el.scrollHeight : el.scrollHeight / 2 - el.clientHeight / 2), to);
      const place = await box(heading);
      expect(place.y, to).toBeGreaterThanOrEqual(STATUS_BAR);
      // Asks what lies on top at six points, three across and two down, set in from the edges. The
      // heading, something inside it or an element around it counts as uncovered; an unrelated
      // element on top, or no element at all, does not.
      const uncovered = await heading.evaluate((el) => {
        const rect = el.getBoundingClientRect();
        return [0.1, 0.5, 0.9].every((fx) =>
          [0.2, 0.8].every((fy) => {
            const hit = document.elementFromPoint(rect.left + rect.width * fx, rect.top + rect.height * fy);
            return hit === el || el.contains(hit) || hit?.contains(el);
          }),
        );
      });
      expect(uncovered, to).toBe(true);
      // The scrolling area must start at or below the heading's bottom edge, so the form's content
      // can't slide beneath the heading.
      expect((await box(body)).y, to).toBeGreaterThanOrEqual(place.y + place.height);
    }
  }

  test('sign-in, the password screens and sign-up keep their heading whole while the form scrolls, with the back arrow at the left', async ({ app, page }) => {
    const signIn = await openSignIn(app, page, 'ar');
    await expectHeadingWholeWhenScrolled(page, signIn);

    await signIn.getByRole('button', { name: AR.forgotYourPassword, exact: true }).click();
    const forget = shown(page, 'ForgetPassword');
    await expect(forget).toBeVisible();
    await expectBackArrowAtLeft(forget);
    await expectHeadingWholeWhenScrolled(page, forget);
    await forget.getByRole('button', { name: AR.back, exact: true }).click();
    // Waits until the password screen has left the DOM, so that sign-up is opened from sign-in
    // alone.
    await expect(page.locator('[data-route="ForgetPassword"]')).toHaveCount(0);

    await signIn.getByRole('button', { name: AR.signUp, exact: true }).click();
    const signUp = shown(page, 'SignUpPage');
    await expect(signUp.getByLabel(AR.firstName!, { exact: true })).toBeVisible();
    await expectBackArrowAtLeft(signUp);
    await expectHeadingWholeWhenScrolled(page, signUp);
  });
});

test.describe('back arrows', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  test('in Arabic the menu\'s screens have their back arrow at the left, pointing left', async ({ app, page }) => {
    const screen = await openSignIn(app, page, 'ar');
    await signIn(screen, 'wholesaler@example.com', AR_SIGN_IN);
    const shell = shown(page, 'BottomContainerPage');
    await expect(shell).toBeVisible();
    for (const entry of ['faq', 'contactUs', 'termsAndConditions', 'wallet']) {
      await shell.getByRole('button', { name: AR.menu, exact: true }).click();
      // Screens beneath the current one may still be in the DOM, and several may offer the same
      // entry. Hidden layers are left out and the last match, from the layer added latest, is
      // taken.
      await page.locator('[data-route]:not([aria-hidden])').getByRole('button', { name: AR[entry], exact: true }).last().click();
      // Evaluated again at each use, so it follows the page: the last layer not hidden that has a
      // back button.
      const top = page.locator('[data-route]:not([aria-hidden])').filter({ has: page.getByRole('button', { name: AR.back, exact: true }) }).last();
      await expect(top.getByRole('button', { name: AR.back, exact: true })).toBeVisible();
      await expectBackArrowAtLeft(top);
      await top.getByRole('button', { name: AR.back, exact: true }).click();
      // The next round looks for the last layer with a back button, so the one just closed has to
      // be gone before the menu opens again.
      await expect(page.getByRole('button', { name: AR.back, exact: true })).toHaveCount(0);
    }
  });
});
