/*
 * Walks the app in a browser as a guest, a customer and a wholesaler, and runs an accessibility
 * audit at each stop. A `Walk` holds the page, the app driver and one language, and finds controls
 * by the translated text for that language, so the same steps serve Arabic and English. Its
 * `audit` and `dialog` wait for a view, audit the whole document and return a locator for the next
 * step. The tests share one backend that is reset before the first of them, so whatever a test
 * changes there can reach the later ones.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expectAccessible, uncheckedContrast } from './support/a11y';
import { PAYING_CARD, submitCard } from './support/card_payment';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

/**
 * Every screen and view of the app, reached the way a person reaches it, audited by axe in
 * both languages.
 */

type Language = 'ar' | 'en';
/**
 * Each test in the loop below runs once per entry, so its steps must hold in both languages.
 */
const LANGUAGES: readonly Language[] = ['ar', 'en'];
/**
 * Read once on load, by paths relative to the working directory, so the run has to start from the
 * project root.
 */
const tables: Record<Language, Record<string, string>> = {
  ar: JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Record<string, string>,
};

/** A category of the seed whose codes are in stock, by its title in each language. */
const GOOGLE_PLAY: Record<Language, string> = { ar: 'بطاقات جوجل بلاي', en: 'Google Play Cards' };
/**
 * Matched exactly as a button name on the home screen, so it has to equal the seed's category
 * title to the letter.
 */
const PUBG: Record<Language, string> = { ar: 'شحن ببجي موبايل', en: 'PUBG Mobile UC' };
/** A 1 × 1 PNG for the avatar picker. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `signIn` uses this one password for whichever email it is given, so every account the tests sign
 * in with must have it.
 */
const PASSWORD = 'Secret123!';

/** One walk through the app in one language. */
class Walk {
  constructor(
    readonly page: Page,
    readonly app: AppDriver,
    readonly language: Language,
  ) {}

  /**
   * A key missing from the table comes back as it is, so the lookup then searches for the key's
   * own text.
   */
  text(key: string): string {
    return tables[this.language][key] ?? key;
  }

  screen(name: string): Locator {
    return shown(this.page, name);
  }

  /** Waits for the screen and audits the whole document as it then stands. */
  async audit(name: string, where = name): Promise<Locator> {
    // The returned locator is looked up afresh on each use, so it still works after the walk has
    // left the screen and come back. `where` only changes the label of the audit, for a screen
    // that is audited in several states.
    const screen = this.screen(name);
    await expect(screen).toBeVisible();
    await expectAccessible(this.page, `${where} (${this.language})`);
    return screen;
  }

  /**
   * By default the intro counts as already visited, and the splash leads on to sign-in. Passing
   * `{}` replaces that default, which is how the first test gets to see IntroPage.
   */
  async start(prefs: Record<string, string | boolean> = { ISINTROVISITED: true }): Promise<void> {
    await this.app.open({ Language: this.language, ...prefs });
    await expect(this.screen('SplashPage')).toBeVisible({ timeout: 15_000 });
  }

  async passSplash(): Promise<void> {
    await this.app.skipSplash();
  }

  /**
   * Exact matching keeps a short label from also hitting a longer one that contains it.
   */
  button(within: Locator, key: string): Locator {
    return within.getByRole('button', { name: this.text(key), exact: true });
  }

  async tab(key: string): Promise<void> {
    // Limited to the bottom bar, because a screen may carry a button with the same text.
    await this.page
      .locator('nav.bottom-bar')
      .getByRole('button', { name: this.text(key), exact: true })
      .click();
  }

  /**
   * Goes through the menu tab first, so it needs the bottom bar in view. The entry's name is
   * matched loosely here, so an entry whose name holds more than the label is still found.
   */
  async menuEntry(key: string): Promise<void> {
    await this.tab('menu');
    await this.screen('MenuPage')
      .getByRole('button', { name: this.text(key) })
      .click();
  }

