/*
 * Walks the app in Arabic as several kinds of user and collects any Latin word that is not an
 * allowed name, code, e-mail address or amount. Each step waits for a screen's content, reads its
 * visible text and hints, and records strays as soft failures, so one run reports them across the
 * whole walk. Separate checks measure where single characters are drawn, because text direction
 * can move "$" or a colon without changing the text itself. The backend is reset once, so orders
 * and settings from one test remain for the next; a final test repeats the position checks in
 * English.
 */
import type { Locator, Page } from '@playwright/test';
import { SEED_ACCOUNTS } from '../server/db/seed_accounts';
import { JAWAKER_PLAYERS, PUBG_PLAYERS } from '../server/services/players';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { textOf } from './support/purchase';
import { shown } from './support/screens';
import { DEMO_PASSWORD } from './support/session';
import { toast } from './support/toast';

/**
 * The Arabic interface walked as its people walk it (a guest, a two-factor user, a customer, a
 * wholesaler): every screen, sheet, dialog and toast on the way shows Arabic, apart from names,
 * codes, e-mail addresses and amounts. Mixed-script titles keep "$10" beside their amount and
 * headings keep their colon at their end.
 */

/**
 * Latin words that may show: the people, stores and players of the seed, the Jawaker game, and
 * the switches to English ("E" on the sign-in screen, the language's own name in the menu).
 */
const NAMES = [
  ...SEED_ACCOUNTS.flatMap((account) => [account.firstName, account.lastName, account.store]),
  ...Object.values(PUBG_PLAYERS),
  ...Object.values(JAWAKER_PLAYERS),
  'Jawaker',
  'E',
  'English',
];
/**
 * An apostrophe or underscore joins the letters around it into one word, while digits, spaces and
 * hyphens end it. The `u` flag is required for the script classes, and `g` makes `match` return
 * every word instead of the first.
 */
const LATIN_WORD = /\p{Script=Latin}+(?:['’_]\p{Script=Latin}+)*/gu;
/**
 * Names are split into words, so each word of a two-word store name is allowed by itself too.
 * Names without Latin letters give null from `match`, hence the empty fallback.
 */
const ALLOWED = new Set(NAMES.flatMap((name) => name.match(LATIN_WORD) ?? []));

const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
/** Delivered and coupon codes: "GPLY-7K2Q-M9XD-44TA", "SAVE10". */
const CODE = /\b[A-Z0-9]+(?:-[A-Z0-9]+)+\b|\b[A-Z]+\d+[A-Z0-9]*\b/g;
/** Amounts with a currency named by its code: "38.00 ILS". */
const AMOUNT =
  /\d[\d.,]*\s*(?:ILS|JOD|JD|EGP|SAR|SR|QAR|QR|USD)\b|\b(?:ILS|JOD|JD|EGP|SAR|SR|QAR|QR|USD)\s*\d[\d.,]*/g;

/** The Latin words of a text that are no name, code, e-mail address or amount. */
function strayLatin(text: string): string[] {
  // E-mail addresses go first, while they are still whole; otherwise a code-like piece could be
  // cut out of one and leave the rest behind as stray words. Each match becomes a space so its
  // neighbours don't merge. For example "GPLY-7K2Q-M9XD-44TA 38.00 ILS Total" is reduced to
  // "Total", which is then reported.
  const rest = text.replace(EMAIL, ' ').replace(CODE, ' ').replace(AMOUNT, ' ');
  // Words are compared whole and with their case, so allowing "English" does not allow "english".
  // Repeats are listed once.
  return [...new Set(rest.match(LATIN_WORD) ?? [])].filter((word) => !ALLOWED.has(word));
}

/**
 * Labels come from the translation table by key, so locators built with this also fail when a
 * screen shows a different text than the table holds.
 */
const ar = (key: string): string => textOf(key, 'ar');
const button = (within: Locator, key: string): Locator =>
  within.getByRole('button', { name: ar(key), exact: true });

/** What a person reads there: its text and the hints of its empty fields. */
async function readable(where: Locator): Promise<string> {
  await expect(where).toBeVisible();
  // `innerText` leaves out text that is not rendered, and it does not include placeholders either,
  // so those are gathered separately. Attributes such as `data-row` are not read, which is why
  // English values in them don't count.
  return where.evaluate((element: HTMLElement) =>
    [
      element.innerText,
      ...[...element.querySelectorAll('[placeholder]')].map((field) => field.getAttribute('placeholder')),
    ].join('\n'),
  );
}

/** Every Latin word that is no name, code, e-mail or amount, on a screen or view, fails the test at the end. */
async function expectArabic(where: Locator, name: string): Promise<void> {
  // A soft expectation marks the test as failed but lets it go on, so later screens are still
  // checked. The failure lists the stray words and names the place.
  expect.soft(strayLatin(await readable(where)), `Latin text on ${name}`).toEqual([]);
}

/**
 * Waits until the screen carries no enter or exit animation class before reading it, then returns
 * it for further steps. It does not wait for loaded data: where content arrives later, the caller
 * must first wait for an element of it, or an empty screen would pass.
 */
async function expectArabicScreen(page: Page, route: string, name = route): Promise<Locator> {
  const screen = shown(page, route);
  await expect(screen).not.toHaveClass(/\b(enter|exit)-/);
  await expectArabic(screen, name);
  return screen;
}

/**
 * The search is limited to the bottom bar because the menu and other screens have buttons with the
 * same labels, such as account settings.
 */
async function tab(page: Page, key: string): Promise<void> {
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: ar(key), exact: true })
    .click();
}