  /**
   * Waits until no element with this route is left in the document, hidden ones included.
   * Otherwise the next step could act while the old screen is still leaving.
   */
  async back(name: string): Promise<void> {
    await this.button(this.screen(name), 'back').click();
    await expect(this.page.locator(`[data-route="${name}"]`)).toHaveCount(0);
  }

  /** Signs in through the form from the sign-in screen and waits for the shell. */
  async signIn(email: string): Promise<void> {
    // Returns right after the click. What follows depends on the account, so the caller waits for
    // it: the shell, the verification dialog or the two-factor screen.
    const form = this.screen('SignInPage');
    await form.getByLabel(this.text('email'), { exact: true }).fill(email);
    await form.getByLabel(this.text('password'), { exact: true }).fill(PASSWORD);
    await this.button(form, 'signIn').click();
  }

  async signInToShell(email: string): Promise<void> {
    await this.start();
    await this.passSplash();
    await this.signIn(email);
    await expect(this.screen('BottomContainerPage')).toBeVisible();
  }

  /**
   * Finds only the `alertdialog` role; the orders filter has the role `dialog` and is audited by
   * hand in its test.
   */
  async dialog(where: string): Promise<Locator> {
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expectAccessible(this.page, `${where} (${this.language})`);
    // The audit's contrast check must see the buttons, or a faint label passes unseen. axe leaves
    // Arabic text out of that check (it takes joined letters for an icon font's ligatures); the
    // buttons' colours are the same in both languages.
    if (this.language === 'en') {
      // A soft expectation records the failure and lets the walk go on, so one faint button does
      // not hide the findings of later steps.
      expect.soft(await uncheckedContrast(this.page, '[role="alertdialog"] button'), `contrast of the buttons of ${where}`).toEqual([]);
    }
    return dialog;
  }
}

/**
 * Takes the last mail in the backend's list for this address, or an empty string when there is no
 * mail or it carries no code. It asks once without waiting, so call it only after the app has
 * shown that the code was requested.
 */