/**
 * Waits for the route to leave the page, not just to be covered, so a screen on its way out cannot
 * take the next click or be matched by the next locator.
 */
async function back(page: Page, route: string): Promise<void> {
  await button(shown(page, route), 'back').click();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

/**
 * Passed preferences replace the default instead of adding to it: an empty object drops
 * ISINTROVISITED, and the intro then appears. They are spread after the language, so a caller
 * could override that as well.
 */
async function start(
  app: AppDriver,
  page: Page,
  prefs: Record<string, string | boolean> = { ISINTROVISITED: true },
): Promise<void> {
  await app.open({ Language: 'ar', ...prefs });
  await expect(shown(page, 'SplashPage')).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
}

async function signIn(page: Page, email: string): Promise<void> {
  const form = shown(page, 'SignInPage');
  await form.getByLabel(ar('email'), { exact: true }).fill(email);
  await form.getByLabel(ar('password'), { exact: true }).fill(DEMO_PASSWORD);
  await button(form, 'signIn').click();
}

/**
 * Ends once the first category tile is visible, so callers can read home or press a category
 * without waiting again.
 */
async function signInToShell(app: AppDriver, page: Page, email: string): Promise<void> {
  await start(app, page);
  await signIn(page, email);
  await expect(shown(page, 'HomePage').locator('.category-tile').first()).toBeVisible();
}

/**
 * Edges as the browser reports them, in pixels relative to the viewport, so boxes are only
 * comparable when taken without scrolling in between.
 */
interface Box {
  left: number;
  right: number;
  top: number;
}

/** The boxes of the characters of the element's text that match, in text order. */
function charBoxes(element: Locator, pattern: RegExp): Promise<Box[]> {
  // The callback runs inside the page, where a RegExp object cannot be handed over as it is, so
  // only its source travels and is rebuilt there. Flags on the given pattern are lost; `u` is
  // always set. Without `g` the matcher keeps no position between calls, so testing one character
  // after another is reliable.
  return element.evaluate((root, source) => {
    const matcher = new RegExp(source, 'u');
    const boxes: Box[] = [];
    // Walking the text nodes finds characters inside nested elements as well, in document order.
    // That order can differ from the order on screen, which is exactly what the callers examine.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (!matcher.test(text[i]!)) continue;
        // A range around one character gives the place where it is actually drawn, after the
        // browser has reordered mixed-direction text.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        boxes.push({ left: rect.left, right: rect.right, top: rect.top });
      }
    }
    return boxes;
  }, pattern.source);
}

/** "$" stands right beside its amount's digits, on their line, whatever the font. */
async function expectSignBesideAmount(title: Locator, name: string): Promise<void> {
  // Only the first "$" is measured, against every digit in the title, so digits elsewhere in the
  // title do no harm as long as one stands next to the sign.
  const [sign] = await charBoxes(title, /\$/);
  const digits = await charBoxes(title, /\d/);
  expect(sign, `${name}: a "$"`).toBeDefined();
  // For each digit one difference is the gap and the other is negative, so the larger one is the
  // gap on whichever side the digit stands. With the sign at 100–108, a digit at 108–116 gives
  // max(0, -16) = 0, while one at 140–148 gives max(32, -48) = 32. A title without digits gives
  // Infinity and fails.
  const nearest = Math.min(
    ...digits.map((digit) => Math.max(digit.left - sign!.right, sign!.left - digit.right)),
  );
  // Measuring against the sign's own width keeps the limit independent of font size: an 8 pixel
  // sign allows a gap under 4 pixels.
  const width = sign!.right - sign!.left;
  expect.soft(nearest, `${name}: the gap between "$" and its amount`).toBeLessThan(width / 2);
}