async function mailedCode(backend: Backend, email: string): Promise<string> {
  const mails = (await backend.get(`/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{
    code: string | null;
  }>;
  return mails.at(-1)?.code ?? '';
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  // The service worker must control the page before the network goes, or nothing could answer the
  // page's requests from a cache.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 20_000,
  });
  await context.setOffline(true);
}

// Runs once ahead of the tests, not before each one, so a test that changes backend settings has
// to put them back itself.
test.beforeAll(async ({ backend }) => backend.reset());

// Every audit below also checks that the page can be zoomed ("meta-viewport" rules).
test('the web build lets people zoom and describes itself', async ({ page, app }) => {
  await app.open();
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  // Refuses `user-scalable=no` and `user-scalable=0`, with or without spaces around the equals
  // sign.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  // Trimming makes a description of blanks fail just as a missing one does.
  expect((await page.locator('meta[name="description"]').getAttribute('content'))?.trim()).toBeTruthy();
});

for (const language of LANGUAGES) {
  test.describe(`accessibility in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test('the start: splash, intro, sign-in, registration, password recovery', async ({
      page,
      app,
      backend,
    }) => {
      const walk = new Walk(page, app, language);
      // No stored preferences besides the language, so the intro comes after the splash.
      await walk.start({});
      await walk.audit('SplashPage');
      await walk.passSplash();
      const intro = await walk.audit('IntroPage');
      await walk.button(intro, 'skip').click();
      const signIn = await walk.audit('SignInPage');

      await walk.button(signIn, 'signUp').click();
      await walk.audit('SignUpPage');
      await walk.back('SignUpPage');

      await walk.button(signIn, 'forgotYourPassword').click();
      const recovery = await walk.audit('ForgetPassword');
      await recovery.getByLabel(walk.text('email'), { exact: true }).fill('customer@example.com');
      await walk.button(recovery, 'submit').click();
      const verification = await walk.audit('VerificationPage');
      // Read only after the verification screen has appeared, when the recovery request has been
      // answered.
      await verification.getByRole('textbox').fill(await mailedCode(backend, 'customer@example.com'));
      await walk.button(verification, 'submit').click();
      await walk.audit('ResetPasswordPage');
    });

    test('the update dialog, a toast, the progress dialog, sign-in refusals and two-factor verification', async ({
      page,
      app,
      backend,
    }) => {
      const walk = new Walk(page, app, language);
      // Set before the app opens, so that the start already meets the pending update. `force`
      // stays false because the walk must get past the dialog to the sign-in form.
      await backend.post('/dev/update', {
        needUpdate: true,
        force: false,
        message: 'A new version is ready',
      });
      await walk.start();
      await walk.passSplash();
      const update = await walk.dialog('the update dialog');
      await walk.button(update, 'ok').click();
      await expect(update).toHaveCount(0);
      // Switched off again, or the update dialog would cover the starts of the tests that follow
      // on the same backend.
      await backend.post('/dev/update', { needUpdate: false, force: false, message: '' });

      const form = walk.screen('SignInPage');
      // The form is still empty, so this press brings the toast asking for an email.
      await walk.button(form, 'signIn').click();
      await expect(page.getByText(walk.text('pleaseEnterEmail'))).toBeVisible();
      await expectAccessible(page, `a toast (${language})`);

      // Holds the login reply back for four seconds, which keeps the progress dialog up long
      // enough to be audited.
      await backend.post('/dev/faults', { path: '/api/login', delayMs: 4000 });
      await walk.signIn('unverified@example.com');
      await expect(page.locator('.progress-dialog-backdrop')).toBeVisible();
      await expectAccessible(page, `the progress dialog (${language})`);
      const dialog = await walk.dialog('the verification dialog');
      await walk.button(dialog, 'ok').click();
      // Filling replaces the earlier email and password, so the same form serves the second
      // account.
      await walk.signIn('twofactor@example.com');
      await walk.audit('TwoFactorPage');
    });

    test('a guest: every tab, the login alerts and the guest dialog', async ({ page, app }) => {
      const walk = new Walk(page, app, language);
      await walk.start();
      await walk.passSplash();
      await walk.button(walk.screen('SignInPage'), 'skipForNow').click();
      await walk.audit('HomePage', 'home (guest)');
      await walk.tab('orders');
      await walk.audit('MyOrdersScreen', 'orders (guest)');
      await walk.tab('notifications');
      await walk.audit('NotificationPage', 'notifications (guest)');
      await walk.tab('accountSettings');
      await walk.audit('AccountSettingsPage', 'account settings (guest)');
      await walk.tab('menu');
      await walk.audit('MenuPage', 'menu (guest)');
      // The menu is already open here. For a guest the wallet entry raises a dialog and not the
      // wallet screen.
      await walk
        .screen('MenuPage')
        .getByRole('button', { name: walk.text('wallet') })
        .click();
      await walk.dialog('the guest dialog');
    });

    test('a customer: every tab and every menu entry', async ({ page, app }) => {
      const walk = new Walk(page, app, language);
      await walk.signInToShell('customer@example.com');
      await walk.audit('HomePage');
      await walk.tab('orders');
      const orders = await walk.audit('MyOrdersScreen');
      // The audit above may have caught the screen while it was still loading. Waiting for a card
      // and auditing again covers the filled list; the same pattern returns for the order details
      // and the settings form.
      const card = orders.locator('article.order-card').first();
      await expect(card).toBeVisible();
      await expectAccessible(page, `the orders list (${language})`);
      await walk.button(orders, 'filter').click();
      const filter = page.getByRole('dialog', { name: walk.text('filter') });
      await expect(filter).toBeVisible();
      await expectAccessible(page, `the orders filter (${language})`);
      await walk.button(filter, 'search').click();
      // The filter has to be gone before the card behind it can be pressed.
      await expect(filter).toHaveCount(0);
      await walk.button(card, 'seeMore').click();
      const details = await walk.audit('OrderDetailsScreen');
      await expect(details.locator('.details-list')).toBeVisible();
      await expectAccessible(page, `the order details (${language})`);
      await walk.back('OrderDetailsScreen');
      await walk.tab('notifications');
      await walk.audit('NotificationPage');
      await walk.tab('accountSettings');
      const settings = await walk.audit('AccountSettingsPage');
      await expect(settings.getByLabel(walk.text('firstName'))).toBeVisible();
      await expectAccessible(page, `the account settings form (${language})`);
      // Listening starts before the click, since the event could otherwise fire before anyone
      // waits for it.
      const chooser = page.waitForEvent('filechooser');
      await walk.button(settings, 'camera').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
      const cropper = await walk.audit('ImageCropperPage');
      // Cancelling is enough, as only the cropper's look is under test here.
      await walk.button(cropper, 'cancel').click();
      await expect(cropper).toHaveCount(0);
      await walk.button(settings, 'changePassword').click();
      await walk.audit('ChangePasswordPage');
      await walk.back('ChangePasswordPage');

      // The menu opens the settings under a route of its own, AccountSettingsPage1, apart from the
      // tab's AccountSettingsPage.
      await walk.menuEntry('accountSettings');
      await walk.audit('AccountSettingsPage1');
      await walk.back('AccountSettingsPage1');
      await walk.menuEntry('orders');
      await walk.audit('MyOrdersScreen', 'orders from the menu');
      // This screen shares its route name with the orders tab, so `back` succeeds only once the
      // tab's copy is out of the document too.
      await walk.back('MyOrdersScreen');
      await walk.menuEntry('myCodes');
      const vault = await walk.audit('MyCodesPage');
      await expect(vault.locator('.vault-card').first()).toBeVisible();
      // The button's name begins with the translated label and goes on after a space, so an exact
      // match would miss it. The label goes into the pattern unescaped and must hold no regular
      // expression characters.
      await vault.getByRole('button', { name: new RegExp(`^${walk.text('codeUsed')} `) }).first().click();
      // A count of exactly one holds only if no code was marked as used before this click.
      await expect(vault.locator('.vault-card.used')).toHaveCount(1);
      await expectAccessible(page, `my codes with a used code (${language})`);
      await walk.back('MyCodesPage');
      await walk
        .screen('MenuPage')
        .getByRole('button', { name: walk.text('faq') })
        .click();
      await walk.audit('FAQPage');
      await walk.back('FAQPage');
      await walk
        .screen('MenuPage')
        .getByRole('button', { name: walk.text('contactUs') })
        .click();
      await walk.audit('ContactUsPage');
      await walk.back('ContactUsPage');
      await walk
        .screen('MenuPage')
        .getByRole('button', { name: walk.text('termsAndConditions') })
        .click();
      await walk.audit('TermsAndConditions');
      await walk.back('TermsAndConditions');
      await walk
        .screen('MenuPage')
        .getByRole('button', { name: walk.text('logOut') })
        .click();
      // The walk stops at the question and never confirms it, so the customer stays signed in.
      await walk.dialog('the logout dialog');
    });

    test('a customer buys: home, search, product list, detail, checkout, card payment, confirmation', async ({
      page,
      app,
    }) => {
      const walk = new Walk(page, app, language);
      await walk.signInToShell('customer@example.com');
      const home = await walk.audit('HomePage');
      await expect(home.locator('.category-tile').first()).toBeVisible();
      await expectAccessible(page, `home with its categories (${language})`);

      await walk.button(home, 'search').click();
      const search = await walk.audit('SearchPage');
      await search.getByRole('searchbox').fill(language === 'ar' ? 'جوجل' : 'Google');
      // Moves the page's clock on by a second, so that timers set while typing fire without a real
      // wait.
      await page.clock.runFor(1000);
      await expect(search.locator('.product-row').first()).toBeVisible();
      await expectAccessible(page, `search results (${language})`);
      await walk.back('SearchPage');

      await home.getByRole('button', { name: GOOGLE_PLAY[language], exact: true }).click();
      const list = await walk.audit('ProductListPage');
      const row = list.locator('.product-row').first();
      await expect(row).toBeVisible();
      await expectAccessible(page, `the product list (${language})`);
      await row.locator('.product-row-head').click();
      // Enabled only some time after the row opens, so this wait keeps the audit from seeing a
      // half-ready row.
      await expect(walk.button(row, 'buyNow')).toBeEnabled();
      await expectAccessible(page, `an open product row (${language})`);

      await walk.button(row, 'description').click();
      await walk.audit('DetailPage');
      await walk.back('DetailPage');

      // The same row is still open after coming back from the detail screen, so it needs no second
      // press on its head.
      await walk.button(row, 'buyNow').click();
      const checkout = await walk.audit('CheekOutPage');
      await expect(checkout.locator('.checkout-form')).toBeVisible();
      // The option is picked by the same English text in both languages; only the field's label is
      // translated.
      await checkout.getByLabel(walk.text('paymentType')).selectOption('Card Payment');
      await expectAccessible(page, `the checkout with a payment type (${language})`);
      // Like the file chooser, the popup is awaited from before the click that opens it.
      const opened = page.waitForEvent('popup');
      await walk.button(checkout, 'complete').click();
      const popup = await opened;
      await expect(popup.locator('#card_number')).toBeVisible();
      // Two windows are open now. `audit` looks at the app's own page, so the popup needs a
      // separate call on its own page object.
      await walk.audit('WebPage', 'the payment screen while its window is open');
      await expectAccessible(popup, `the card payment page (${language})`);
      await submitCard(popup, PAYING_CARD);
      // Paying happens in the popup, but the confirmation shows up in the app's page.
      const confirmation = await walk.audit('ConfirmationPage');
      await expect(confirmation.locator('.code-entry')).toHaveCount(1);
      await expectAccessible(page, `the confirmation with its code (${language})`);
    });

    test('a wholesaler: home with the balance, a top-up with the player lookup, the wallet', async ({
      page,
      app,
    }) => {
      const walk = new Walk(page, app, language);
      await walk.signInToShell('wholesaler@example.com');
      const home = await walk.audit('HomePage');
      await expect(home.locator('.balance-widget')).toBeVisible();
      await home.getByRole('button', { name: PUBG[language], exact: true }).click();
      const list = await walk.audit('ProductListPage', 'a top-up list');
      const row = list.locator('.product-row').first();
      await row.locator('.product-row-head').click();
      await row.locator('.player-id-field input').fill('5123456789');
      await walk.button(row, 'checkPlayerId').click();
      // The name comes from the lookup, so seeing it proves the reply has arrived before the audit
      // runs.
      await expect(row.locator('.player-name')).toContainText('NightHawk');
      await expectAccessible(page, `a found player (${language})`);
      await walk.back('ProductListPage');
      await walk.menuEntry('wallet');
      await walk.audit('WalletPage');
    });

    test('the failure, empty and no-internet views', async ({ page, app, backend, context }) => {
      const walk = new Walk(page, app, language);
      await walk.signInToShell('customer@example.com');
      // Answers the notifications request with an empty list. It must be in place before the tab
      // is opened, because that is when the list is loaded.
      await backend.post('/dev/faults', {
        method: 'GET',
        path: '/api/notifications',
        status: 200,
        body: { data: [] },
      });
      await walk.tab('notifications');
      const notifications = await walk.audit('NotificationPage', 'the empty view');
      await expect(notifications.getByText(walk.text('Notification is empty!'))).toBeVisible();
      // The FAQ request fails with a 500, which has to lead to the failure view and not to an
      // empty screen.
      await backend.post('/dev/faults', { path: '/api/faqs', status: 500 });
      await walk.menuEntry('faq');
      const faq = await walk.audit('FAQPage', 'the server failure view');
      await expect(faq.locator('.failure-view')).toBeVisible();
      await walk.back('FAQPage');
      // Going offline comes last, since the steps before it need the backend. The terms have not
      // been opened in this walk, so their text still has to be fetched and the no-internet view
      // appears.
      await goOffline(context, page);
      await walk
        .screen('MenuPage')
        .getByRole('button', { name: walk.text('termsAndConditions') })
        .click();
      const terms = await walk.audit('TermsAndConditions', 'the no-internet view');
      await expect(terms.locator('.failure-view')).toBeVisible();
    });
  });
}