/** The colon stands at the end of the heading in the heading's own direction: left of an Arabic one, right of a Latin one. */
async function expectColonAtEnd(heading: Locator, name: string): Promise<void> {
  // The first letter in text order marks where reading starts: the right end of an Arabic heading,
  // the left end of a Latin one. The colon must lie beyond it in the reading direction.
  const [first] = await charBoxes(heading, /\p{L}/u);
  const [colon] = await charBoxes(heading, /:/);
  const text = await heading.innerText();
  // The heading's first letter decides the direction, with digits and punctuation before it
  // skipped. "Your Codes:" starts with a Latin letter, so it takes the second branch.
  const rightToLeft = /^[^\p{L}]*\p{Script=Arabic}/u.test(text);
  // If an Arabic heading's first letter starts at 290, the colon must end at 290 or further left;
  // one drawn at the right edge, after that letter, fails.
  if (rightToLeft)
    expect.soft(colon!.right, `${name}: the colon of "${text}"`).toBeLessThanOrEqual(first!.left);
  else expect.soft(colon!.left, `${name}: the colon of "${text}"`).toBeGreaterThanOrEqual(first!.right);
}

/**
 * The Arabic category names as the home tiles show them. They are matched exactly as button names,
 * so a renamed category must be changed here too.
 */
const GOOGLE_PLAY = 'بطاقات جوجل بلاي';
const PUBG = 'شحن ببجي موبايل';
const JAWAKER = 'توكنز جواكر';

/**
 * Takes the code of the last mail listed for the address. With no mail, or one without a code, it
 * returns an empty string instead of throwing, which lets the caller poll until a code is there.
 */
async function mailedCode(backend: Backend, email: string): Promise<string> {
  const mails = (await backend.get(`/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{
    code: string | null;
  }>;
  return mails.at(-1)?.code ?? '';
}

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('the Arabic interface', () => {
  test('a guest: intro, sign-in, registration with its country list, recovery, the tabs and the guest dialog', async ({
    app,
    page,
    backend,
  }) => {
    // No preferences besides the language, so the intro is shown before sign-in.
    await start(app, page, {});
    const intro = await expectArabicScreen(page, 'IntroPage');
    await button(intro, 'skip').click();
    const signInForm = await expectArabicScreen(page, 'SignInPage');
    // Submitting the empty form is the quickest way to bring up a validation toast.
    await button(signInForm, 'signIn').click();
    await expectArabic(toast(page), 'the empty sign-in toast');

    await button(signInForm, 'signUp').click();
    const signUp = shown(page, 'SignUpPage');
    await expect(signUp.getByLabel(ar('firstName'), { exact: true })).toBeVisible();
    await expectArabicScreen(page, 'SignUpPage');
    // The select is found through its inner button, whose accessible name starts with the country
    // label and a comma; whatever follows the comma may vary.
    await signUp
      .locator('ion-select')
      .filter({ has: page.getByRole('button', { name: new RegExp(`^${ar('country')},`) }) })
      .click();
    // The list is looked up on the page because the popover is not inside the sign-up screen's own
    // element.
    const countries = page.locator('ion-popover');
    await expect(countries.getByRole('radio', { name: 'فلسطين', exact: true })).toBeVisible();
    await expectArabic(countries, 'the country list');
    await countries.getByRole('radio', { name: 'فلسطين', exact: true }).click();
    await expect(countries).toHaveCount(0);
    await back(page, 'SignUpPage');

    await button(signInForm, 'forgotYourPassword').click();
    const recovery = await expectArabicScreen(page, 'ForgetPassword');
    await recovery.getByLabel(ar('email'), { exact: true }).fill('customer@example.com');
    await button(recovery, 'submit').click();
    await expect(shown(page, 'VerificationPage')).toBeVisible();
    // Polling is needed because the mail may be recorded after the code screen appears, and a
    // plain read would not be repeated.
    await expect.poll(() => mailedCode(backend, 'customer@example.com')).not.toBe('');
    await expectArabicScreen(page, 'VerificationPage');
    await shown(page, 'VerificationPage')
      .getByRole('textbox')
      .fill(await mailedCode(backend, 'customer@example.com'));
    await button(shown(page, 'VerificationPage'), 'submit').click();
    await expectArabicScreen(page, 'ResetPasswordPage');
    // The new password is never submitted, so this account keeps the one the later tests sign in
    // with. The screens lie on top of one another and are closed from the top down.
    await back(page, 'ResetPasswordPage');
    await back(page, 'VerificationPage');
    await back(page, 'ForgetPassword');

    await button(signInForm, 'skipForNow').click();
    await expect(shown(page, 'HomePage').locator('.category-tile').first()).toBeVisible();
    await expectArabicScreen(page, 'HomePage', 'home (guest)');
    await expectArabic(page.locator('nav.bottom-bar'), 'the bottom bar');
    for (const [key, route] of [
      ['orders', 'MyOrdersScreen'],
      ['notifications', 'NotificationPage'],
      ['accountSettings', 'AccountSettingsPage'],
      ['menu', 'MenuPage'],
    ] as const) {
      await tab(page, key);
      await expectArabicScreen(page, route, `${route} (guest)`);
    }
    // For a guest the wallet entry is expected to open a dialog instead of the wallet screen.
    await shown(page, 'MenuPage')
      .getByRole('button', { name: ar('wallet') })
      .click();
    await expectArabic(page.getByRole('alertdialog'), 'the guest dialog');
  });

  test('a two-factor user: the code screen, its paste offer and its refusal', async ({
    app,
    page,
    context,
  }) => {
    await start(app, page);
    await signIn(page, 'twofactor@example.com');
    const screen = await expectArabicScreen(page, 'TwoFactorPage');
    await expect(screen.getByRole('heading', { name: ar('twoFactornverificationCode') })).toBeVisible();

    // A long press on the cells offers the copied code.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('654321'));
    // The middle of the row is pressed with raw mouse steps, because the press has to be held
    // while the clock moves on.
    const cells = await screen.locator('.pin-code-field__row').boundingBox();
    await page.mouse.move(cells!.x + cells!.width / 2, cells!.y + cells!.height / 2);
    // The button stays down while 600 ms pass on the page's clock, which is what makes it a long
    // press. It is released only after the offer has been checked; letting go earlier would make
    // it a simple click.
    await page.mouse.down();
    await page.clock.runFor(600);
    const offer = page.getByRole('alertdialog');
    await expect(offer).toContainText('654321');
    await expectArabic(offer, 'the paste offer');
    await page.mouse.up();
    await button(offer, 'cancel').click();
    await expect(offer).toHaveCount(0);
    // Three digits are too few for a valid code, so submitting them brings up the refusal toast
    // without depending on a mailed code.
    await screen.getByLabel(ar('enterYourVarificationCode')).fill('123');
    await button(screen, 'submit').click();
    await expect(toast(page)).toBeVisible();
    await expectArabic(toast(page), 'the refused code toast');
  });

  test('a customer buys: search, lookups, list, detail, checkout, confirmation, orders and their details', async ({
    app,
    page,
  }) => {
    await signInToShell(app, page, 'customer@example.com');
    const home = await expectArabicScreen(page, 'HomePage');

    await button(home, 'search').click();
    const search = shown(page, 'SearchPage');
    await search.getByRole('searchbox').fill('جوجل');
    // The results are expected only after the page's clock has moved on by a second, since timers
    // there advance with it.
    await page.clock.runFor(1000);
    await expect(search.locator('.product-row').first()).toBeVisible();
    await expectArabicScreen(page, 'SearchPage');
    await expectSignBesideAmount(search.locator('.product-title').first(), 'a search result');
    await back(page, 'SearchPage');

    // Lookups that find nobody answer in Arabic.
    for (const [category, answer] of [
      [PUBG, 'Not found'],
      [JAWAKER, 'Player number not valid'],
    ] as const) {
      await home.getByRole('button', { name: category, exact: true }).click();
      const row = shown(page, 'ProductListPage').locator('.product-row').first();
      await row.locator('.product-row-head').click();
      await row.locator('.player-id-input').fill('999');
      await row.getByRole('button', { name: ar('checkPlayerId') }).click();
      // The answers are keyed in the translation table by their English sentence. The leading
      // space has no effect on the match, because `toHaveText` normalises whitespace when given a
      // string.
      await expect(row.locator('.player-name')).toHaveText(` ${ar(answer)}`);
      await expectArabicScreen(page, 'ProductListPage', `${category} with "${answer}"`);
      await back(page, 'ProductListPage');
    }

    await home.getByRole('button', { name: GOOGLE_PLAY, exact: true }).click();
    const list = await expectArabicScreen(page, 'ProductListPage');
    const row = list.locator('.product-row').first();
    await expectSignBesideAmount(row.locator('.product-title'), 'the product list');
    await row.locator('.product-row-head').click();
    await button(row, 'description').click();
    const detail = await expectArabicScreen(page, 'DetailPage');
    await expectSignBesideAmount(detail.locator('.detail-title'), 'the product detail');
    await back(page, 'DetailPage');

    await button(row, 'buyNow').click();
    const checkout = shown(page, 'CheekOutPage');
    await expect(checkout.locator('.checkout-form')).toBeVisible();
    // Waits for the country options to include the Arabic name, so the screen is read with its
    // list filled in.
    await expect(
      checkout.getByLabel(ar('customerNumber')).locator('option', { hasText: 'فلسطين' }),
    ).toHaveCount(1);
    await expectArabicScreen(page, 'CheekOutPage');
    await expectSignBesideAmount(checkout.locator('.cart-line-title'), 'the checkout');
    // The option is picked by its English string, while the confirmation further down must show
    // the translated payment type. That catches a screen printing the stored value as it is.
    await checkout.getByLabel(ar('paymentType')).selectOption('Cash on Delivery');
    await checkout.getByLabel(ar('phoneNumber')).fill('599123456');
    await button(checkout, 'complete').click();
    const confirmation = shown(page, 'ConfirmationPage');
    await expect(confirmation.locator('.code-entry')).toHaveCount(1);
    await expectArabicScreen(page, 'ConfirmationPage');
    // The row is found by its English key in an attribute, which the Latin check does not read;
    // only the value beside it is shown text.
    await expect(confirmation.locator('[data-row="Payment Type:"] .confirmation-value')).toHaveText(
      ar('paymentTypeCod'),
    );
    await expectSignBesideAmount(
      confirmation.locator('[data-row="title"] .confirmation-value'),
      'the confirmation',
    );
    await button(confirmation, 'back').click();

    await tab(page, 'orders');
    const orders = shown(page, 'MyOrdersScreen');
    const card = orders.locator('article.order-card').first();
    // This order was placed a few steps earlier, so the pending status on the first card shows
    // that the list has loaded with it on top.
    await expect(card).toContainText(ar('orderStatusPending'));
    await expectArabicScreen(page, 'MyOrdersScreen');
    // Counting from zero, the third value on the card is the product title, the one that mixes "$"
    // with Arabic.
    await expectSignBesideAmount(card.locator('.order-card-value').nth(2), 'an order card');
    await button(orders, 'filter').click();
    const sheet = page.getByRole('dialog', { name: ar('filter') });
    await expectArabic(sheet, 'the orders filter');
    await button(sheet, 'search').click();
    // The sheet has to be gone before the card beneath it can be pressed.
    await expect(sheet).toHaveCount(0);

    await button(card, 'seeMore').click();
    const details = shown(page, 'OrderDetailsScreen');
    await expect(details.locator('.details-code')).toHaveCount(1);
    await expectArabicScreen(page, 'OrderDetailsScreen');
    await expectSignBesideAmount(details.locator('.details-product-title'), 'the order details');
    const codesHeading = details.getByRole('heading', { name: ar('Your Codes:') });
    await expectColonAtEnd(codesHeading, 'the codes heading');
  });

  test('a customer: notifications with a push, account settings, password, menu, FAQ, contact, terms, logout', async ({
    app,
    page,
    backend,
  }) => {
    // Set up before signing in, because the app may register its device token at any moment
    // afterwards. The push below is addressed by e-mail and needs that registration to have
    // reached the backend.
    const registered = page.waitForResponse((r) => r.url().endsWith('/api/account/fcm-device-token'));
    await signInToShell(app, page, 'customer@example.com');
    await registered;
    await tab(page, 'notifications');
    const notifications = shown(page, 'NotificationPage');
    await expect(
      notifications.getByRole('heading', { name: ar('notifications'), exact: true }),
    ).toBeVisible();
    await expect(notifications.locator('.notification-item').first()).toBeVisible();
    await expectArabicScreen(page, 'NotificationPage');
    await tab(page, 'home');
    // The message is Arabic on purpose: the banner repeats it, and an English one would be
    // reported as stray text.
    await backend.post('/dev/push', {
      email: 'customer@example.com',
      data: { object: 'notification', message: 'وصلت بطاقات جديدة' },
    });
    const banner = page.locator('.local-notification');
    await expect(banner).toContainText(ar('New notification from Corvanta'));
    await expectArabic(banner, 'the notification banner');

    await tab(page, 'accountSettings');
    const settings = shown(page, 'AccountSettingsPage');
    await expect(settings.getByLabel(ar('firstName'))).toBeVisible();
    await expectArabicScreen(page, 'AccountSettingsPage');
    await button(settings, 'changePassword').click();
    await expectArabicScreen(page, 'ChangePasswordPage');
    await back(page, 'ChangePasswordPage');

    await tab(page, 'menu');
    const menu = await expectArabicScreen(page, 'MenuPage');
    for (const [key, route] of [
      ['accountSettings', 'AccountSettingsPage1'],
      ['myCodes', 'MyCodesPage'],
      ['faq', 'FAQPage'],
      ['contactUs', 'ContactUsPage'],
      ['termsAndConditions', 'TermsAndConditions'],
    ] as const) {
      await menu.getByRole('button', { name: ar(key) }).click();
      const screen = shown(page, route);
      // Both checks keep the test from passing on a spinner or an error view, whose text may be
      // perfectly good Arabic while the real content was never read.
      await expect(screen.locator('.loading-widget')).toHaveCount(0);
      await expect(screen.locator('.failure-view')).toHaveCount(0);
      await expectArabicScreen(page, route);
      await back(page, route);
    }
    // The dialog is read but not confirmed, so the session is still signed in when the test ends.
    await menu.getByRole('button', { name: ar('logOut') }).click();
    await expectArabic(page.getByRole('alertdialog'), 'the logout dialog');
  });

  test('a wholesaler: home with the balance, the sales price, orders and the wallet', async ({
    app,
    page,
  }) => {
    await signInToShell(app, page, 'wholesaler@example.com');
    const home = await expectArabicScreen(page, 'HomePage');
    await home.getByRole('button', { name: PUBG, exact: true }).click();
    const row = shown(page, 'ProductListPage').locator('.product-row').first();
    await row.locator('.product-row-head').click();
    // The sales price appears as a tooltip only after this press, so the screen is read while it
    // is open.
    await row.getByRole('button', { name: ar('salesPrice') }).click();
    await expect(row.getByRole('tooltip')).toBeVisible();
    await expectArabicScreen(page, 'ProductListPage', 'the product list with the sales price');
    await back(page, 'ProductListPage');
    await tab(page, 'orders');
    // Without waiting for a card, an order list that was still empty would pass the check unread.
    await expect(shown(page, 'MyOrdersScreen').locator('article.order-card').first()).toBeVisible();
    await expectArabicScreen(page, 'MyOrdersScreen', "the wholesaler's orders");
    await tab(page, 'menu');
    await shown(page, 'MenuPage')
      .getByRole('button', { name: ar('wallet') })
      .click();
    const wallet = shown(page, 'WalletPage');
    await expect(wallet.locator('.wallet-row').first()).toBeVisible();
    await expectArabicScreen(page, 'WalletPage');
  });
});

test.describe('mixed titles and headings in English', () => {
  // Runs the same measurements in a left-to-right interface, so a fix for Arabic that shifts the
  // sign or colon in English is noticed.
  test('keep "$10" beside its amount and the colon after "Your Codes"', async ({ app, page }) => {
    await app.open({ ISINTROVISITED: true, Language: 'en' });
    await app.skipSplash();
    const form = shown(page, 'SignInPage');
    await form.getByLabel('Email', { exact: true }).fill('customer@example.com');
    await form.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.locator('nav.bottom-bar').getByRole('button', { name: 'Orders', exact: true }).click();
    // Only a card for this product is sure to have a "$" amount in its title, and the order must
    // also have codes for the heading to appear.
    const card = shown(page, 'MyOrdersScreen')
      .locator('article.order-card')
      .filter({ hasText: 'Google Play' })
      .first();
    await expectSignBesideAmount(card.locator('.order-card-value').nth(2), 'an English order card');
    await card.getByRole('button', { name: 'See more' }).click();
    const heading = shown(page, 'OrderDetailsScreen').getByRole('heading', { name: 'Your Codes:' });
    // The heading starts with a Latin letter, so the colon is required to the right of it here,
    // the opposite of the Arabic case.
    await expectColonAtEnd(heading, 'the English codes heading');
  });
});
